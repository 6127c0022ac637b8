// Draws the picture that asks for the device to be turned sideways: a phone, its smiling face and
// two curved arrows going round it clockwise, each drawn apart so that the phone can turn while
// its face stays upright (as a phone's screen does). All three share one square frame centred on
// the phone, so they lie over each other exactly.
import { PALETTE as P } from '../palette.mjs';
import { ROUND, light, numbers, polar, svgFile } from './svg-kit.mjs';

const SIZE = 120;
const MID = SIZE / 2;
/** The outline: about 3.5 % of the picture. */
const LINE = 4.2;

const { n } = numbers(1);
const svg = (body) => svgFile(`0 0 ${SIZE} ${SIZE}`, body);

/** A phone standing upright, its screen empty. */
export function phone() {
  const w = 44;
  const h = 74;
  const x = MID - w / 2;
  const y = MID - h / 2;
  const screen = { x: x + 5, y: y + 10, w: w - 10, h: h - 20 };
  return svg(`
<rect x="${n(x)}" y="${n(y)}" width="${w}" height="${h}" rx="10" fill="${P.BLUE}" stroke="${P.PURPLE}" stroke-width="${LINE}"/>
<rect x="${n(x + 3.5)}" y="${n(y + 4)}" width="3.2" height="${n(h - 22)}" rx="1.6" fill="${light(P.BLUE, 0.45)}"/>
<rect x="${n(screen.x)}" y="${n(screen.y)}" width="${screen.w}" height="${screen.h}" rx="5" fill="${P.WHITE}" stroke="${P.PURPLE}" stroke-width="${n(LINE * 0.7)}"/>
<rect x="${n(MID - 6)}" y="${n(y + 4)}" width="12" height="2.6" rx="1.3" fill="${P.PURPLE}"/>
<circle cx="${n(MID)}" cy="${n(y + h - 5)}" r="2.4" fill="${P.PURPLE}"/>
`);
}

/** The happy face on the phone's screen; small enough for the screen held either way. */
export function face() {
  const eyeY = MID - 4;
  const eye = (cx) =>
    `<circle cx="${n(cx)}" cy="${n(eyeY)}" r="3.4" fill="${P.PURPLE}"/>` +
    `<circle cx="${n(cx + 1.2)}" cy="${n(eyeY - 1.2)}" r="1.3" fill="#fff"/>`;
  const cheek = (cx) =>
    `<ellipse cx="${n(cx)}" cy="${n(eyeY + 6.5)}" rx="3.4" ry="2.2" fill="${P.BABYPINK}"/>`;
  return svg(`
${cheek(MID - 10)}
${cheek(MID + 10)}
${eye(MID - 6.5)}
${eye(MID + 6.5)}
<path d="M${n(MID - 5)} ${n(eyeY + 7)}Q${n(MID)} ${n(eyeY + 12.5)} ${n(MID + 5)} ${n(eyeY + 7)}" fill="none" stroke="${P.PURPLE}" stroke-width="2.4"${ROUND}/>
`);
}

/** A point on the circle of radius r round the middle, at `deg` degrees clockwise from the right. */
const onCircle = (r, deg) => polar(MID, MID, r, deg);

/** One thick arc from `from` to `to` degrees, clockwise, ending in a rounded arrow head. */
function arrow(from, to) {
  const r = 52;
  const [x0, y0] = onCircle(r, from);
  const [x1, y1] = onCircle(r, to - 9);
  const arc = `M${n(x0)} ${n(y0)}A${r} ${r} 0 0 1 ${n(x1)} ${n(y1)}`;
  // The head: a triangle whose tip lies on the circle ahead of the arc's end.
  const tip = onCircle(r, to + 4);
  const wingOut = onCircle(r + 8.5, to - 9);
  const wingIn = onCircle(r - 8.5, to - 9);
  const head = `M${n(wingOut[0])} ${n(wingOut[1])}L${n(tip[0])} ${n(tip[1])}L${n(wingIn[0])} ${n(wingIn[1])}Z`;
  return `
<path d="${arc}" fill="none" stroke="${P.PURPLE}" stroke-width="${n(7 + 2 * LINE * 0.8)}"${ROUND}/>
<path d="${head}" fill="${P.PURPLE}" stroke="${P.PURPLE}" stroke-width="${n(2 * LINE * 0.8)}"${ROUND}/>
<path d="${arc}" fill="none" stroke="${P.YELLOW}" stroke-width="7"${ROUND}/>
<path d="${head}" fill="${P.YELLOW}" stroke="${P.YELLOW}" stroke-width="1"${ROUND}/>`;
}

/** Two arrows going round clockwise, one over the top and one under the bottom. */
export function arrows() {
  return svg(arrow(-150, -48) + arrow(30, 132));
}

/** The three layers of the picture, as [path, text]. */
export const pictures = () => [
  ['public/assets/turn-phone.svg', phone()],
  ['public/assets/turn-face.svg', face()],
  ['public/assets/turn-arrows.svg', arrows()],
];
