// Checks of the generated native shells: what must hold for the app to start as Tovello in
// landscape, to open marrowfinch:// links, to pass the stores' privacy reviews and to carry its
// records to a new phone. (The shells cannot be built on this machine, so the files Gradle and
// Xcode read are parsed here as strictly as they would be.)
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import ts from 'typescript';

import { elements, parsePbxproj, parsePlist, parseXml } from './formats.mjs';

const root = join(import.meta.dirname, '..', '..');
const read = (...p) => readFileSync(join(root, ...p), 'utf8');
const config = read('capacitor.config.ts');
const appId = config.match(/appId:\s*'([^']+)'/)?.[1];
const pkg = JSON.parse(read('package.json'));
const PLUGINS = Object.keys(pkg.dependencies).filter(
  (d) =>
    (d.startsWith('@capacitor/') || d.startsWith('@capacitor-community/')) &&
    !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(d),
);

describe('capacitor configuration', () => {
  it('names the app, its reverse-domain identifier and the production build', () => {
    assert.match(config, /appName:\s*'Tovello'/);
    assert.match(appId ?? '', /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*){2,}$/);
    assert.match(config, /webDir:\s*'dist\/tovello\/browser'/);
    assert.match(
      read('src', 'app', 'app-settings.ts'),
      new RegExp(`APP_ID = '${appId.replaceAll('.', '\\.')}'`),
    );
  });

  it('keeps the launch screen up until the app hides it', () => {
    assert.match(config, /SplashScreen:\s*{[^}]*launchAutoHide:\s*false/);
  });
});

describe('android shell', () => {
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  it('has the identifier and name', () => {
    assert.match(read('android', 'app', 'build.gradle'), new RegExp(`applicationId "${appId}"`));
    assert.match(
      read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      /<string name="app_name">Tovello<\/string>/,
    );
  });
  it('runs in landscape and registers the marrowfinch link scheme', () => {
    assert.match(manifest, /android:screenOrientation="sensorLandscape"/);
    const filter =
      manifest.match(
        /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android:scheme="marrowfinch"[\s\S]*?<\/intent-filter>/,
      )?.[0] ?? '';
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
      assert.ok(
        existsSync(
          join(root, 'android', 'app', 'src', 'main', 'res', `mipmap-${d}`, 'ic_launcher.png'),
        ),
        d,
      );
    }
  });
});

describe('ios shell', () => {
  const plist = read('ios', 'App', 'App', 'Info.plist');
  it('has the name and the link scheme', () => {
    assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>Tovello<\/string>/);
    assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>marrowfinch<\/string>/);
    assert.match(
      read('ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${appId.replaceAll('.', '\\.')};`),
    );
  });
  it('runs in landscape only, on phones and tablets', () => {
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      const list =
        plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1] ?? '';
      assert.deepEqual(
        [...list.matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]),
        ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'],
      );
    }
  });
  it('has every plugin synced', () => {
    const spm = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    for (const plugin of PLUGINS) {
      assert.ok(spm.includes(`node_modules/${plugin}"`), plugin);
    }
  });
});

