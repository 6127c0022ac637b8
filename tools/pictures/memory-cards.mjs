// Draws the memory cards: the face-down side and the 27 face-up pictures
// (public/assets/games/memory-top.svg, memory0.svg to memory26.svg).
import { PALETTE } from '../palette.mjs';
import { dark, el, light, mix, svgFile } from './svg-kit.mjs';

const { n, circle, ellipse, rect, path, line, group, starPath, NS } = el;
const C = PALETTE;
const P = C.PURPLE;
const W = C.WHITE;

const mirror = (body) => group({ transform: 'matrix(-1 0 0 1 100 0)' }, body);
const svg = (viewBox, body) => svgFile(viewBox, body, { compact: true });

// Outlined shapes: purple, round joins, the line width of the house style.
const OUTLINE = {
  stroke: P,
  'stroke-width': 3.5,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
};

// ---------- faces ----------
function eye(x, y, r = 4.3) {
  return circle(x, y, r, P, NS) + circle(x + r * 0.36, y - r * 0.38, r * 0.4, W, NS);
}
function smile(cx, cy, w = 10, depth = 5, sw = 3) {
  return line(`M${n(cx - w / 2)} ${n(cy)}Q${n(cx)} ${n(cy + depth)} ${n(cx + w / 2)} ${n(cy)}`, {
    'stroke-width': sw,
  });
}
function cheeks(cx, cy, gap, rx = 4.5, ry = 3) {
  return (
    ellipse(cx - gap / 2, cy, rx, ry, C.BABYPINK, { ...NS, opacity: 0.9 }) +
    ellipse(cx + gap / 2, cy, rx, ry, C.BABYPINK, { ...NS, opacity: 0.9 })
  );
}
// The usual happy face: eyes, smile and (optionally) rosy cheeks.
function face(cx, cy, { gap = 18, r = 4.3, mouth = 8, w = 10, cheek = true, cg = gap + 12 } = {}) {
  return (
    eye(cx - gap / 2, cy, r) +
    eye(cx + gap / 2, cy, r) +
    (cheek ? cheeks(cx, cy + mouth * 0.55, cg) : '') +
    (w ? smile(cx, cy + mouth, w) : '')
  );
}
// A cat/bear style mouth: two little arcs under the nose.
const catMouth = (cx, cy, s = 6) =>
  line(
    `M${n(cx - s)} ${n(cy)}Q${n(cx - s / 2)} ${n(cy + s * 0.6)} ${n(cx)} ${n(cy - 0.5)}` +
      `Q${n(cx + s / 2)} ${n(cy + s * 0.6)} ${n(cx + s)} ${n(cy)}`,
    { 'stroke-width': 2.8 },
  );
const highlight = (cx, cy, rx, ry, rot = -25) =>
  ellipse(cx, cy, rx, ry, W, { ...NS, opacity: 0.55, transform: `rotate(${rot} ${cx} ${cy})` });

// A small outlined cloud for skies on the cards.
const cloudPuff = (x, y, s) =>
  path(
    `M${n(x - 9 * s)} ${n(y + 4 * s)}a${n(4.5 * s)} ${n(4.5 * s)} 0 0 1 ${n(3 * s)}-${n(7 * s)}a${n(6 * s)} ${n(6 * s)} 0 0 1 ${n(11 * s)}-${n(1 * s)}` +
      `a${n(4.5 * s)} ${n(4.5 * s)} 0 0 1 ${n(4 * s)} ${n(8 * s)}Z`,
    W,
    { 'stroke-width': 2.6 },
  );

// ---------- the card frame ----------
const CARD_CLIP = '<clipPath id="k"><rect x="2" y="2" width="96" height="96" rx="16"/></clipPath>';

// A rounded card: its colour, a soft lighter disc behind the subject, optional
// scenery clipped to the card, the subject and the purple rim on top.
function card(bg, subject, { scene = '', disc = true } = {}) {
  return svg(
    '0 0 100 100',
    CARD_CLIP +
      rect(2, 2, 96, 96, 16, bg) +
      group(
        { 'clip-path': 'url(#k)' },
        (disc ? circle(50, 52, 40, light(bg, 0.28)) : '') + highlightBand() + scene,
      ) +
      group(OUTLINE, subject) +
      rect(2, 2, 96, 96, 16, 'none', { stroke: P, 'stroke-width': 4 }),
  );
}
// The gentle sheen along the top edge of every card.
const highlightBand = () =>
  path('M10 12Q50 5 90 12', 'none', {
    stroke: W,
    'stroke-width': 3,
    'stroke-linecap': 'round',
    opacity: 0.45,
  });

