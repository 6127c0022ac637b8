// Rasterises the app icon and the launch picture into every size the native shells and the
// installable web app ask for. Run: node tools/pictures/native-icons.mjs
import { readFileSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const LILA = '#d1bada';
const icon = readFileSync(join(here, 'app-icon.svg'), 'utf8');
const splash = readFileSync(join(here, 'splash.svg'), 'utf8');

/** The drawing inside an SVG file, without its outer element. */
const inner = (svg) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

function png(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

function write(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** The square icon drawing placed centred in a box, scaled by `scale`, optionally clipped round. */
function iconIn(size, { scale = 1, round = false, background = null } = {}) {
  const side = 1024 * scale;
  const offset = (1024 - side) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="${size}" height="${size}">
${round ? '<clipPath id="c"><circle cx="512" cy="512" r="512"/></clipPath>' : ''}
<g${round ? ' clip-path="url(#c)"' : ''}>
${background ? `<rect width="1024" height="1024" fill="${background}"/>` : ''}
<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="0 0 1024 1024">${inner(icon)}</svg>
</g></svg>`;
}

/** The launch picture cut to a w × h screen: the square drawing covers it, centred. */
function splashIn(w, h) {
  const side = Math.max(w, h);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<rect width="${w}" height="${h}" fill="${LILA}"/>
<svg x="${(w - side) / 2}" y="${(h - side) / 2}" width="${side}" height="${side}" viewBox="0 0 2732 2732">${inner(splash)}</svg>
</svg>`;
}

const pngSize = (file) => {
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
};

// Android launcher icons (48 dp) and adaptive foregrounds (108 dp, drawing inside the safe zone).
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = join(root, 'android', 'app', 'src', 'main', 'res');
for (const [name, k] of Object.entries(DENSITIES)) {
  write(join(res, `mipmap-${name}`, 'ic_launcher.png'), png(iconIn(48 * k), 48 * k));
  write(join(res, `mipmap-${name}`, 'ic_launcher_round.png'), png(iconIn(48 * k, { round: true }), 48 * k));
  write(join(res, `mipmap-${name}`, 'ic_launcher_foreground.png'), png(iconIn(108 * k, { scale: 0.7 }), 108 * k));
}
write(
  join(res, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${LILA.toUpperCase()}</color>\n</resources>\n`,
);

// Android launch pictures: every splash.png the platform folders hold, at its own size.
for (const dir of readdirSync(res)) {
  const file = join(res, dir, 'splash.png');
  if (!dir.startsWith('drawable') || !statSync(join(res, dir)).isDirectory()) continue;
  try {
    const [w, h] = pngSize(file);
    write(file, png(splashIn(w, h), w));
  } catch {
    // This density has no launch picture.
  }
}

// iOS: one 1024 px icon, and the launch picture at 2732 px for every scale.
const assets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
write(join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), png(iconIn(1024), 1024));
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(assets, 'Splash.imageset', name), png(splashIn(2732, 2732), 2732));
}

// The installable web app.
const web = join(root, 'public', 'icons');
for (const size of [192, 512]) {
  write(join(web, `icon-${size}.png`), png(iconIn(size), size));
  write(join(web, `maskable-${size}.png`), png(iconIn(size, { scale: 0.8, background: LILA }), size));
}
write(join(root, 'public', 'favicon.png'), png(iconIn(64), 64));
console.log('icons and launch pictures written');
