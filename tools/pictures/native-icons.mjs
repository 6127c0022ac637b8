// Rasterises the app icon and the launch picture into every size the native shells and the
// installable web app ask for.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PALETTE } from '../palette.mjs';
import { appIcon, splash as splashPicture } from './ui.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LILA = PALETTE.LILA;
const icon = appIcon();
const splash = splashPicture();

/** The drawing inside an SVG file, without its outer element. */
const inner = (svg) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

function png(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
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
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** Every icon and launch picture of the shells and the web app, as [path, bytes or text]. */
export function pictures() {
  const out = [];
  for (const [name, k] of Object.entries(DENSITIES)) {
    const dir = `${RES}/mipmap-${name}`;
    out.push(
      [`${dir}/ic_launcher.png`, png(iconIn(48 * k), 48 * k)],
      [`${dir}/ic_launcher_round.png`, png(iconIn(48 * k, { round: true }), 48 * k)],
      [`${dir}/ic_launcher_foreground.png`, png(iconIn(108 * k, { scale: 0.7 }), 108 * k)],
    );
  }
  out.push([
    `${RES}/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${LILA.toUpperCase()}</color>\n</resources>\n`,
  ]);

  // Android launch pictures: every splash.png the platform folders hold, at its own size.
  for (const dir of readdirSync(join(root, RES))) {
    const file = `${RES}/${dir}/splash.png`;
    if (!dir.startsWith('drawable') || !statSync(join(root, RES, dir)).isDirectory()) continue;
    let size;
    try {
      size = pngSize(join(root, file));
    } catch {
      continue; // this density has no launch picture
    }
    out.push([file, png(splashIn(...size), size[0])]);
  }

  // iOS: one 1024 px icon, and the launch picture at 2732 px for every scale.
  out.push([`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, png(iconIn(1024), 1024)]);
  const launch = png(splashIn(2732, 2732), 2732);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    out.push([`${IOS}/Splash.imageset/${name}`, launch]);

  // The installable web app.
  for (const size of [192, 512]) {
    out.push(
      [`public/icons/icon-${size}.png`, png(iconIn(size), size)],
      [
        `public/icons/maskable-${size}.png`,
        png(iconIn(size, { scale: 0.8, background: LILA }), size),
      ],
    );
  }
  out.push(['public/favicon.png', png(iconIn(64), 64)]);
  return out;
}
