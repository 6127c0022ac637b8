// Draws the interface pictures: popup panel, buttons, tiles and small icons (public/assets),
// plus the app icon and launch picture masters (tools/pictures).
import { Resvg } from '@resvg/resvg-js';
import { PALETTE } from '../palette.mjs';
import {
  FIXED,
  ROUND,
  STRETCH,
  dark,
  light,
  mix,
  numbers,
  polygon,
  starPoints,
  svgFile,
} from './svg-kit.mjs';

const C = PALETTE;
const { n, pt } = numbers(1);

const svg = (viewBox, body, { stretch = false } = {}) =>
  svgFile(viewBox, body, { attrs: stretch ? STRETCH : '' });

/**
 * A soft rectangle whose sides bulge a little and whose corners sit slightly off the grid,
 * so that a row of them looks cut by hand.
 * r: corner radius, a number or [rx, ry]; corners: [dx, dy] offsets (tl, tr, br, bl);
 * bulge: outward bow of the top, right, bottom and left sides.
 */
function softRect(x, y, w, h, r, { corners = [], bulge = [0, 0, 0, 0] } = {}) {
  const [rx, ry] = Array.isArray(r) ? r : [r, r];
  const off = (i) => corners[i] ?? [0, 0];
  const tl = [x + off(0)[0], y + off(0)[1]];
  const tr = [x + w + off(1)[0], y + off(1)[1]];
  const br = [x + w + off(2)[0], y + h + off(2)[1]];
  const bl = [x + off(3)[0], y + h + off(3)[1]];
  const k = 1 - 0.5523;
  const side = (a, b, nx, ny, bow) => {
    const c1 = [a[0] + (b[0] - a[0]) / 3 + nx * bow, a[1] + (b[1] - a[1]) / 3 + ny * bow];
    const c2 = [
      a[0] + ((b[0] - a[0]) * 2) / 3 + nx * bow,
      a[1] + ((b[1] - a[1]) * 2) / 3 + ny * bow,
    ];
    return `C${pt(c1)} ${pt(c2)} ${pt(b)}`;
  };
  const start = [tl[0] + rx, tl[1]];
  const trA = [tr[0] - rx, tr[1]];
  const trB = [tr[0], tr[1] + ry];
  const brA = [br[0], br[1] - ry];
  const brB = [br[0] - rx, br[1]];
  const blA = [bl[0] + rx, bl[1]];
  const blB = [bl[0], bl[1] - ry];
  const tlA = [tl[0], tl[1] + ry];
  return [
    `M${pt(start)}`,
    side(start, trA, 0, -1, bulge[0]),
    `C${pt([tr[0] - rx * k, tr[1]])} ${pt([tr[0], tr[1] + ry * k])} ${pt(trB)}`,
    side(trB, brA, 1, 0, bulge[1]),
    `C${pt([br[0], br[1] - ry * k])} ${pt([br[0] - rx * k, br[1]])} ${pt(brB)}`,
    side(brB, blA, 0, 1, bulge[2]),
    `C${pt([bl[0] + rx * k, bl[1]])} ${pt([bl[0], bl[1] - ry * k])} ${pt(blB)}`,
    side(blB, tlA, -1, 0, bulge[3]),
    `C${pt([tl[0], tl[1] + ry * k])} ${pt([tl[0] + rx * k, tl[1]])} ${pt(start)}Z`,
  ].join('');
}

/** Two round eyes with a glint, a small smile and rosy cheeks; u is the eye radius. */
function face(cx, cy, u, { gap = 3.2, smile = 1.6, cheeks = true, eye = C.PURPLE } = {}) {
  const ex = u * gap * 0.5;
  const eyes = [-1, 1]
    .map(
      (s) =>
        `<circle cx="${n(cx + s * ex)}" cy="${n(cy)}" r="${n(u)}" fill="${eye}"/>` +
        `<circle cx="${n(cx + s * ex + u * 0.35)}" cy="${n(cy - u * 0.35)}" r="${n(u * 0.38)}" fill="#fff"/>`,
    )
    .join('\n');
  const pink = cheeks
    ? [-1, 1]
        .map(
          (s) =>
            `<ellipse cx="${n(cx + s * ex * 1.75)}" cy="${n(cy + u * 1.5)}" rx="${n(u * 0.95)}" ry="${n(u * 0.6)}" fill="${C.BABYPINK}"/>`,
        )
        .join('\n')
    : '';
  const sw = u * 0.55;
  const my = cy + u * 1.45;
  const mw = u * smile * 0.5;
  const mouth = `<path d="M${n(cx - mw)} ${n(my)}Q${n(cx)} ${n(my + mw * 1.1)} ${n(cx + mw)} ${n(my)}" fill="none" stroke="${C.PURPLE}" stroke-width="${n(sw)}"${ROUND}/>`;
  return [pink, eyes, mouth].filter(Boolean).join('\n');
}