// ---------- the 27 subjects ----------
// Their order gives the file numbers: SUBJECTS[i] becomes memory{i}.svg. Each
// has its own card colour and is drawn in a 100 x 100 box inside the OUTLINE
// group; `scene` is scenery clipped to the card (water), `disc: false` drops
// the lighter disc behind the subject.
const BEAR = dark(C.BROWN, 0.3);
const EARBROWN = dark(C.BROWN, 0.22);

const SUBJECTS = [
  {
    name: 'cat',
    bg: light(C.BLUE, 0.35),
    draw: () => {
      const ear =
        path('M23 46L25 13L49 29Z', C.BROWN) + path('M29 35L30 22L40 29Z', C.BABYPINK, NS);
      return (
        ear +
        mirror(ear) +
        ellipse(50, 56, 32, 26, C.BROWN) +
        line('M50 31L50 39M41 32L42.5 38.5M59 32L57.5 38.5', {
          stroke: dark(C.BROWN, 0.3),
          'stroke-width': 3.2,
        }) +
        ellipse(50, 66, 12, 8, light(C.BROWN, 0.6), NS) +
        eye(38.5, 52, 4.5) +
        eye(61.5, 52, 4.5) +
        cheeks(50, 62, 40) +
        path('M46 60L54 60L50 64.5Z', C.PINK, { 'stroke-width': 2.4 }) +
        catMouth(50, 66.5, 5.5) +
        line('M12 58L27 61M12 67L27 66M88 58L73 61M88 67L73 66', { 'stroke-width': 2.6 })
      );
    },
  },
  {
    name: 'dog',
    bg: C.LILA,
    draw: () => {
      const ear = path('M31 28C18 26 9 46 13 62C16 73 29 71 31 59C32 49 34 36 31 28Z', EARBROWN);
      return (
        ellipse(50, 52, 26, 28, W) +
        ellipse(61, 45, 8.5, 8.5, light(C.BROWN, 0.15), NS) +
        ear +
        mirror(ear) +
        eye(40, 46, 4.5) +
        eye(60, 46, 4.5) +
        cheeks(50, 58, 36) +
        path('M46.5 66Q46.5 74 50.5 74Q54.5 74 54 66Z', C.PINK, { 'stroke-width': 2.6 }) +
        catMouth(50, 65, 7) +
        ellipse(50, 58, 7, 5, P, NS) +
        circle(52.3, 56.5, 1.6, W, NS)
      );
    },
  },
  {
    name: 'duck',
    bg: light(C.BLUE, 0.2),
    disc: false,
    scene: path(
      'M-2 76Q10 71 22 76T46 76T70 76T94 76T118 76L118 102L-2 102Z',
      dark(C.BLUE, 0.12),
      OUTLINE,
    ),
    draw: () =>
      path(
        'M13 44Q22 52 24 58C22 78 58 86 74 70C82 62 78 52 66 53C56 54 46 58 38 56C30 54 22 46 13 44Z',
        C.YELLOW,
      ) +
      path('M34 62Q46 58 56 64Q48 74 34 66Z', dark(C.YELLOW, 0.1), { 'stroke-width': 3 }) +
      circle(62, 37, 15.5, C.YELLOW) +
      path('M73 36Q88 35 89 40Q88 46 73 45Z', C.ORANGE) +
      eye(63, 33, 4.5) +
      ellipse(68.5, 43, 4, 2.8, C.BABYPINK, NS),
  },
  {
    name: 'fish',
    bg: light(C.TURKOIS, 0.35),
    draw: () => {
      const body = 'M24 50C30 32 58 28 74 40Q80 45 80 50Q80 55 74 60C58 72 30 68 24 50Z';
      return (
        '<clipPath id="f"><path d="' +
        body +
        '"/></clipPath>' +
        path('M28 50L10 33Q5 50 10 67Z', C.ORANGE) +
        path('M38 36Q46 20 62 32Z', C.ORANGE) +
        path('M46 64Q52 76 60 64Z', C.ORANGE) +
        path(body, C.ORANGE) +
        group(
          { 'clip-path': 'url(#f)' },
          path('M38 28Q33 50 38 72L47 72Q42 50 47 28Z', W) +
            path('M57 28Q53 50 57 72L63 72Q59 50 63 28Z', W),
        ) +
        path(body, 'none') +
        eye(68, 46, 4.3) +
        smile(69, 55, 7, 3.5, 2.8) +
        circle(84, 28, 4.2, light(C.TURKOIS, 0.7), { 'stroke-width': 2.6 }) +
        circle(90, 17, 2.8, light(C.TURKOIS, 0.7), { 'stroke-width': 2.4 })
      );
    },
  },
  {
    name: 'pig',
    bg: light(C.LIGHTGREEN, 0.45),
    draw: () => {
      const ear =
        path('M25 36C17 30 14 18 19 14C27 13 38 20 44 30Z', dark(C.BABYPINK, 0.1)) +
        path('M19 14C24 22 27 27 30 34L25 36C17 30 14 18 19 14Z', mix(C.BABYPINK, C.PINK, 0.4), {
          'stroke-width': 2.6,
        });
      return (
        ear +
        mirror(ear) +
        ellipse(50, 55, 31, 27, C.BABYPINK) +
        eye(38, 47, 4.5) +
        eye(62, 47, 4.5) +
        cheeks(50, 60, 46, 4.5, 3) +
        ellipse(50, 62, 13, 9, mix(C.BABYPINK, C.PINK, 0.45)) +
        ellipse(45.5, 62, 2.2, 3.3, P, NS) +
        ellipse(54.5, 62, 2.2, 3.3, P, NS) +
        smile(50, 75, 9, 3.5, 2.8)
      );
    },
  },
  {
    name: 'cow',
    bg: light(C.GREEN, 0.38),
    draw: () => {
      const side =
        path('M31 31Q22 20 28 11Q34 22 40 27Z', light(C.YELLOW, 0.3)) +
        ellipse(20, 42, 11, 6.5, W, { transform: 'rotate(-18 20 42)' }) +
        ellipse(21, 42, 6, 3, C.BABYPINK, { ...NS, transform: 'rotate(-18 21 42)' });
      const head =
        'M50 24C66 24 74 34 74 50C74 62 68 70 50 70C32 70 26 62 26 50C26 34 34 24 50 24Z';
      return (
        side +
        mirror(side) +
        '<clipPath id="h"><path d="' +
        head +
        '"/></clipPath>' +
        path(head, W) +
        group(
          { 'clip-path': 'url(#h)' },
          ellipse(34, 32, 12, 10, P, NS) + ellipse(65, 29, 6, 4.5, P, NS),
        ) +
        path(head, 'none') +
        eye(40, 47, 4.5) +
        eye(60, 47, 4.5) +
        ellipse(50, 68, 20, 13, C.BABYPINK) +
        ellipse(43, 66, 2.4, 3.4, P, NS) +
        ellipse(57, 66, 2.4, 3.4, P, NS) +
        smile(50, 73, 9, 3.5, 2.8)
      );
    },
  },
  {
    name: 'frog',
    bg: light(C.PINK, 0.6),
    draw: () =>
      circle(32, 38, 13, C.LIGHTGREEN) +
      circle(68, 38, 13, C.LIGHTGREEN) +
      ellipse(50, 61, 36, 23, C.LIGHTGREEN) +
      path('M21 41A11 11 0 0 1 43 41', 'none', { stroke: C.LIGHTGREEN, 'stroke-width': 6 }) +
      circle(32, 37, 8.5, W) +
      circle(68, 37, 8.5, W) +
      eye(33, 38, 4.6) +
      eye(67, 38, 4.6) +
      circle(46, 53, 1.4, P, NS) +
      circle(54, 53, 1.4, P, NS) +
      cheeks(50, 62, 50, 5, 3.2) +
      line('M31 61Q50 79 69 61', { 'stroke-width': 3.2 }),
  },
  {
    name: 'bear',
    bg: light(C.YELLOW, 0.45),
    draw: () => {
      const ear = circle(27, 30, 11.5, BEAR) + circle(27, 30, 5.5, light(C.BROWN, 0.35), NS);
      return (
        ear +
        mirror(ear) +
        circle(50, 56, 29, BEAR) +
        ellipse(50, 66, 14, 11, mix(W, C.BROWN, 0.25)) +
        eye(38, 49, 4.5) +
        eye(62, 49, 4.5) +
        cheeks(50, 62, 44) +
        ellipse(50, 61, 5.8, 4.2, P, NS) +
        circle(51.8, 59.8, 1.4, W, NS) +
        catMouth(50, 68.5, 5.5)
      );
    },
  },
  {
    name: 'lion',
    bg: light(C.TURKOIS, 0.1),
    draw: () => {
      let petals = '';
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        petals += circle(50 + 29 * Math.cos(a), 52 + 29 * Math.sin(a), 10.5, C.BROWN);
      }
      return (
        petals +
        circle(50, 52, 29, C.BROWN, NS) +
        circle(33, 35, 7, C.YELLOW) +
        circle(67, 35, 7, C.YELLOW) +
        circle(50, 53, 22, C.YELLOW) +
        eye(41.5, 49, 4) +
        eye(58.5, 49, 4) +
        cheeks(50, 59, 32, 4, 2.7) +
        path('M46 56L54 56L50 60.5Z', dark(C.BROWN, 0.35), { 'stroke-width': 2.4 }) +
        catMouth(50, 62, 5)
      );
    },
  },
  {
    name: 'elephant',
    bg: C.YELLOW,
    draw: () => {
      const ear = ellipse(24, 46, 17, 21, C.BLUE) + ellipse(25.5, 47, 10, 14, C.BABYPINK, NS);
      const trunk = 'M43 56C42 70 44 82 56 84C63 85 67 78 61 75.5C56 74 55 68 57 56';
      return (
        ear +
        mirror(ear) +
        path(trunk + 'Z', C.BLUE, NS) +
        circle(50, 44, 22, C.BLUE) +
        path(trunk + 'Z', C.BLUE, NS) +
        line(trunk) +
        line('M46 72.5Q49 73.5 52 72.5M47 78Q50 79 52.5 78', {
          'stroke-width': 2.4,
          stroke: dark(C.BLUE, 0.3),
        }) +
        eye(41.5, 42, 4) +
        eye(58.5, 42, 4) +
        cheeks(50, 51, 34, 4, 2.7) +
        line('M38 25Q40 19 43 24', { 'stroke-width': 3 })
      );
    },
  },
  {
    name: 'owl',
    bg: light(C.DARKBLUE, 0.1),
    draw: () => {
      const wing = path('M26 48Q13 62 24 80Q32 68 31 52Z', dark(C.LILA, 0.22));
      return (
        path(
          'M25 32L28 13L42 24Q50 22 58 24L72 13L75 32Q83 52 77 70Q69 88 50 88Q31 88 23 70Q17 52 25 32Z',
          C.LILA,
        ) +
        wing +
        mirror(wing) +
        ellipse(50, 71, 14, 13, light(C.LILA, 0.55), NS) +
        line('M43 67L46.5 70.5L50 67L53.5 70.5L57 67M45 75L48 78L51 75L54 78', {
          'stroke-width': 2.4,
          stroke: dark(C.LILA, 0.3),
        }) +
        circle(38.5, 42, 11.5, W) +
        circle(61.5, 42, 11.5, W) +
        eye(39.5, 43, 5.8) +
        eye(60.5, 43, 5.8) +
        path('M45.5 52L54.5 52L50 59Z', C.YELLOW, { 'stroke-width': 2.6 })
      );
    },
  },
  {
    name: 'bunny',
    bg: C.PINK,
    draw: () => {
      const ear =
        ellipse(38, 29, 8.5, 20, W, { transform: 'rotate(-10 38 29)' }) +
        ellipse(38, 30, 4, 13.5, C.BABYPINK, { ...NS, transform: 'rotate(-10 38 30)' });
      return (
        ear +
        mirror(ear) +
        ellipse(50, 62, 26, 23, W) +
        eye(40.5, 58, 4.4) +
        eye(59.5, 58, 4.4) +
        cheeks(50, 67, 38) +
        ellipse(50, 65.5, 3.8, 2.8, C.PINK, { 'stroke-width': 2.2 }) +
        catMouth(50, 70, 5) +
        rect(47.5, 71, 5, 5, 1.2, light(W, 0.6), { 'stroke-width': 2 })
      );
    },
  },
  {
    name: 'ladybug',
    bg: C.LIGHTGREEN,
    draw: () =>
      line('M43 22Q40 12 32 11M57 22Q60 12 68 11', { 'stroke-width': 3 }) +
      circle(31, 11, 3.5, P, NS) +
      circle(69, 11, 3.5, P, NS) +
      circle(50, 31, 16, dark(P, 0.25)) +
      circle(50, 62, 27, C.RED) +
      line('M50 40L50 88') +
      circle(38, 54, 5.5, dark(P, 0.25), NS) +
      circle(62, 54, 5.5, dark(P, 0.25), NS) +
      circle(35, 70, 5, dark(P, 0.25), NS) +
      circle(65, 70, 5, dark(P, 0.25), NS) +
      highlight(40, 46, 3.5, 6, 40) +
      circle(43.5, 28, 4.4, W, NS) +
      circle(56.5, 28, 4.4, W, NS) +
      circle(44.3, 28.8, 2.4, P, NS) +
      circle(55.7, 28.8, 2.4, P, NS) +
      smile(50, 35, 7, 3, 2.4).replace('/>', ` stroke="${W}"/>`),
  },
  {
    name: 'apple',
    bg: W,
    draw: () =>
      line('M50 33Q49 23 54 15', { 'stroke-width': 5 }) +
      path('M54 24Q63 12 76 16Q68 30 54 24Z', C.LIGHTGREEN) +
      path(
        'M50 33C38 23 18 28 19 51C20 73 36 89 50 82C64 89 80 73 81 51C82 28 62 23 50 33Z',
        C.RED,
      ) +
      highlight(31, 45, 4.5, 8, 20) +
      face(50, 55, { gap: 19, r: 4.4, mouth: 9, w: 11, cg: 34 }),
  },
  {
    name: 'banana',
    bg: C.ORANGE,
    draw: () =>
      path('M27 25L25 14L33 14L36 25Z', dark(C.DARKYELLOW, 0.15)) +
      path('M23 24C8 58 32 90 80 79C88 77 88 67 81 65C58 64 44 48 39 24Z', C.YELLOW) +
      line('M82 66L84 76', { 'stroke-width': 5.5 }) +
      line('M60 69C68 72 74 73 78 73', { stroke: dark(C.YELLOW, 0.18), 'stroke-width': 2.6 }) +
      eye(34, 59, 4) +
      eye(47, 66, 4) +
      ellipse(29, 67, 3.4, 2.5, C.BABYPINK, NS) +
      ellipse(51, 75, 3.4, 2.5, C.BABYPINK, NS) +
      line('M35 69Q38 76 45 76', { 'stroke-width': 2.8 }),
  },
  {
    name: 'strawberry',
    bg: light(C.LILA, 0.3),
    draw: () => {
      const seeds = [
        [32, 46],
        [28, 57],
        [37, 69],
        [68, 46],
        [72, 57],
        [63, 69],
        [50, 79],
        [44, 76],
        [56, 76],
      ]
        .map(([x, y]) => ellipse(x, y, 1.6, 2.4, C.YELLOW, NS))
        .join('');
      return (
        path(
          'M50 87C28 79 15 58 19 42C23 30 38 28 50 33C62 28 77 30 81 42C85 58 72 79 50 87Z',
          C.RED,
        ) +
        seeds +
        path('M50 37L35 31L43 27L38 19L50 24L62 19L57 27L65 31Z', C.LIGHTGREEN) +
        line('M50 24L51 13', { 'stroke-width': 4.5 }) +
        face(50, 50, { gap: 18, r: 4.3, mouth: 9, w: 10, cg: 32 })
      );
    },
  },
  {
    name: 'pear',
    bg: light(C.ORANGE, 0.55),
    draw: () =>
      line('M50 26Q49 17 53 11', { 'stroke-width': 4.5 }) +
      path('M53 18Q61 8 71 12Q64 22 53 18Z', light(C.GREEN, 0.25)) +
      path(
        'M50 22C60 22 61 34 63 42C77 50 81 66 74 78C66 89 34 89 26 78C19 66 23 50 37 42C39 34 40 22 50 22Z',
        C.LIGHTGREEN,
      ) +
      highlight(34, 60, 4, 7.5, 15) +
      face(50, 63, { gap: 18, r: 4.3, mouth: 8.5, w: 10, cg: 32 }),
  },
  {
    name: 'watermelon',
    bg: light(C.DARKYELLOW, 0.3),
    draw: () => {
      const seed = (x, y, r = 0) =>
        ellipse(x, y, 1.8, 3, P, { ...NS, transform: `rotate(${r} ${x} ${y})` });
      return (
        path('M11 34A39 39 0 0 0 89 34Z', light(C.GREEN, 0.15)) +
        path('M17.5 34A32.5 32.5 0 0 0 82.5 34Z', light(C.LIGHTGREEN, 0.5), NS) +
        path('M21 34A29 29 0 0 0 79 34Z', C.PINK, NS) +
        path('M11 34A39 39 0 0 0 89 34Z', 'none') +
        seed(29, 44, -30) +
        seed(71, 44, 30) +
        seed(38, 58, -20) +
        seed(62, 58, 20) +
        seed(50, 64) +
        face(50, 42, { gap: 16, r: 3.9, mouth: 6, w: 8, cg: 28, cheek: false })
      );
    },
  },
  {
    name: 'car',
    bg: light(C.TURKOIS, 0.55),
    draw: () =>
      path('M28 50L36 31Q38 27 44 27L62 27Q66 27 69 31L78 50Z', C.ORANGE) +
      path('M38 47L43 33L51 33L51 47Z', light(C.BLUE, 0.45), { 'stroke-width': 3 }) +
      path('M57 33L64 33L70 47L57 47Z', light(C.BLUE, 0.45), { 'stroke-width': 3 }) +
      path('M10 63Q10 49 24 49L80 49Q91 49 91 59L91 65Q91 71 85 71L15 71Q10 71 10 65Z', C.ORANGE) +
      highlight(24, 54, 3, 6, 70) +
      line('M50 55L54 55', { 'stroke-width': 3 }) +
      circle(86, 57, 3, C.YELLOW, { 'stroke-width': 2.6 }) +
      circle(29, 71, 10, dark(P, 0.2)) +
      circle(29, 71, 4, light(C.BLUE, 0.5), NS) +
      circle(71, 71, 10, dark(P, 0.2)) +
      circle(71, 71, 4, light(C.BLUE, 0.5), NS),
  },
  {
    name: 'train',
    bg: light(C.BROWN, 0.55),
    draw: () =>
      circle(73, 19, 6, W, { 'stroke-width': 3 }) +
      circle(83, 12, 4.5, W, { 'stroke-width': 3 }) +
      path('M63 42L61 25L73 25L71 42Z', dark(P, 0.1)) +
      rect(42, 40, 42, 25, 7, C.BLUE) +
      line('M56 41L56 64M70 41L70 64', { stroke: dark(C.BLUE, 0.25), 'stroke-width': 3 }) +
      rect(14, 27, 32, 39, 4, C.RED) +
      rect(10, 21, 40, 9, 4, dark(P, 0.1)) +
      rect(20, 34, 19, 14, 3, light(C.BLUE, 0.5), { 'stroke-width': 3 }) +
      path('M84 58L93 71L84 71Z', C.YELLOW, { 'stroke-width': 3 }) +
      rect(10, 63, 78, 8, 3, dark(P, 0.1)) +
      circle(27, 72, 10, dark(P, 0.2)) +
      circle(27, 72, 4, C.YELLOW, NS) +
      circle(54, 74, 8, dark(P, 0.2)) +
      circle(54, 74, 3.2, C.YELLOW, NS) +
      circle(74, 74, 8, dark(P, 0.2)) +
      circle(74, 74, 3.2, C.YELLOW, NS),
  },
  {
    name: 'boat',
    bg: light(C.BLUE, 0.5),
    disc: false,
    scene: path('M-2 78Q10 73 22 78T46 78T70 78T94 78T118 78L118 102L-2 102Z', C.BLUE, OUTLINE),
    draw: () =>
      line('M50 16L50 64') +
      path('M50 12L50 20L60 16Z', C.PINK, { 'stroke-width': 2.6 }) +
      path('M54 20L54 60L80 60Z', W) +
      path('M46 28L46 60L25 60Z', C.YELLOW) +
      path('M14 63L86 63Q82 80 70 82L30 82Q18 80 14 63Z', C.RED) +
      circle(36, 71.5, 3.3, W, { 'stroke-width': 2.6 }) +
      circle(50, 71.5, 3.3, W, { 'stroke-width': 2.6 }) +
      circle(64, 71.5, 3.3, W, { 'stroke-width': 2.6 }),
  },
  {
    name: 'plane',
    bg: light(C.DARKBLUE, 0.4),
    draw: () =>
      path('M20 49L12 26L23 26L38 46Z', C.YELLOW) +
      path('M12 52Q12 45 24 45L72 45Q90 45 93 55Q90 64 76 64L26 64Q12 64 12 52Z', W) +
      path('M80 48Q88 49 91 55L80 55Z', C.BLUE, { 'stroke-width': 3 }) +
      circle(40, 53.5, 3.3, C.BLUE, { 'stroke-width': 2.6 }) +
      circle(51, 53.5, 3.3, C.BLUE, { 'stroke-width': 2.6 }) +
      circle(62, 53.5, 3.3, C.BLUE, { 'stroke-width': 2.6 }) +
      path('M40 58L58 58L44 82L32 82Z', C.YELLOW) +
      path('M14 55L28 55L22 62L10 62Z', C.YELLOW, { 'stroke-width': 3 }) +
      cloudPuff(74, 26, 1) +
      cloudPuff(28, 84, 0.75),
  },
  {
    name: 'bus',
    bg: light(C.RED, 0.2),
    draw: () =>
      rect(10, 27, 80, 45, 10, C.YELLOW) +
      rect(10, 57, 80, 6, 0, C.ORANGE, NS) +
      rect(10, 27, 80, 45, 10, 'none') +
      rect(17, 34, 13, 15, 3, light(C.BLUE, 0.45), { 'stroke-width': 3 }) +
      rect(35, 34, 13, 15, 3, light(C.BLUE, 0.45), { 'stroke-width': 3 }) +
      rect(53, 34, 13, 15, 3, light(C.BLUE, 0.45), { 'stroke-width': 3 }) +
      rect(71, 34, 13, 20, 3, light(C.BLUE, 0.45), { 'stroke-width': 3 }) +
      circle(86, 63, 2.6, W, { 'stroke-width': 2.4 }) +
      circle(28, 72, 9, dark(P, 0.2)) +
      circle(28, 72, 3.6, W, NS) +
      circle(72, 72, 9, dark(P, 0.2)) +
      circle(72, 72, 3.6, W, NS),
  },
  {
    name: 'ball',
    bg: C.BABYPINK,
    draw: () =>
      '<clipPath id="b"><circle cx="50" cy="51" r="32"/></clipPath>' +
      circle(50, 51, 32, C.ORANGE) +
      group(
        { 'clip-path': 'url(#b)', transform: 'rotate(-25 50 51)' },
        ellipse(50, 51, 22, 34, W) +
          ellipse(50, 51, 11, 34, C.BLUE) +
          ellipse(50, 51, 3, 34, C.YELLOW),
      ) +
      circle(50, 51, 32, 'none'),
  },
  {
    name: 'drum',
    bg: light(C.BROWN, 0.3),
    draw: () =>
      path('M18 40L18 72Q50 88 82 72L82 40Z', C.PINK) +
      line('M18 47L30 70L42 50L50 76L58 50L70 70L82 47', { stroke: W, 'stroke-width': 3.2 }) +
      path('M18 40L18 72Q50 88 82 72L82 40', 'none') +
      line('M18 69Q50 85 82 69', { 'stroke-width': 3 }) +
      ellipse(50, 40, 32, 11, W) +
      line('M28 13L51 37M72 13L49 37', { 'stroke-width': 8 }) +
      line('M28 13L51 37M72 13L49 37', { stroke: C.BROWN, 'stroke-width': 3.4 }) +
      circle(27, 12, 4.5, C.YELLOW, { 'stroke-width': 2.6 }) +
      circle(73, 12, 4.5, C.YELLOW, { 'stroke-width': 2.6 }),
  },
  {
    name: 'kite',
    bg: light(C.LIGHTGREEN, 0.25),
    draw: () => {
      const bow = (x, y, col) =>
        path(
          `M${x} ${y}L${x - 7} ${y - 5}L${x - 7} ${y + 5}ZM${x} ${y}L${x + 7} ${y - 5}L${x + 7} ${y + 5}Z`,
          col,
          { 'stroke-width': 2.6 },
        );
      return (
        line('M50 74Q42 84 56 86T70 94', { 'stroke-width': 3 }) +
        bow(47, 82, C.YELLOW) +
        bow(63, 89, C.PINK) +
        group(
          { transform: 'rotate(-12 50 44)' },
          path('M50 12L78 42L50 76L22 42Z', C.PINK) +
            path('M50 12L78 42L50 42Z', C.YELLOW, NS) +
            path('M50 42L50 76L22 42Z', C.YELLOW, NS) +
            path('M50 12L78 42L50 76L22 42Z', 'none') +
            line('M50 13L50 75M23 42L77 42', { 'stroke-width': 3 }),
        )
      );
    },
  },
  {
    name: 'blocks',
    bg: light(C.LILA, 0.45),
    draw: () => {
      const cube = (x, y, s, col) => {
        const d = s * 0.28;
        return (
          path(
            `M${x} ${y}L${x + d} ${y - d}L${x + s + d} ${y - d}L${x + s} ${y}Z`,
            light(col, 0.3),
          ) +
          path(
            `M${x + s} ${y}L${x + s + d} ${y - d}L${x + s + d} ${y + s - d}L${x + s} ${y + s}Z`,
            dark(col, 0.18),
          ) +
          rect(x, y, s, s, 2, col) +
          rect(x + 6, y + 6, s - 12, s - 12, 3, light(col, 0.3), NS)
        );
      };
      return cube(13, 56, 28, C.DARKBLUE) + cube(45, 56, 28, C.RED) + cube(30, 25, 28, C.YELLOW);
    },
  },
];

