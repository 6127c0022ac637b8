// Draws the potty chart and home screen pictures: the winding road and its start house, the
// stop circles, the stickers, the add button, the game menu, the confetti pieces and the
// loading pinwheel (public/assets).
import { PALETTE } from '../palette.mjs';
import { roundPoly as roundCorners, spline, toD } from './path-kit.mjs';
import { FIXED, STRETCH, light, mix, numbers, polar, starPoints, svgFile } from './svg-kit.mjs';

const C = PALETTE;
/** Shade towards the outline colour: warmer than plain black. */
const shade = (c, t = 0.22) => mix(c, C.PURPLE, t);

const { n, pt } = numbers(2);
const INK = C.PURPLE;

/**
 * Every picture sets the outline on its root: shapes inherit a round purple stroke and turn it
 * off with stroke="none" where they are plain fills.
 */
function svg(viewBox, body, { stretch = false, line = 4 } = {}) {
  const pen = line
    ? ` stroke="${INK}" stroke-width="${n(line)}" stroke-linecap="round" stroke-linejoin="round"`
    : '';
  return svgFile(viewBox, body, { attrs: (stretch ? STRETCH : '') + pen });
}

/** Places a drawing made in a 100 box at (x, y), scaled by k, with outlines kept at `line`. */
const place = (x, y, k, body, line = 4) =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})" stroke-width="${n(line / k)}">${body}</g>`;

/** Closed smooth curve through points. */
const smooth = (pts) => toD(spline(pts), 2, ' ');

/** A polygon whose corners are rounded off by r (a number or one per corner). */
const roundPoly = (pts, r) => toD(roundCorners(pts, r), 2, ' ');

/** A pill-shaped highlight. */
const pill = (x, y, w, h) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h / 2)}"`;

/**
 * Shapes that merge into one outlined silhouette: every part is drawn once fat in the outline
 * colour, then once filled on top, so no inner seams show.
 */
const merged = (parts, fill, line = 4) =>
  `<g fill="${INK}" stroke-width="${n(line * 2)}">${parts}</g><g fill="${fill}" stroke="none">${parts}</g>`;

/**
 * Two round eyes with a glint, a small smile and rosy cheeks, for a face s wide.
 * mood: 'smile' (default), 'grin' (open mouth), 'calm' (flat little smile).
 */