/** A five-pointed star with softened tips. */
const starPath = (cx, cy, R, inner = 0.5, turn = -90) =>
  polygon(starPoints(cx, cy, R, R * inner, 5, turn), pt);

// ---------------------------------------------------------------------------------------------
// Popup panel: cream cushion with a thick purple rim and a soft lilac edge inside it.
// Stretched over the whole popup layer (phone ~2.2:1, tablet ~1.4:1), so the corners use an
// elliptical radius that looks round at both, and every band is a fixed-width stroke.

function popupBg() {
  const d = softRect(12, 12, 976, 572, [46, 58], { bulge: [3, 2, 3, 2] });
  return svg(
    '0 0 1000 600',
    `
<defs><clipPath id="p"><path d="${d}"/></clipPath></defs>
<path d="${d}" transform="translate(0 8)" fill="${C.PURPLE}" fill-opacity=".28"/>
<g clip-path="url(#p)">
<path d="${d}" fill="${C.WHITE}"/>
<path d="${d}" fill="none" stroke="${light(C.LILA, 0.45)}" stroke-width="44"${FIXED}/>
<path d="${d}" fill="none" stroke="${C.LILA}" stroke-width="26"${FIXED}/>
</g>
<path d="${d}" fill="none" stroke="${C.PURPLE}" stroke-width="9"${FIXED}/>
`,
    { stretch: true },
  );
}

// ---------------------------------------------------------------------------------------------
// Close buttons.

function crossPath(c, arm) {
  return `M${n(c - arm)} ${n(c - arm)}L${n(c + arm)} ${n(c + arm)}M${n(c + arm)} ${n(c - arm)}L${n(c - arm)} ${n(c + arm)}`;
}

function iconClose() {
  const body = C.PINK;
  return svg(
    '0 0 100 100',
    `
<defs><clipPath id="c"><circle cx="50" cy="50" r="44"/></clipPath></defs>
<circle cx="50" cy="53" r="44" fill="${C.PURPLE}"/>
<g clip-path="url(#c)">
<circle cx="50" cy="50" r="44" fill="${dark(body, 0.14)}"/>
<circle cx="50" cy="45" r="42" fill="${body}"/>
<ellipse cx="32" cy="26" rx="13" ry="7" transform="rotate(-35 32 26)" fill="${light(body, 0.5)}"/>
</g>
<circle cx="50" cy="50" r="44" fill="none" stroke="${C.PURPLE}" stroke-width="6"/>
<path d="${crossPath(50, 15)}" transform="translate(0 -1)" stroke="${C.PURPLE}" stroke-width="24"${ROUND}/>
<path d="${crossPath(50, 15)}" transform="translate(0 -1)" stroke="${C.WHITE}" stroke-width="13"${ROUND}/>
`,
  );
}

