// Checks of the generated native shells: what must hold for the app to start as Tovello in
// landscape and to open marrowfinch:// links. (The shells cannot be built on this machine.)
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const root = join(import.meta.dirname, '..', '..');
const read = (...p) => readFileSync(join(root, ...p), 'utf8');
const config = read('capacitor.config.ts');
const appId = config.match(/appId:\s*'([^']+)'/)?.[1];
const pkg = JSON.parse(read('package.json'));
const PLUGINS = Object.keys(pkg.dependencies).filter(
  (d) => (d.startsWith('@capacitor/') || d.startsWith('@capacitor-community/')) && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(d),
);

describe('capacitor configuration', () => {
  it('names the app, its reverse-domain identifier and the production build', () => {
    assert.match(config, /appName:\s*'Tovello'/);
    assert.match(appId ?? '', /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*){2,}$/);
    assert.match(config, /webDir:\s*'dist\/tovello\/browser'/);
    assert.match(read('src', 'app', 'app-settings.ts'), new RegExp(`APP_ID = '${appId.replaceAll('.', '\\.')}'`));
  });

  it('keeps the launch screen up until the app hides it', () => {
    assert.match(config, /SplashScreen:\s*{[^}]*launchAutoHide:\s*false/);
  });
});

describe('android shell', () => {
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  it('has the identifier and name', () => {
    assert.match(read('android', 'app', 'build.gradle'), new RegExp(`applicationId "${appId}"`));
    assert.match(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), /<string name="app_name">Tovello<\/string>/);
  });
  it('runs in landscape and registers the marrowfinch link scheme', () => {
    assert.match(manifest, /android:screenOrientation="sensorLandscape"/);
    const filter = manifest.match(/<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android:scheme="marrowfinch"[\s\S]*?<\/intent-filter>/)?.[0] ?? '';
    assert.match(filter, /android.intent.action.VIEW/);
    assert.match(filter, /android.intent.category.BROWSABLE/);
  });
  it('has every plugin synced', () => {
    const settings = read('android', 'capacitor.settings.gradle');
    for (const plugin of PLUGINS) {
      assert.ok(settings.includes(`node_modules/${plugin}/android`), plugin);
    }
  });
  it('has launcher icons at every density', () => {
    for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(existsSync(join(root, 'android', 'app', 'src', 'main', 'res', `mipmap-${d}`, 'ic_launcher.png')), d);
    }
  });
});

describe('ios shell', () => {
  const plist = read('ios', 'App', 'App', 'Info.plist');
  it('has the name and the link scheme', () => {
    assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>Tovello<\/string>/);
    assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>marrowfinch<\/string>/);
    assert.match(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj'), new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${appId.replaceAll('.', '\\.')};`));
  });
  it('runs in landscape only, on phones and tablets', () => {
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1] ?? '';
      assert.deepEqual([...list.matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]), [
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]);
    }
  });
  it('has every plugin synced', () => {
    const spm = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    for (const plugin of PLUGINS) {
      assert.ok(spm.includes(`node_modules/${plugin}"`), plugin);
    }
  });
});