// ---------- face-down side ----------
function cardBack({
  bg = dark(C.PINK, 0.2),
  pattern = C.BABYPINK,
  ring = light(C.PINK, 0.55),
  patOp = 0.45,
} = {}) {
  let dots = '';
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      if ((x + y) % 2) continue;
      dots += path(starPath(2 + x * 14, 2 + y * 14, 3.6, 0.42, 4, -90), pattern, {
        ...NS,
        opacity: patOp,
      });
    }
  }
  return svg(
    '0 0 100 100',
    CARD_CLIP +
      rect(2, 2, 96, 96, 16, bg) +
      group({ 'clip-path': 'url(#k)' }, dots) +
      rect(10, 10, 80, 80, 11, 'none', {
        stroke: W,
        'stroke-width': 3,
        'stroke-dasharray': '0.1 7',
        'stroke-linecap': 'round',
        opacity: 0.8,
      }) +
      circle(50, 50, 30, ring, { stroke: P, 'stroke-width': 3.5 }) +
      group(
        OUTLINE,
        path(starPath(50, 52, 26, 0.52), C.YELLOW) +
          face(50, 53.5, { gap: 10, r: 3, mouth: 5.2, w: 6.5, cheek: false }),
      ) +
      rect(2, 2, 96, 96, 16, 'none', { stroke: P, 'stroke-width': 4 }),
  );
}

/** The face-down side and every face-up card, as [path, text]. */
export function pictures() {
  return [
    ['public/assets/games/memory-top.svg', cardBack()],
    ...SUBJECTS.map((s, i) => [
      `public/assets/games/memory${i}.svg`,
      card(s.bg, s.draw(), { scene: s.scene, disc: s.disc !== false }),
    ]),
  ];
}

/**
 * An animal of the cards, for pictures drawn elsewhere in the same hand: its card colour, and
 * its drawing in a 100 x 100 box with the house outline.
 */
export function animal(name) {
  const subject = SUBJECTS.find((s) => s.name === name);
  if (!subject) throw new Error(`no animal ${name}`);
  return { bg: subject.bg, body: group(OUTLINE, subject.draw()) };
}