function face(cx, cy, s, { mood = 'smile', cheeks = C.BABYPINK, eye = INK } = {}) {
  const ex = s * 0.29;
  const er = s * 0.11;
  let out = '';
  if (cheeks)
    for (const k of [-1, 1])
      out += `<ellipse cx="${n(cx + k * s * 0.45)}" cy="${n(cy + s * 0.2)}" rx="${n(s * 0.11)}" ry="${n(s * 0.07)}" fill="${cheeks}" stroke="none"/>`;
  for (const k of [-1, 1]) {
    const x = cx + k * ex;
    out += `<ellipse cx="${n(x)}" cy="${n(cy)}" rx="${n(er)}" ry="${n(er * 1.18)}" fill="${eye}" stroke="none"/>`;
    out += `<circle cx="${n(x + er * 0.35)}" cy="${n(cy - er * 0.42)}" r="${n(er * 0.42)}" fill="#fff" stroke="none"/>`;
  }
  const my = cy + s * 0.19;
  const mw = s * (mood === 'calm' ? 0.11 : 0.16);
  if (mood === 'grin') {
    out += `<path d="M${n(cx - mw)} ${n(my)}Q${n(cx)} ${n(my + mw * 1.9)} ${n(cx + mw)} ${n(my)}Z" fill="${mix(C.PINK, C.PURPLE, 0.35)}" stroke-width="${n(s * 0.06)}"/>`;
  } else {
    const dip = mood === 'calm' ? mw * 0.6 : mw * 1.1;
    out += `<path d="M${n(cx - mw)} ${n(my)}Q${n(cx)} ${n(my + dip)} ${n(cx + mw)} ${n(my)}" fill="none" stroke-width="${n(s * 0.065)}"/>`;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The road of the reward chart. Six stops per picture sit at fixed heights; the centre line is
// a periodic spline through them, so copies placed side by side join without a seam. Shapes
// near either edge are drawn twice, one picture-width apart, and the viewBox clips the rest.

const ROAD_W = 538.06927;
const ROAD_H = 124.21911;
const STEP = ROAD_W / 6;
const STOP_TOPS = [40.37, 62.11, 31.05, 21.74, 62.11, 46.58];
// Stop circles are 62 units wide on phones and about 45 on tablets; the line runs between
// their two centres so that both sizes sit on the road.
const CENTRE = 27;
const ROAD = 40;
const EDGE = 4;

const stopY = STOP_TOPS.map((t) => t + CENTRE);
const stopX = (j) => j * STEP + CENTRE;
const tangent = (j) => {
  const y = (k) => stopY[((k % 6) + 6) % 6];
  return (y(j + 1) - y(j - 1)) / 2;
};

/** Height of the road's centre line at x (any x: the line repeats every picture width). */
function roadY(x) {
  const u0 = (x - CENTRE) / STEP;
  const j = Math.floor(u0);
  const u = u0 - j;
  const y0 = stopY[((j % 6) + 6) % 6];
  const y1 = stopY[(((j + 1) % 6) + 6) % 6];
  const m0 = tangent(j);
  const m1 = tangent(j + 1);
  const u2 = u * u;
  const u3 = u2 * u;
  return (
    (2 * u3 - 3 * u2 + 1) * y0 + (u3 - 2 * u2 + u) * m0 + (-2 * u3 + 3 * u2) * y1 + (u3 - u2) * m1
  );
}

/** The centre line as Béziers from one stop before the picture to one stop after it. */
function roadLine(dy = 0) {
  let d = '';
  for (let j = -1; j < 6; j++) {
    const y0 = stopY[(j + 6) % 6] + dy;
    const y1 = stopY[(j + 7) % 6] + dy;
    const x0 = stopX(j);
    const x1 = stopX(j + 1);
    if (!d) d = `M${pt([x0, y0])}`;
    d += `C${pt([x0 + STEP / 3, y0 + tangent(j) / 3])} ${pt([x1 - STEP / 3, y1 - tangent(j + 1) / 3])} ${pt([x1, y1])}`;
  }
  return d;
}

/**
 * The centre line measured by arc length over one picture width: its length, and the point at
 * any distance along it.
 */
function alongRoad() {
  const samples = [];
  let len = 0;
  let prev = [0, roadY(0)];
  for (let i = 0; i <= 2000; i++) {
    const x = (ROAD_W * i) / 2000;
    const p = [x, roadY(x)];
    len += Math.hypot(p[0] - prev[0], p[1] - prev[1]);
    samples.push([len, p]);
    prev = p;
  }
  const at = (s) => {
    s = ((s % len) + len) % len;
    const i = samples.findIndex(([l]) => l >= s);
    return samples[Math.max(i, 0)][1];
  };
  return { len, at };
}

function pathBg() {
  const line = roadLine();
  const { len, at } = alongRoad();
  // Cream stepping stones along the middle, a whole number of them per picture so the
  // pattern repeats exactly at the seam.
  const stones = 26;
  const step = len / stones;
  let marks = '';
  for (let i = 0; i < stones; i++) {
    const s = (i + 0.5) * step;
    const a = at(s - step * 0.2);
    const b = at(s + step * 0.2);
    for (const shift of [-ROAD_W, 0, ROAD_W]) {
      const x0 = a[0] + shift;
      const x1 = b[0] + shift;
      if (Math.max(x0, x1) < -6 || Math.min(x0, x1) > ROAD_W + 6) continue;
      const wrap = b[0] < a[0] ? ROAD_W : 0;
      marks += `M${pt([x0, a[1]])}L${pt([x1 + wrap, b[1]])}`;
    }
  }
  // Little flowers and grass tufts on the lilac, clear of the stops and of the seam.
  const flower = (x, y, col, mid = C.YELLOW) => {
    let p = '';
    for (let i = 0; i < 5; i++) {
      const [px, py] = polar(x, y, 5.6, -90 + i * 72);
      p += `<circle cx="${n(px)}" cy="${n(py)}" r="4.6"/>`;
    }
    return (
      merged(p, col, 2.6) +
      `<circle cx="${n(x)}" cy="${n(y)}" r="3.4" fill="${mid}" stroke-width="2.4"/>`
    );
  };
  const tuft = (x, y) =>
    `<path d="M${n(x - 8)} ${n(y)}Q${n(x - 9)} ${n(y - 9)} ${n(x - 12)} ${n(y - 12)}Q${n(x - 3)} ${n(y - 11)} ${n(x)} ${n(y - 4)}Q${n(x + 1)} ${n(y - 15)} ${n(x + 5)} ${n(y - 17)}Q${n(x + 8)} ${n(y - 8)} ${n(x + 8)} ${n(y)}Z" fill="${C.LIGHTGREEN}" stroke-width="2.6"/>`;
  const deco = [
    tuft(128, 50),
    flower(146, 38, C.WHITE),
    tuft(280, 112),
    flower(262, 106, C.BABYPINK),
    tuft(444, 54),
    flower(426, 42, C.YELLOW, C.ORANGE),
    flower(72, 112, C.BLUE),
  ].join('\n');
  return svg(
    `0 0 ${ROAD_W} ${ROAD_H}`,
    `
<defs><clipPath id="r"><rect width="${ROAD_W}" height="${ROAD_H}"/></clipPath></defs>
<g clip-path="url(#r)">
${deco}
<path d="${roadLine(4)}" fill="none" stroke="${INK}" stroke-opacity=".28" stroke-width="${ROAD + EDGE * 2}"/>
<path d="${line}" fill="none" stroke-width="${ROAD + EDGE * 2}"/>
<path d="${line}" fill="none" stroke="${mix(C.WHITE, C.BROWN, 0.2)}" stroke-width="${ROAD}"/>
<path d="${roadLine(-2.5)}" fill="none" stroke="${C.WHITE}" stroke-width="${ROAD - 7}"/>
<path d="${marks}" fill="none" stroke="${mix(C.WHITE, C.BROWN, 0.34)}" stroke-width="6"/>
</g>
`,
  );
}

// ---------------------------------------------------------------------------------------------
// Start house at the left end of the road. The road begins 20 % of the screen height in,
// behind the house; the wall and the bush hide its cut end, and it leaves from the front door.

function pathStart() {
  const wall = C.BABYPINK;
  const roof = C.ORANGE;
  const bush = [
    '<circle cx="18" cy="94" r="13"/>',
    '<circle cx="33" cy="86" r="14"/>',
    '<circle cx="46" cy="99" r="11"/>',
    '<circle cx="12" cy="103" r="8"/>',
    '<rect x="5" y="96" width="50" height="14" rx="7"/>',
  ].join('');
  const blossom = (x, y, col, mid) =>
    `<g fill="${col}" stroke-width="2.2"><circle cx="${x - 3}" cy="${y + 1}" r="3"/><circle cx="${x + 3}" cy="${y + 1}" r="3"/><circle cx="${x}" cy="${y - 3}" r="3"/></g><circle cx="${x}" cy="${y}" r="1.8" fill="${mid}" stroke="none"/>`;
  return svg(
    '0 0 100 115',
    `
<path d="M52 16V2" fill="none" stroke-width="3.5"/>
<path d="M53 3C60 0 66 6 74 3V15C66 18 60 12 53 15Z" fill="${C.YELLOW}" stroke-width="3.5"/>
<rect x="68" y="18" width="10" height="18" rx="2" fill="${shade(roof, 0.35)}"/>
<rect x="22" y="38" width="60" height="46" rx="6" fill="${wall}"/>
<rect x="24" y="74" width="56" height="8" fill="${shade(wall, 0.15)}" stroke="none"/>
<path d="${roundPoly(
      [
        [13, 46],
        [52, 13],
        [91, 46],
      ],
      [5, 6, 5],
    )}" fill="${roof}"/>
<path d="M27 38L50 20" fill="none" stroke="${light(roof, 0.45)}" stroke-width="4"/>
${face(52, 50, 24)}
<path d="M44 84V69A8 8 0 0 1 60 69V84Z" fill="${C.TURKOIS}"/>
<circle cx="56.5" cy="75" r="1.6" fill="${C.YELLOW}" stroke="none"/>
${merged(bush, C.LIGHTGREEN, 3.5)}
<path d="M22 80Q26 75 32 74" fill="none" stroke="${light(C.LIGHTGREEN, 0.45)}" stroke-width="3.5"/>
${blossom(18, 96, C.WHITE, C.YELLOW)}
${blossom(36, 104, C.YELLOW, C.PINK)}
${blossom(30, 84, C.BABYPINK, C.YELLOW)}
`,
  );
}

// ---------------------------------------------------------------------------------------------
// Stop circles: a round stone with a soft lip and a ring or dots inside.

function stopCircle(col, inside) {
  const hi = light(col, 0.5);
  let mark = '';
  if (inside === 'dots') {
    for (let i = 0; i < 8; i++) {
      const [x, y] = polar(50, 48, 27, i * 45 + 22.5);
      mark += `<circle cx="${n(x)}" cy="${n(y)}" r="4.6" fill="${hi}" stroke="none"/>`;
    }
  } else {
    mark = `<circle cx="50" cy="48" r="28" fill="none" stroke="${hi}" stroke-width="6"/>`;
  }
  return svg(
    '0 0 100 100',
    `
<defs><clipPath id="s"><circle cx="50" cy="50" r="45"/></clipPath></defs>
<g clip-path="url(#s)" stroke="none">
<circle cx="50" cy="50" r="45" fill="${shade(col, 0.25)}"/>
<circle cx="50" cy="46" r="44" fill="${col}"/>
</g>
${mark}
<path d="M20 36A32 32 0 0 1 36 17" fill="none" stroke="#fff" stroke-opacity=".75" stroke-width="6"/>
<circle cx="50" cy="50" r="45" fill="none" stroke-width="4.5"/>
`,
  );
}

// ---------------------------------------------------------------------------------------------
// Shared subjects, each drawn in a 100 box.

/** A soft-serve poop swirl with a face. */
function poop(col = C.BROWN) {
  const hi = light(col, 0.45);
  return `
<path d="M47 24C44 14 52 6 64 5C60 10 62 16 60 24Z" fill="${col}"/>
<rect x="27" y="19" width="46" height="24" rx="12" fill="${col}"/>
<rect x="16" y="36" width="68" height="27" rx="13.5" fill="${col}"/>
<rect x="6" y="56" width="88" height="34" rx="17" fill="${col}"/>
<path d="M34 26H48M23 43H38M14 64H30" fill="none" stroke="${hi}" stroke-width="4.5"/>
${face(50, 70, 36, { mood: 'grin' })}
`;
}

/** A pee drop with a face. */
function drop(col = C.YELLOW) {
  return `
<path d="M50 5C58 20 84 44 84 64C84 83 69 95 50 95C31 95 16 83 16 64C16 44 42 20 50 5Z" fill="${col}"/>
<path d="M30 58C30 48 37 38 42 32" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="6"/>
${face(50, 67, 38)}
`;
}

/** A toddler's potty chair with a face, drawn like the one in the app mark. */
function pottyShape(col = C.TURKOIS, { mood = 'smile' } = {}) {
  const back = mix(col, C.WHITE, 0.4);
  return `
<rect x="21" y="10" width="58" height="40" rx="14" fill="${back}"/>
<path d="M29 20V30" fill="none" stroke="${light(back, 0.6)}" stroke-width="4.5"/>
<rect x="29" y="80" width="42" height="11" rx="4" fill="${shade(col, 0.35)}"/>
<path d="M13 44C13 68 24 84 38 85H62C76 84 87 68 87 44Z" fill="${col}"/>
<path d="M21 56C23 67 27 74 32 79" fill="none" stroke="${light(col, 0.35)}" stroke-width="4.5"/>
<ellipse cx="50" cy="44" rx="40" ry="11" fill="${C.WHITE}"/>
<ellipse cx="50" cy="43" rx="30" ry="6.5" fill="${shade(col, 0.35)}" stroke-width="3"/>
<path d="M30 39Q36 37 42 37" fill="none" stroke="#fff" stroke-width="3"/>
${face(50, 63, 34, { mood })}
`;
}

/** A heart with a face. */
function heart(col = C.PINK) {
  return `
<path d="M50 90C22 72 6 56 6 36C6 20 18 10 31 10C40 10 46 15 50 23C54 15 60 10 69 10C82 10 94 20 94 36C94 56 78 72 50 90Z" fill="${col}"/>
<path d="M18 36C18 28 23 22 30 21" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="6"/>
${face(50, 46, 40, { cheeks: C.BABYPINK })}
`;
}

/** A plump star with a face. */
function star(col = C.YELLOW) {
  const pts = starPoints(50, 54, 48, 24);
  return `
<path d="${roundPoly(
    pts,
    pts.map((_, i) => (i % 2 ? 6 : 9)),
  )}" fill="${col}"/>
<path d="M39 36L44 26" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="5"/>
${face(50, 56, 30)}
`;
}

/** A flower: babypink petals round a smiling yellow middle, on a little stem. */
function flower() {
  let petals = '';
  for (let i = 0; i < 6; i++) {
    const [x, y] = polar(50, 42, 24, -90 + i * 60);
    petals += `<circle cx="${n(x)}" cy="${n(y)}" r="16"/>`;
  }
  return `
<path d="M50 64V96" fill="none" stroke-width="12"/>
<path d="M50 64V96" fill="none" stroke="${C.LIGHTGREEN}" stroke-width="4"/>
<path d="M50 88C44 76 32 74 24 78C30 90 42 92 50 88Z" fill="${C.LIGHTGREEN}"/>
${merged(petals, C.BABYPINK)}
<circle cx="50" cy="42" r="20" fill="${C.YELLOW}"/>
${face(50, 41, 26)}
`;
}

/** A rainbow with a smiling cloud at each foot. */
function rainbow() {
  const bands = [C.RED, C.ORANGE, C.YELLOW, C.LIGHTGREEN, C.BLUE];
  const cx = 50;
  const cy = 66;
  const bw = 6.4;
  const outer = 44;
  const arc = (r) => `M${n(cx - r)} ${cy}A${n(r)} ${n(r)} 0 0 1 ${n(cx + r)} ${cy}`;
  const mid = outer - (bands.length * bw) / 2;
  let out = `<path d="${arc(mid)}" fill="none" stroke-width="${n(bands.length * bw + 8)}" stroke-linecap="butt"/>`;
  bands.forEach((c, i) => {
    out += `<path d="${arc(outer - bw * (i + 0.5))}" fill="none" stroke="${c}" stroke-width="${n(bw + 0.3)}" stroke-linecap="butt"/>`;
  });
  const cloud = (x, y) =>
    merged(
      `<circle cx="${n(x - 9)}" cy="${n(y + 3)}" r="9"/><circle cx="${n(x + 2)}" cy="${n(y - 3)}" r="11"/><circle cx="${n(x + 11)}" cy="${n(y + 4)}" r="8"/><rect x="${n(x - 17)}" y="${n(y + 2)}" width="35" height="10" rx="5"/>`,
      C.WHITE,
      3.5,
    ) + face(x + 1, y + 3, 16, { cheeks: C.BABYPINK });
  return out + cloud(20, 70) + cloud(80, 70);
}

// ---------------------------------------------------------------------------------------------
// Stickers: a round die-cut sticker, cream border with a purple edge, a tinted middle and the
// subject on it.

function sticker(bg, subject) {
  return svg(
    '0 0 100 100',
    `
<circle cx="50" cy="52" r="46" fill="${INK}" fill-opacity=".28" stroke="none"/>
<circle cx="50" cy="50" r="46" fill="${C.WHITE}" stroke-width="3.5"/>
<circle cx="50" cy="50" r="38.5" fill="${bg}" stroke="none"/>
<path d="M17 34A36 36 0 0 1 34 16" fill="none" stroke="#fff" stroke-width="4"/>
${subject}
`,
    { line: 3.5 },
  );
}

const stickers = {
  poop: () => sticker(light(C.YELLOW, 0.55), place(17, 16, 0.66, poop(), 3.5)),
  pee: () => sticker(light(C.BLUE, 0.5), place(20, 15, 0.6, drop(), 3.5)),
  both: () =>
    sticker(
      light(C.LIGHTGREEN, 0.55),
      place(10, 30, 0.5, poop(), 3.5) + place(50, 22, 0.42, drop(), 3.5),
    ),
  nothing: () =>
    sticker(light(C.BABYPINK, 0.55), place(15, 12, 0.7, pottyShape(C.BLUE, { mood: 'calm' }), 3.5)),
  star: () => sticker(C.BLUE, place(16, 14, 0.68, star(), 3.5)),
  rainbow: () => sticker(light(C.TURKOIS, 0.6), place(10, 12, 0.8, rainbow(), 3.5)),
  heart: () => sticker(light(C.YELLOW, 0.6), place(17, 17, 0.66, heart(), 3.5)),
  flower: () => sticker(light(C.BLUE, 0.55), place(16, 15, 0.68, flower(), 3.5)),
};

// ---------------------------------------------------------------------------------------------
// Add button picture and its yellow label face.

function pathPotty() {
  return svg(
    '0 0 100 100',
    `
<ellipse cx="50" cy="92" rx="34" ry="5" fill="${INK}" fill-opacity=".28" stroke="none"/>
${pottyShape()}
<g fill="${C.WHITE}" stroke="none"><path d="${roundPoly(starPoints(14, 18, 8, 3, 4, 0), 1.5)}"/><path d="${roundPoly(starPoints(88, 22, 6, 2.2, 4, 0), 1.2)}"/></g>
`,
  );
}

function btnYellow() {
  const face = `x="5" y="5" width="290" height="70" rx="35"`;
  return svg(
    '0 0 300 80',
    `
<defs><clipPath id="b"><rect ${face}/></clipPath></defs>
<g clip-path="url(#b)" stroke="none">
<rect ${face} fill="${shade(C.YELLOW, 0.2)}"/>
<rect x="5" y="5" width="290" height="61" rx="30" fill="${C.YELLOW}"/>
${pill(34, 14, 120, 10)} fill="${light(C.YELLOW, 0.6)}"/>
${pill(162, 14, 12, 10)} fill="${light(C.YELLOW, 0.6)}"/>
</g>
<rect ${face} fill="none" stroke="${INK}" stroke-width="3.5"${FIXED}/>
`,
    { stretch: true, line: 0 },
  );
}

// ---------------------------------------------------------------------------------------------
// Home screen: menu panel, game tiles and the parents button.

function homeMenu() {
  const r = `x="0.5" y="0.5" width="59" height="14" rx="4"`;
  return svg(
    '0 0 60 15',
    `
<defs><clipPath id="m"><rect ${r}/></clipPath></defs>
<g clip-path="url(#m)">
<rect ${r} fill="${mix(C.WHITE, C.LILA, 0.55)}"/>
<rect x="0.5" y="0.5" width="59" height="12.6" rx="3.8" fill="${C.WHITE}"/>
${pill(3, 1.5, 14, 1.1)} fill="#fff"/>
${pill(18, 1.5, 1.6, 1.1)} fill="#fff"/>
</g>
<rect ${r} fill="none" stroke="${INK}" stroke-width="3.5"${FIXED}/>
`,
    { stretch: true, line: 0 },
  );
}

/** A rounded tile with a soft lip in its colour, outlined. */
function tileBase(col, id = 't', rx = 22) {
  const r = `x="5" y="5" width="90" height="90" rx="${rx}"`;
  return `
<rect x="5" y="8" width="90" height="90" rx="${rx}" fill="${INK}" fill-opacity=".28" stroke="none"/>
<defs><clipPath id="${id}"><rect ${r}/></clipPath></defs>
<g clip-path="url(#${id})" stroke="none">
<rect ${r} fill="${shade(col, 0.25)}"/>
<rect x="5" y="5" width="90" height="82" rx="${rx}" fill="${col}"/>
${pill(18, 12, 34, 7)} fill="${light(col, 0.5)}"/>
${pill(56, 12, 7, 7)} fill="${light(col, 0.5)}"/>
</g>
<rect ${r} fill="none" stroke-width="4"/>
`;
}

function playMusic() {
  const col = C.BLUE;
  const notes = [
    '<ellipse cx="33" cy="72" rx="12" ry="9.5" transform="rotate(-20 33 72)"/>',
    '<ellipse cx="67" cy="64" rx="12" ry="9.5" transform="rotate(-20 67 64)"/>',
    '<rect x="39.5" y="26" width="6" height="46"/>',
    '<rect x="73.5" y="18" width="6" height="46"/>',
    '<path d="M39.5 24L79.5 15V29L39.5 38Z"/>',
  ].join('');
  return svg(
    '0 0 100 100',
    `
${tileBase(col)}
${merged(notes, C.WHITE, 3.5)}
<path d="M28 69Q30 66 33 66" fill="none" stroke="#fff" stroke-width="3"/>
<g fill="${C.YELLOW}" stroke-width="2.5"><path d="${roundPoly(starPoints(20, 32, 8, 3.2, 4, 0), 1.2)}"/></g>
`,
  );
}

function playMemory() {
  const col = C.PINK;
  const back = `<g transform="rotate(-14 34 52)">
<rect x="16" y="26" width="38" height="50" rx="7" fill="${C.BLUE}"/>
<rect x="22" y="32" width="26" height="38" rx="4" fill="none" stroke="${light(C.BLUE, 0.45)}" stroke-width="3"/>
<circle cx="35" cy="51" r="5" fill="${light(C.BLUE, 0.45)}" stroke="none"/>
</g>`;
  const front = `<g transform="rotate(12 64 52)">
<rect x="45" y="26" width="38" height="50" rx="7" fill="${C.WHITE}"/>
<path d="${roundPoly(starPoints(64, 52, 15, 7), 2.2)}" fill="${C.YELLOW}" stroke-width="3"/>
</g>`;
  return svg('0 0 100 100', `${tileBase(col)}\n${back}\n${front}`);
}

function playBalloon() {
  const col = C.YELLOW;
  const b = C.PINK;
  return svg(
    '0 0 100 100',
    `
${tileBase(col)}
<path d="M50 72C45 76 55 80 50 84S48 88 51 90" fill="none" stroke-width="3.5"/>
<path d="M45 74L50 66L55 74Z" fill="${shade(b, 0.15)}" stroke-width="3.5"/>
<path d="M50 68C32 68 22 52 22 40C22 24 34 13 50 13C66 13 78 24 78 40C78 52 68 68 50 68Z" fill="${b}"/>
<path d="M32 34C33 28 37 23 42 21" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="5"/>
${face(50, 42, 28)}
`,
  );
}

function playDrag() {
  const col = C.LIGHTGREEN;
  // A curved arrow from the poop into the bowl.
  const arc = 'M40 22C54 14 66 18 69 30';
  const head = 'M62 29L69.5 40L77 28Z';
  return svg(
    '0 0 100 100',
    `
${tileBase(col)}
${place(38, 38, 0.54, pottyShape(C.BLUE), 4)}
<path d="${arc}" fill="none" stroke-width="13"/>
<path d="${head}" fill="${INK}" stroke-width="9"/>
<path d="${arc}" fill="none" stroke="${C.WHITE}" stroke-width="6"/>
<path d="${head}" fill="${C.WHITE}" stroke="${C.WHITE}" stroke-width="2"/>
<g transform="rotate(-14 27 30)">${place(11, 14, 0.32, poop(), 3.5)}</g>
`,
  );
}

function btnTurkois() {
  return svg('0 0 100 100', tileBase(C.TURKOIS, 'k', 26));
}

function iconSettings() {
  const pts = [];
  const teeth = 8;
  for (let i = 0; i < teeth; i++) {
    const a = (i * 360) / teeth;
    pts.push(
      polar(50, 50, 31, a - 15),
      polar(50, 50, 44, a - 8.5),
      polar(50, 50, 44, a + 8.5),
      polar(50, 50, 31, a + 15),
    );
  }
  return svg(
    '0 0 100 100',
    `
<path d="${roundPoly(
      pts,
      pts.map((_, i) => (i % 4 === 1 || i % 4 === 2 ? 3.5 : 2.5)),
    )}" fill="${C.WHITE}" stroke-width="6"/>
<circle cx="50" cy="50" r="13" fill="${C.TURKOIS}" stroke-width="6"/>
`,
  );
}

// ---------------------------------------------------------------------------------------------
// Confetti: round blobs and stars, small and light.

function blob(col, seed) {
  const pts = [];
  const k = 9;
  for (let i = 0; i < k; i++) {
    const wob = 1 + 0.04 * Math.sin(i * 2.3 + seed) + 0.03 * Math.cos(i * 3.7 + seed * 2);
    pts.push(polar(20, 20, 15.5 * wob, (i * 360) / k + seed * 10));
  }
  return svg(
    '0 0 40 40',
    `<path d="${smooth(pts)}" fill="${col}"/>\n<ellipse cx="14" cy="13.5" rx="4" ry="2.6" transform="rotate(-35 14 13.5)" fill="#fff" fill-opacity=".7" stroke="none"/>`,
    { line: 2.5 },
  );
}

function confettiStar(col, points, inner, turn = -90) {
  const pts = starPoints(20, 21, 17, 17 * inner, points, turn);
  return svg(
    '0 0 40 40',
    `<path d="${roundPoly(
      pts,
      pts.map((_, i) => (i % 2 ? 2 : 3)),
    )}" fill="${col}"/>\n<circle cx="16" cy="17" r="2" fill="#fff" fill-opacity=".75" stroke="none"/>`,
    { line: 2.5 },
  );
}

// ---------------------------------------------------------------------------------------------
// Loading pinwheel: four curled blades and a smiling hub, balanced so it spins smoothly.

function pinwheel() {
  const cols = [C.PINK, C.BLUE, C.LIGHTGREEN, C.ORANGE];
  // One sail: a straight edge up from the hub, a round tip curling over to the right and a
  // hollow edge back; the underside below the line from hub to tip is a shade darker.
  const tri = 'M50 50L50 7C50 3 54 2 58 3C74 7 88 14 92 26C94 32 90 35 86 36C78 46 62 51 50 50Z';
  const fold = 'M50 50L50 7C50 3 54 2 58 3C74 7 88 14 92 26C94 32 90 35 86 36Z';
  let out = '';
  cols.forEach((c, i) => {
    out += `<g transform="rotate(${i * 90} 50 50)"><path d="${tri}" fill="${c}"/><path d="${tri}" fill="${shade(c, 0.22)}"/><path d="${fold}" fill="${c}" stroke-width="3"/></g>`;
  });
  return svg(
    '0 0 100 100',
    `
${out}
<circle cx="50" cy="50" r="14" fill="${C.WHITE}"/>
${face(50, 49, 19)}
`,
  );
}

// ---------------------------------------------------------------------------------------------

// ---------------------------------------------------------------------------------------------
// The chart's sheet: the stop circles and the stickers side by side in one file, which the chart
// shows through a square window per picture. The browser sets up a picture file as a document
// of its own, which costs far more than drawing it: one file instead of a dozen brings a long
// chart up sooner, and every picture of a size is cut from the same drawing of the sheet.

/** The opening of a picture file 100 units wide, with its height. */
const OPENING = /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 100 (\d+)"/;

/** The height of picture `name` in its own units, if it is 100 wide. */
function heightOf(name, text) {
  const box = OPENING.exec(text.trim());
  if (!box) throw new Error(`${name}: not 100 wide`);
  return Number(box[1]);
}

/**
 * `pictures` ([name, SVG text of a picture 100 units wide]) in a row, the first at the left, their
 * tops in line. The chart's pictures are all square, so its sheet is one picture high.
 */
export function sheet(pictures) {
  const heights = pictures.map(([name, text]) => heightOf(name, text));
  const height = Math.max(...heights);
  const parts = pictures.map(([name, text], i) => {
    const h = heights[i];
    const part = text
      .trim()
      // Ids of one picture must not meet those of another.
      .replace(/\bid="([^"]+)"/g, `id="${name}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
      .replace(OPENING, `<svg x="${i * 100}" width="100" height="${h}" viewBox="0 0 100 ${h}"`);
    if (/href="#/.test(part)) throw new Error(`${name}: a reference the sheet does not rename`);
    return part;
  });
  // Its size is given, so that a test can cut a picture out of it in these units.
  const size = ` width="${pictures.length * 100}" height="${height}"`;
  return svgFile(`0 0 ${pictures.length * 100} ${height}`, parts.join('\n'), { attrs: size });
}

const CIRCLES = [
  stopCircle(C.YELLOW, 'dots'),
  stopCircle(C.BABYPINK, 'ring'),
  stopCircle(C.BLUE, 'dots'),
  stopCircle(C.LIGHTGREEN, 'ring'),
];

/**
 * The home screen's own pictures in one sheet, in this order: the path's start, the four games and
 * the parents' button, each shown through a window of the style sheet src/home-pictures.css. Each
 * is also written as a file of its own, which the test holds the sheet's windows to.
 */
const HOME_SHEET = [
  ['path-start', pathStart],
  ['play-music', playMusic],
  ['play-memory', playMemory],
  ['play-balloon', playBalloon],
  ['play-drag', playDrag],
  ['btn-turkois', btnTurkois],
  ['icon-settings', iconSettings],
];

/** Where the style sheet of the windows onto the home screen's sheet is written. */
const WINDOWS_CSS = 'src/home-pictures.css';

/**
 * The style sheet of the windows onto a sheet of `pictures` ([name, SVG text]): an element of
 * class "sheet-window" with data-picture="<name>" gets that picture's shape, and its <img> of the
 * sheet stands in it so that only that picture shows.
 */
function sheetWindows(file, pictures) {
  const heights = pictures.map(([name, text]) => heightOf(name, text));
  const tallest = Math.max(...heights);
  const rules = pictures.map(
    ([name], k) => `
.sheet-window[data-picture='${name}'] {
  aspect-ratio: 100 / ${heights[k]};
}
.sheet-window[data-picture='${name}'] > img {
  width: ${pictures.length * 100}%;
  height: ${n((tallest / heights[k]) * 100)}%;
  left: ${-100 * k}%;
}`,
  );
  return `/* Made by tools/pictures/generate.mjs with ${file}: do not edit. */

/* A window onto the sheet: the sheet stands in it at the shown picture's place, and only that
   picture shows. The window has the picture's shape, so it keeps its place while the sheet loads. */
.sheet-window {
  display: block;
  position: relative;
  overflow: hidden;
}
.sheet-window > img {
  position: absolute;
  top: 0;
  max-width: none;
}
${rules.join('\n')}
`;
}

/** Every picture of the chart and the home screen, as [path in the repository, text]. */
export function pictures() {
  const at = (name, text) => [`public/assets/${name}`, text];
  const dots = [C.YELLOW, C.PINK, C.BLUE, C.LIGHTGREEN, C.ORANGE, C.BABYPINK, C.TURKOIS, C.RED];
  const drawn = Object.entries(stickers).map(([name, draw]) => [name, draw()]);
  const home = HOME_SHEET.map(([name, draw]) => [name, draw()]);
  return [
    at('path-bg.svg', pathBg()),
    ...CIRCLES.map((text, i) => at(`circle${i + 1}.svg`, text)),
    at(
      'chart-pictures.svg',
      sheet([...CIRCLES.map((text, i) => [`circle${i + 1}`, text]), ...drawn]),
    ),
    at('path-potty.svg', pathPotty()),
    at('btn-yellow.svg', btnYellow()),
    ...drawn.map(([name, text]) => at(`sticker/${name}.svg`, text)),
    at('home-menu.svg', homeMenu()),
    ...home.map(([name, text]) => at(`${name}.svg`, text)),
    at('home-pictures.svg', sheet(home)),
    [WINDOWS_CSS, sheetWindows('home-pictures.svg', home)],
    ...dots.map((c, i) => at(`items/dot${i ? i + 1 : ''}.svg`, blob(c, i * 1.7))),
    at('items/star1.svg', confettiStar(C.YELLOW, 5, 0.48)),
    at('items/star3.svg', confettiStar(C.PINK, 4, 0.42, 0)),
    at('items/star4.svg', confettiStar(C.BLUE, 6, 0.55)),
    at('items/sand3.svg', pinwheel()),
  ];
}