function iconCloseWhite() {
  return svg(
    '0 0 100 100',
    `<path d="${crossPath(50, 19)}" stroke="${C.WHITE}" stroke-width="15"${ROUND}/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Language tiles: four lilac variants that differ in tint, wobble and shine, and the selected
// tile in yellow with a cream ring inside a heavier rim. Stretched behind text.

const TILE = '0 0 200 110';

function tile({ fill, shade, shine, shape, marks, ring, rim = 3.5 }) {
  const d = softRect(5, 5, 190, 100, [30, 30], shape);
  const ringStroke = ring
    ? `<path d="${d}" fill="none" stroke="${ring}" stroke-width="${n(rim + 10)}"${FIXED}/>`
    : '';
  return svg(
    TILE,
    `
<defs><clipPath id="t"><path d="${d}"/></clipPath></defs>
<g clip-path="url(#t)">
<path d="${d}" fill="${fill}"/>
<path d="${shade}" fill="${dark(fill, 0.1)}"/>
${marks.map((m) => `<path d="${m}" fill="${shine}"/>`).join('\n')}
${ringStroke}
</g>
<path d="${d}" fill="none" stroke="${C.PURPLE}" stroke-width="${n(rim)}"${FIXED}/>
`,
    { stretch: true },
  );
}

// The lower shade band: a gentle wave across the bottom of the tile.
const band = (y, a, b) => `M0 ${y}C60 ${y + a} 140 ${y + b} 200 ${y}V110H0Z`;
// A rounded pill highlight.
const pill = (x, y, w, h) => softRect(x, y, w, h, Math.min(w, h) / 2);

const tiles = {
  'btn-lila': {
    fill: C.LILA,
    shine: light(C.LILA, 0.6),
    shape: {
      corners: [
        [0, 1],
        [-1, 0],
        [0, -1],
        [1, 0],
      ],
      bulge: [2, 1, 1.5, 1],
    },
    shade: band(84, 4, -3),
    marks: [pill(22, 15, 64, 9), pill(94, 15, 10, 9)],
  },
  'btn-lila2': {
    fill: light(C.LILA, 0.16),
    shine: light(C.LILA, 0.7),
    shape: {
      corners: [
        [1, 0],
        [0, 2],
        [-1, 0],
        [0, -1],
      ],
      bulge: [1, 2, 2.5, 1.5],
    },
    shade: band(86, -3, 4),
    marks: [pill(112, 14, 56, 8), pill(176, 24, 8, 18)],
  },
  'btn-lila3': {
    fill: dark(C.LILA, 0.04),
    shine: light(C.LILA, 0.55),
    shape: {
      corners: [
        [-1, -1],
        [1, 1],
        [0, 0],
        [0, 1],
      ],
      bulge: [2.5, 1, 1, 2],
    },
    shade: band(82, 5, 2),
    marks: [pill(20, 14, 12, 10), pill(38, 14, 40, 10), pill(12, 30, 8, 22)],
  },
  'btn-lila4': {
    fill: light(C.LILA, 0.08),
    shine: light(C.LILA, 0.65),
    shape: {
      corners: [
        [0, 0],
        [0, -1],
        [1, 1],
        [-1, 0],
      ],
      bulge: [1.5, 2, 2, 1],
    },
    shade: band(80, 2, 6),
    marks: [pill(56, 13, 88, 8), pill(150, 13, 8, 8)],
  },
  btn: {
    fill: C.YELLOW,
    shine: light(C.YELLOW, 0.65),
    ring: C.WHITE,
    rim: 5,
    shape: {
      corners: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      bulge: [2, 1.5, 2, 1.5],
    },
    shade: band(82, 4, 4),
    marks: [pill(28, 19, 56, 9), pill(92, 19, 10, 9)],
  },
};

// ---------------------------------------------------------------------------------------------
// Next game: a green candy pill with a deeper lip, and a cream play arrow.

function btnNext() {
  const outer = softRect(8, 6, 344, 116, [58, 58]);
  const face = softRect(8, 6, 344, 102, [58, 54]);
  const g = C.LIGHTGREEN;
  return svg(
    '0 0 360 130',
    `
<defs><clipPath id="b"><path d="${outer}"/></clipPath></defs>
<path d="${outer}" transform="translate(0 5)" fill="${C.PURPLE}" fill-opacity=".28"/>
<g clip-path="url(#b)">
<path d="${outer}" fill="${dark(g, 0.22)}"/>
<path d="${face}" fill="${g}"/>
<path d="${pill(46, 18, 150, 14)}" fill="${light(g, 0.5)}"/>
<path d="${pill(206, 18, 16, 14)}" fill="${light(g, 0.5)}"/>
</g>
<path d="${outer}" fill="none" stroke="${C.PURPLE}" stroke-width="5"${FIXED}/>
`,
    { stretch: true },
  );
}

function iconNext() {
  // Two arrows side by side: wide rather than tall, so the pulsing next button around it (its
  // padding is fixed) keeps the shape of a pill instead of a tall block.
  const arrows = ['M30 22L82 50L30 78Z', 'M112 22L164 50L112 78Z'];
  const layer = (fill, width, extra = '') =>
    arrows
      .map(
        (d) =>
          `<path d="${d}"${extra} fill="${fill}" stroke="${fill}" stroke-width="${width}"${ROUND}/>`,
      )
      .join('\n');
  return svg(
    '0 0 194 100',
    `
${layer(C.PURPLE, 30, ' transform="translate(0 3)"')}
${layer(C.PURPLE, 30)}
${layer(C.WHITE, 16)}
<path d="M28 32L28 48" stroke="#fff" stroke-width="6"${ROUND}/>
`,
  );
}

// ---------------------------------------------------------------------------------------------
// Mail icon: cream envelope with a little heart seal.

function iconMail() {
  const heart = (x, y, s) =>
    `M${n(x)} ${n(y + s * 0.9)}` +
    `C${n(x - s * 0.2)} ${n(y + s * 0.7)} ${n(x - s * 1.1)} ${n(y + s * 0.15)} ${n(x - s * 1.1)} ${n(y - s * 0.35)}` +
    `C${n(x - s * 1.1)} ${n(y - s * 0.95)} ${n(x - s * 0.3)} ${n(y - s * 1.1)} ${n(x)} ${n(y - s * 0.5)}` +
    `C${n(x + s * 0.3)} ${n(y - s * 1.1)} ${n(x + s * 1.1)} ${n(y - s * 0.95)} ${n(x + s * 1.1)} ${n(y - s * 0.35)}` +
    `C${n(x + s * 1.1)} ${n(y + s * 0.15)} ${n(x + s * 0.2)} ${n(y + s * 0.7)} ${n(x)} ${n(y + s * 0.9)}Z`;
  return svg(
    '0 0 100 76',
    `
<rect x="6" y="6" width="88" height="64" rx="11" fill="${C.WHITE}" stroke="${C.PURPLE}" stroke-width="7"/>
<path d="M12 12L50 42L88 12" fill="none" stroke="${C.PURPLE}" stroke-width="7"${ROUND}/>
<path d="${heart(50, 46, 10)}" fill="${C.PINK}" stroke="${C.PURPLE}" stroke-width="4"${ROUND}/>
`,
  );
}

// ---------------------------------------------------------------------------------------------
// Companion app icon: a baby face on a blue tile. Rasterised to a 3x PNG.

function iconBaby() {
  const skin = mix(C.BROWN, C.WHITE, 0.62);
  const tileD = softRect(4, 4, 112, 112, 26);
  const curl = 'M58 34C55 24 61 17 69 18C76 19 77 28 71 30C67 31 65 27 67 25';
  return svg(
    '0 0 120 120',
    `
<defs><clipPath id="k"><path d="${tileD}"/></clipPath></defs>
<g clip-path="url(#k)">
<path d="${tileD}" fill="${C.BLUE}"/>
<circle cx="60" cy="66" r="50" fill="${light(C.BLUE, 0.22)}"/>
<path d="${pill(16, 13, 30, 7)}" fill="${light(C.BLUE, 0.55)}"/>
<path d="M16 120C18 100 38 96 60 96S102 100 104 120Z" fill="${C.BABYPINK}" stroke="${C.PURPLE}" stroke-width="4"${ROUND}/>
</g>
<circle cx="25" cy="66" r="8" fill="${skin}" stroke="${C.PURPLE}" stroke-width="4"/>
<circle cx="95" cy="66" r="8" fill="${skin}" stroke="${C.PURPLE}" stroke-width="4"/>
<path d="${curl}" fill="none" stroke="${C.PURPLE}" stroke-width="10"${ROUND}/>
<path d="${curl}" fill="none" stroke="${C.BROWN}" stroke-width="4"${ROUND}/>
<circle cx="60" cy="64" r="34" fill="${skin}" stroke="${C.PURPLE}" stroke-width="4"/>
${face(60, 64, 5.2, { gap: 4, smile: 2 })}
<path d="${tileD}" fill="none" stroke="${C.PURPLE}" stroke-width="4"/>
`,
  );
}

// ---------------------------------------------------------------------------------------------
// App mark: a happy potty chair with a golden star on its back, drawn in a 1024 box and kept
// inside the central circle that launchers leave visible.

function mark(s = 30) {
  const t = C.TURKOIS;
  const back = softRect(306, 196, 412, 340, [150, 130], { bulge: [6, 4, 0, 4] });
  return `
<path d="${back}" fill="${light(t, 0.35)}" stroke="${C.PURPLE}" stroke-width="${s}"${ROUND}/>
<path d="${pill(352, 236, 80, 22)}" fill="${light(t, 0.6)}"/>
<path d="${starPath(512, 336, 108)}" fill="${C.YELLOW}" stroke="${C.PURPLE}" stroke-width="${s * 0.85}"${ROUND}/>
<path d="${starPath(500, 324, 44)}" fill="${light(C.YELLOW, 0.5)}" stroke="${light(C.YELLOW, 0.5)}" stroke-width="22"${ROUND}/>
<path d="M384 790H640Q664 790 664 812V818Q664 840 640 840H384Q360 840 360 818V812Q360 790 384 790Z" fill="${dark(t, 0.15)}" stroke="${C.PURPLE}" stroke-width="${s}"${ROUND}/>
<path d="M254 520C258 690 300 806 400 812H624C724 806 766 690 770 520Z" fill="${t}" stroke="${C.PURPLE}" stroke-width="${s}"${ROUND}/>
<path d="M314 590C324 670 346 730 380 760" fill="none" stroke="${light(t, 0.35)}" stroke-width="28"${ROUND}/>
<ellipse cx="512" cy="520" rx="280" ry="80" fill="${C.WHITE}" stroke="${C.PURPLE}" stroke-width="${s}"/>
<ellipse cx="512" cy="512" rx="196" ry="40" fill="${dark(t, 0.3)}" stroke="${C.PURPLE}" stroke-width="${s * 0.6}"/>
<ellipse cx="392" cy="482" rx="44" ry="11" fill="#fff" transform="rotate(-6 392 482)"/>
${face(512, 652, 32, { gap: 4.6, smile: 2.6 })}
<circle cx="220" cy="300" r="22" fill="${C.WHITE}"/>
<circle cx="812" cy="346" r="26" fill="${C.WHITE}"/>
<circle cx="262" cy="410" r="12" fill="${C.WHITE}"/>
<circle cx="786" cy="232" r="14" fill="${C.WHITE}"/>
`;
}

/** The square app icon (1024 box), master of every launcher icon. */
export function appIcon() {
  return svg(
    '0 0 1024 1024',
    `
<rect width="1024" height="1024" fill="${C.LILA}"/>
<circle cx="512" cy="512" r="420" fill="${light(C.LILA, 0.3)}"/>
<circle cx="512" cy="512" r="340" fill="${light(C.LILA, 0.5)}"/>
${mark()}
`,
  );
}

/** The launch picture (2732 box), master of every launch screen. */
export function splash() {
  const scale = 1.05;
  const off = (2732 - 1024 * scale) / 2;
  return svg(
    '0 0 2732 2732',
    `
<rect width="2732" height="2732" fill="${C.LILA}"/>
<g transform="translate(${n(off)} ${n(off)}) scale(${scale})">
<circle cx="512" cy="512" r="400" fill="${light(C.LILA, 0.4)}"/>
${mark()}
</g>
`,
  );
}

// ---------------------------------------------------------------------------------------------

/** The interface pictures, the baby icon as a 3x PNG, and the masters, as [path, text or bytes]. */
export function pictures() {
  const at = (name, text) => [`public/assets/${name}`, text];
  const baby = iconBaby();
  return [
    at('popup-bg.svg', popupBg()),
    at('icon-close.svg', iconClose()),
    at('icon-close-white.svg', iconCloseWhite()),
    ...Object.entries(tiles).map(([name, t]) => at(`${name}.svg`, tile(t))),
    at('icon-mail.svg', iconMail()),
    at('btn-next.svg', btnNext()),
    at('icon-next.svg', iconNext()),
    ['tools/pictures/icon-baby.svg', baby],
    ['tools/pictures/app-icon.svg', appIcon()],
    ['tools/pictures/splash.svg', splash()],
    at('icon-baby.png', new Resvg(baby, { fitTo: { mode: 'width', value: 360 } }).render().asPng()),
  ];
}
