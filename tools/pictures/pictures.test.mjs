// Checks the pictures: the generators, the app's code and its style sheet name the same colours,
// the launch screens share the launch picture's background, and every picture in the
// repository is exactly what the generators draw today.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { before, describe, it } from 'node:test';
import { PALETTE } from '../palette.mjs';
import { ROOT, renderAll } from './generate.mjs';

const read = (path) => readFileSync(join(ROOT, path), 'utf8');

/** The text from `start` up to the first closing brace after it. */
function block(text, start) {
  const body = text.slice(text.indexOf(start));
  return body.slice(0, body.indexOf('}'));
}

/** NAME → colour for every `NAME: '#rrggbb'` in the app's palette module. */
function paletteOfCode(text) {
  return Object.fromEntries(
    [...block(text, 'export const Palette').matchAll(/(\w+): '(#[0-9a-fA-F]{6})'/g)].map((m) =>
      m.slice(1),
    ),
  );
}

/** NAME → colour for every `--name: #rrggbb` custom property on :root. */
function paletteOfStyles(text) {
  return Object.fromEntries(
    [...block(text, ':root').matchAll(/--([\w-]+):\s*(#[0-9a-fA-F]{6})\s*;/g)].map(
      ([, name, hex]) => [name.toUpperCase(), hex],
    ),
  );
}

describe('palette', () => {
  it('the generators, the app code and the style sheet name the same colours', () => {
    const tools = { ...PALETTE };
    assert.deepEqual(paletteOfCode(read('src/app/shared/palette.ts')), tools, 'palette.ts');
    assert.deepEqual(paletteOfStyles(read('src/styles.css')), tools, 'styles.css');
  });

  it('the page, the web app and the native launch screen open in the launch picture colour', () => {
    const launch = read('tools/pictures/splash.svg').match(
      /<rect width="2732" height="2732" fill="(#[0-9a-f]{6})"/,
    )?.[1];
    assert.ok(Object.values(PALETTE).includes(launch), `launch picture drawn on ${launch}`);
    const manifest = JSON.parse(read('public/manifest.webmanifest'));
    const places = [
      [
        'index.html theme-color',
        read('src/index.html').match(/name="theme-color" content="([^"]+)"/)?.[1],
      ],
      ['manifest theme_color', manifest.theme_color],
      ['manifest background_color', manifest.background_color],
      [
        'native launch screen',
        read('capacitor.config.ts').match(/SplashScreen:[^}]*backgroundColor: '([^']+)'/)?.[1],
      ],
    ];
    for (const [where, colour] of places) assert.equal(colour?.toLowerCase(), launch, where);
  });
});

describe('generated pictures', () => {
  let files;
  before(async () => {
    files = new Map(await renderAll());
  });

  it('a fresh run of the generators remakes every file byte for byte', () => {
    const differ = [...files]
      .filter(([path, data]) => {
        const file = join(ROOT, path);
        return !existsSync(file) || !readFileSync(file).equals(Buffer.from(data));
      })
      .map(([path]) => path);
    assert.deepEqual(differ, [], 'differ from a fresh run of npm run pictures');
  });

  it('every picture of the app and its shells comes from a generator', () => {
    const walk = (dir) =>
      existsSync(join(ROOT, dir))
        ? readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
            .filter((e) => e.isFile() && /\.(svg|png)$/.test(e.name))
            .map((e) => relative(ROOT, join(e.parentPath, e.name)))
        : [];
    const pictures = [
      ...walk('public'),
      ...walk('android/app/src/main/res'),
      ...walk('ios/App/App/Assets.xcassets'),
      ...walk('tools/pictures'),
    ];
    assert.ok(pictures.includes('public/favicon.png'), 'the walk finds the pictures');
    assert.deepEqual(
      pictures.filter((p) => !files.has(p)),
      [],
      'pictures no generator draws',
    );
  });
});