describe('file readers', () => {
  const broken = [
    ['an unclosed element', '<a><b></a>'],
    ['a closing tag that closes another element', '<a></b>'],
    ['two root elements', '<a/><b/>'],
    ['no root element', '<?xml version="1.0"?>'],
    ['an unquoted attribute', '<a b=c/>'],
    ['an attribute given twice', '<a b="1" b="2"/>'],
    ['a bare ampersand', '<a>fish & chips</a>'],
    ['"<" in an attribute', '<a b="<"/>'],
    ['text after the root element', '<a/>tail'],
    ['an unclosed comment', '<a><!-- note </a>'],
    ['"--" inside a comment', '<a><!-- a -- b --></a>'],
    ['a declaration after the start', '<a/><?xml version="1.0"?>'],
  ];
  it('refuses XML that is not well-formed', () => {
    for (const [what, text] of broken) assert.throws(() => parseXml(text), SyntaxError, what);
  });

  const brokenPlists = [
    ['a key without a value', '<plist><dict><key>a</key></dict></plist>'],
    ['a key given twice', '<plist><dict><key>a</key><true/><key>a</key><false/></dict></plist>'],
    ['a value in place of a key', '<plist><dict><string>a</string><true/></dict></plist>'],
    ['an unknown element', '<plist><dict><key>a</key><yes/></dict></plist>'],
    ['two values', '<plist><true/><true/></plist>'],
    ['a number that is none', '<plist><integer>12a</integer></plist>'],
  ];
  it('refuses a property list that is not whole', () => {
    for (const [what, text] of brokenPlists)
      assert.throws(() => parsePlist(text), SyntaxError, what);
  });

  it('reads a property list and XML entities to their values', () => {
    assert.deepEqual(
      parsePlist(`<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <!-- a note -->
  <key>name</key><string>Fish &amp; chips &#x263A;</string>
  <key>list</key><array><integer>3</integer><false/><array/></array>
</dict></plist>`),
      { name: 'Fish & chips \u263A', list: [3, false, []] },
    );
  });

  const brokenProjects = [
    ['an identifier given twice', '{ objects = { A = { isa = X; }; A = { isa = Y; }; }; }'],
    ['a missing ";"', '{ a = b }'],
    ['a missing ","', '{ a = ( b c ); }'],
    ['an unclosed string', '{ a = "b; }'],
    ['text after the end', '{ a = b; } c'],
  ];
  it('refuses an Xcode project that is not whole', () => {
    for (const [what, text] of brokenProjects) {
      assert.throws(() => parsePbxproj(text), SyntaxError, what);
    }
  });

  it('finds every XML file and property list of the shells well-formed', () => {
    const files = execFileSync('git', ['ls-files', 'android', 'ios'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((f) => /\.(xml|plist|xcprivacy|storyboard)$/.test(f));
    assert.ok(
      files.includes('ios/App/App/PrivacyInfo.xcprivacy'),
      'the privacy manifest is committed',
    );
    for (const file of files) {
      assert.doesNotThrow(
        () => (/\.(plist|xcprivacy)$/.test(file) ? parsePlist : parseXml)(read(file)),
        file,
      );
    }
  });
});

// The "required reason" interfaces each plugin of the shells calls on iOS, with the reason the app
// gives for each; the privacy manifest must declare every one of them. A plugin that is not listed
// here fails the checks until its own documentation has been read (its README names the category
// and the recommended reason) and its entry added. Plugins listed before they are installed keep
// their declaration ready.
const REQUIRED_REASONS = {
  '@capacitor/app': {},
  // Free and total disk space, which earlier versions of the plugin report to the app (85F4.1:
  // never sent off the device). Version 8.0.3 reads none; the entry covers an update that does.
  '@capacitor/device': { NSPrivacyAccessedAPICategoryDiskSpace: '85F4.1' },
  // Timestamps of files inside the app's own container (C617.1), for a saved backup.
  '@capacitor/filesystem': { NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1' },
  // Plans and cancels notices through the system's notification center; no required-reason API.
  '@capacitor/local-notifications': {},
  // User defaults the app alone reads and writes (CA92.1): the stickers and the settings.
  '@capacitor/preferences': { NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1' },
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capacitor-community/in-app-review': {},
  '@capacitor-community/native-audio': {},
};

// Apple's approved reasons for each category of required-reason interfaces.
const APPROVED_REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
};

/** Category → reasons, as the privacy manifest declares them. */
function declaredReasons(manifest) {
  const declared = {};
  for (const entry of manifest.NSPrivacyAccessedAPITypes) {
    const category = entry.NSPrivacyAccessedAPIType;
    assert.ok(!declared[category], `${category} is declared twice`);
    assert.ok(
      Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) &&
        entry.NSPrivacyAccessedAPITypeReasons.length,
      `${category} gives no reason`,
    );
    declared[category] = entry.NSPrivacyAccessedAPITypeReasons;
  }
  return declared;
}

describe('ios privacy manifest', () => {
  const MANIFEST = join('ios', 'App', 'App', 'PrivacyInfo.xcprivacy');
  const manifest = parsePlist(read(MANIFEST));

  it('tracks no one, names no tracking domain and collects no data', () => {
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    assert.deepEqual(manifest.NSPrivacyCollectedDataTypes, []);
  });

  it('gives each category once, with reasons Apple approves for it', () => {
    for (const [category, reasons] of Object.entries(declaredReasons(manifest))) {
      assert.ok(
        APPROVED_REASONS[category],
        `${category} is no category of required-reason interfaces`,
      );
      for (const reason of reasons)
        assert.ok(
          APPROVED_REASONS[category].includes(reason),
          `${reason} is no approved reason for ${category}`,
        );
    }
  });

  it('declares every reason the plugins of the shells need, and none that no plugin needs', () => {
    const declared = declaredReasons(manifest);
    for (const plugin of PLUGINS) {
      assert.ok(
        REQUIRED_REASONS[plugin],
        `${plugin} has no entry in REQUIRED_REASONS (tools/native/native.test.mjs): read its README for the required-reason interfaces it uses, declare them in ${MANIFEST} and list them there`,
      );
      for (const [category, reason] of Object.entries(REQUIRED_REASONS[plugin])) {
        assert.ok(
          declared[category]?.includes(reason),
          `${MANIFEST} lacks ${category} ${reason}, which ${plugin} needs`,
        );
      }
    }
    const needed = Object.values(REQUIRED_REASONS).flatMap((reasons) =>
      Object.entries(reasons).map((e) => e.join(' ')),
    );
    for (const [category, reasons] of Object.entries(declared)) {
      for (const reason of reasons)
        assert.ok(
          needed.includes(`${category} ${reason}`),
          `no plugin needs ${category} ${reason}`,
        );
    }
  });

  it("agrees with each installed plugin's own documentation", () => {
    for (const plugin of PLUGINS) {
      const readme = join('node_modules', plugin, 'README.md');
      if (!existsSync(join(root, readme))) continue;
      const documented = read(readme).match(
        /required dictionary key is\W*(NSPrivacyAccessedAPICategory\w+)[\s\S]*?recommended reason is\W*([0-9A-F]{4}\.\d)/,
      );
      if (documented)
        assert.equal(
          REQUIRED_REASONS[plugin]?.[documented[1]],
          documented[2],
          `${readme} asks for ${documented[1]} ${documented[2]}`,
        );
    }
  });

  it('is bundled into the app by the Xcode project', () => {
    const { objects } = parsePbxproj(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj'));
    const refs = Object.keys(objects).filter(
      (id) =>
        objects[id].isa === 'PBXFileReference' && objects[id].path === 'PrivacyInfo.xcprivacy',
    );
    assert.equal(refs.length, 1, 'one file reference to PrivacyInfo.xcprivacy');
    const [ref] = refs;
    const group = Object.values(objects).find(
      (o) => o.isa === 'PBXGroup' && o.children?.includes(ref),
    );
    assert.equal(group?.path, 'App', 'the reference sits in the App group');
    assert.ok(
      existsSync(join(root, 'ios', 'App', group.path, objects[ref].path)),
      'the referenced file exists',
    );

    const target = Object.values(objects).find(
      (o) => o.isa === 'PBXNativeTarget' && o.name === 'App',
    );
    const resources = target.buildPhases
      .map((id) => objects[id])
      .find((phase) => phase?.isa === 'PBXResourcesBuildPhase');
    assert.ok(
      resources.files.some(
        (id) => objects[id]?.isa === 'PBXBuildFile' && objects[id].fileRef === ref,
      ),
      "the App target's resources phase copies it",
    );
  });

  it('keeps the Xcode project whole: every identifier it refers to is an object of it', () => {
    const project = parsePbxproj(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj'));
    const { objects } = project;
    const dangling = [];
    const visit = (value, where) => {
      if (typeof value === 'string') {
        if (/^[0-9A-F]{24}$/.test(value) && !objects[value]) dangling.push(`${value} in ${where}`);
      } else if (Array.isArray(value)) value.forEach((v) => visit(v, where));
      else if (value && typeof value === 'object')
        Object.entries(value).forEach(([k, v]) => visit(v, `${where}.${k}`));
    };
    for (const [id, object] of Object.entries(objects)) {
      assert.match(id, /^[0-9A-F]{24}$/, `object identifier ${id}`);
      visit(object, id);
    }
    visit(project.rootObject, 'rootObject');
    assert.deepEqual(dangling, []);
    // Each build file is used by exactly one build phase.
    const uses = Object.values(objects).flatMap((o) =>
      o.isa?.endsWith('BuildPhase') ? o.files : [],
    );
    for (const id of Object.keys(objects).filter((k) => objects[k].isa === 'PBXBuildFile')) {
      assert.equal(
        uses.filter((u) => u === id).length,
        1,
        `build file ${id} (${objects[objects[id].fileRef]?.path ?? objects[id].productRef})`,
      );
    }
  });
});

describe('android backup', () => {
  const manifest = parseXml(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const [application] = elements(manifest, 'application');
  // The preferences file the storage plugin writes: its default group, as its Android source names it.
  const group = read(
    'node_modules',
    '@capacitor',
    'preferences',
    'android',
    'src',
    'main',
    'java',
    'com',
    'capacitorjs',
    'plugins',
    'preferences',
    'PreferencesConfiguration.java',
  ).match(/DEFAULTS\.group = "([^"]+)"/)?.[1];
  const PREFERENCES = { domain: 'sharedpref', path: `${group}.xml` };
  const rules = (attribute) => {
    const resource = application.attrs[attribute]?.match(/^@xml\/(\w+)$/)?.[1];
    assert.ok(resource, `the application names its ${attribute}`);
    return parseXml(read('android', 'app', 'src', 'main', 'res', 'xml', `${resource}.xml`));
  };
  const listed = (section) => elements(section).map((rule) => ({ rule: rule.name, ...rule.attrs }));

  it('lets Android back the app up', () => {
    assert.equal(application.attrs['android:allowBackup'], 'true');
    assert.ok(group, 'the storage plugin names its preferences file');
    // The app keeps the plugin's default file: it never moves its values to another group.
    assert.doesNotMatch(
      read('src', 'app', 'platform', 'capacitor-platform.ts'),
      /Preferences\.configure/,
    );
  });

  it('carries exactly the stored records to the cloud backup and to a new phone on Android 12 and later', () => {
    const extraction = rules('android:dataExtractionRules');
    assert.equal(extraction.name, 'data-extraction-rules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const sections = elements(extraction, kind);
      assert.equal(sections.length, 1, kind);
      assert.deepEqual(listed(sections[0]), [{ rule: 'include', ...PREFERENCES }], kind);
    }
  });

  it('carries exactly the stored records with Auto Backup on older versions', () => {
    const full = rules('android:fullBackupContent');
    assert.equal(full.name, 'full-backup-content');
    assert.deepEqual(listed(full), [{ rule: 'include', ...PREFERENCES }]);
  });
});

// Every permission the Android shell asks for, who brings it (the shell itself or a plugin, whose
// own manifest is merged into the app's) and why. docs/store-answers.md gives each to the stores.
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': {
    by: 'shell',
    why: "Capacitor's WebView shows the bundled files from a local address",
  },
  'android.permission.POST_NOTIFICATIONS': {
    by: '@capacitor/local-notifications',
    why: 'potty reminders, asked for when a parent turns them on (Android 13 and later)',
  },
  'android.permission.RECEIVE_BOOT_COMPLETED': {
    by: '@capacitor/local-notifications',
    why: 'planned reminders are planned again after the phone restarts',
  },
  'android.permission.WAKE_LOCK': {
    by: '@capacitor/local-notifications',
    why: 'a reminder due while the phone sleeps is shown',
  },
};
// Usage descriptions (iOS permission prompts) the shell declares; none, so far.
const IOS_USAGE_DESCRIPTIONS = {};

describe('no network in the shells', () => {
  it('loads the bundled files, never a server address', async () => {
    const js = ts.transpileModule(config, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    const { default: loaded } = await import(`data:text/javascript,${encodeURIComponent(js)}`);
    assert.equal(loaded.webDir, 'dist/tovello/browser');
    const server = loaded.server ?? {};
    assert.equal(server.url, undefined, 'no remote server address');
    assert.deepEqual(
      server.allowNavigation ?? [],
      [],
      'the WebView navigates to no outside address',
    );
    assert.notEqual(server.cleartext, true, 'no plain-text traffic');
    assert.notEqual(loaded.android?.allowMixedContent, true);
  });

  it('asks Android for no permission beyond what the features use', () => {
    const manifests = [
      join('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      ...PLUGINS.map((p) =>
        join('node_modules', p, 'android', 'src', 'main', 'AndroidManifest.xml'),
      ).filter((f) => existsSync(join(root, f))),
    ];
    const asked = new Set();
    // The app's own manifest may take a plugin's permission out of the merged one.
    const removed = new Set(
      elements(parseXml(read(manifests[0])))
        .filter(
          (el) => el.name.startsWith('uses-permission') && el.attrs['tools:node'] === 'remove',
        )
        .map((el) => el.attrs['android:name']),
    );
    for (const file of manifests) {
      for (const el of elements(parseXml(read(file)))) {
        const name = el.attrs['android:name'];
        if (el.name.startsWith('uses-permission') && !removed.has(name)) asked.add(name);
      }
    }
    const expected = Object.keys(ANDROID_PERMISSIONS).filter((p) =>
      ['shell', ...PLUGINS].includes(ANDROID_PERMISSIONS[p].by),
    );
    assert.deepEqual(
      [...asked].sort(),
      expected.sort(),
      'the permissions of the merged manifest are those of ANDROID_PERMISSIONS (tools/native/native.test.mjs)',
    );
    const [application] = elements(parseXml(read(manifests[0])), 'application');
    assert.notEqual(application.attrs['android:usesCleartextTraffic'], 'true');
  });

  it('asks iOS for no permission and allows no insecure loads', () => {
    const plist = parsePlist(read('ios', 'App', 'App', 'Info.plist'));
    assert.deepEqual(
      Object.keys(plist).filter((k) => k.endsWith('UsageDescription')),
      Object.keys(IOS_USAGE_DESCRIPTIONS),
    );
    assert.equal(plist.NSAppTransportSecurity, undefined);
  });

  it('tells the stores of every permission', () => {
    const answers = read('docs', 'store-answers.md');
    for (const permission of [
      ...Object.keys(ANDROID_PERMISSIONS),
      ...Object.keys(IOS_USAGE_DESCRIPTIONS),
    ]) {
      assert.ok(answers.includes(permission), `docs/store-answers.md explains ${permission}`);
    }
  });

  it("lets the page load only the app's own files", () => {
    const policy = read('src', 'index.html').match(
      /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/,
    )?.[1];
    assert.ok(policy, 'the page carries a content security policy');
    const directives = Object.fromEntries(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...sources]) => [name, sources]),
    );
    assert.deepEqual(directives['default-src'], ["'self'"]);
    assert.deepEqual(directives['connect-src'], ["'self'"]);
    for (const [name, sources] of Object.entries(directives)) {
      for (const source of sources)
        assert.ok(
          ["'self'", "'none'", "'unsafe-inline'", 'data:', 'blob:'].includes(source),
          `${name} allows ${source}`,
        );
    }
  });
});
