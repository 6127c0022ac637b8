// Draws the children's avatars (public/assets/avatar/<name>.svg): the animals of the memory
// cards, each on a round badge of its own colour with the purple rim, so that a toddler knows
// his or her chart by its animal. The names are those of AVATARS in src/app/services/children.ts.
import { PALETTE } from '../palette.mjs';
import { animal } from './memory-cards.mjs';
import { el, light, svgFile } from './svg-kit.mjs';

const { circle, group, path } = el;
const C = PALETTE;

/** Each avatar's animal with the colour of its badge: eight colours a child tells apart. */
export const AVATARS = [
  ['bear', C.YELLOW],
  ['bunny', C.PINK],
  ['cat', C.BLUE],
  ['dog', C.ORANGE],
  ['frog', C.BABYPINK],
  ['lion', C.TURKOIS],
  ['owl', C.DARKBLUE],
  ['pig', C.LIGHTGREEN],
];

const CLIP = '<clipPath id="a"><circle cx="50" cy="50" r="46"/></clipPath>';

function badge(name, colour) {
  const { body } = animal(name);
  return svgFile(
    '0 0 100 100',
    CLIP +
      circle(50, 50, 46, colour) +
      group(
        { 'clip-path': 'url(#a)' },
        circle(50, 54, 38, light(colour, 0.3)) +
          path('M20 26Q50 6 80 26', 'none', {
            stroke: C.WHITE,
            'stroke-width': 3,
            'stroke-linecap': 'round',
            opacity: 0.45,
          }) +
          group({ transform: 'translate(50 53) scale(0.84) translate(-50 -52)' }, body),
      ) +
      circle(50, 50, 46, 'none', { stroke: C.PURPLE, 'stroke-width': 4 }),
    { compact: true },
  );
}

/** Every avatar, as [path, text]. */
export function pictures() {
  return AVATARS.map(([name, colour]) => [`public/assets/avatar/${name}.svg`, badge(name, colour)]);
}
