// The potty that calls the child: it hops in from the right and lands with a squash, then hops
// on the spot, flaps its lid and waves until the child taps it.
import { K } from './lottie.mjs';
import { potty } from './characters.mjs';
import { osc } from './motion.mjs';

/** Frames of the hop in, played once, and of the wait, played over and over. */
export const HOP_IN = [0, 46];
export const WAIT = [46, 106];

const up = ['linear', 'out'];
const down = ['linear', 'in'];

export function pottyCallAnimation() {
  const w = WAIT[0];
  const wait = WAIT[1] - WAIT[0];
  const along = (track) => ({ track: track.track.map(([t, v, e]) => [t + w, v, e]) });
  return {
    body: {
      p: K(
        [0, [330, 0], up],
        [10, [215, -95], down],
        [20, [110, 0], 'hold'],
        [24, [110, 0], up],
        [32, [45, -60], down],
        [40, [0, 0], 'hold'],
        [w, [0, 0], 'out'],
        [w + 8, [0, 0], 'out'],
        [w + 16, [0, -42], 'in'],
        [w + 24, [0, 0], 'hold'],
        [w + 38, [0, 0], 'out'],
        [w + 46, [0, -42], 'in'],
        [w + 54, [0, 0], 'hold'],
        [WAIT[1], [0, 0]],
      ),
      s: K(
        [0, [96, 106]],
        [18, [96, 106], 'out'],
        [21, [118, 84], 'out'],
        [26, [94, 107]],
        [38, [96, 106], 'out'],
        [41, [116, 86], 'back'],
        [w, [100, 100]],
        [w + 5, [112, 88], 'out'],
        [w + 10, [95, 106]],
        [w + 24, [100, 100], 'out'],
        [w + 27, [112, 88], 'back'],
        [w + 32, [100, 100]],
        [w + 35, [112, 88], 'out'],
        [w + 40, [95, 106]],
        [w + 54, [100, 100], 'out'],
        [w + 57, [110, 90], 'back'],
        [WAIT[1], [100, 100]],
      ),
      r: K([0, -12], [20, -4, 'out'], [24, -6], [40, 0, 'back'], [WAIT[1], 0]),
    },
    lid: {
      r: K(
        [0, 0],
        [18, 0, 'out'],
        [22, -14, 'back'],
        [30, 0],
        [40, 0, 'out'],
        [43, -12, 'back'],
        [w, 0],
        [w + 6, 0, 'out'],
        [w + 12, -16, 'back'],
        [w + 20, 0],
        [w + 36, 0, 'out'],
        [w + 42, -16, 'back'],
        [w + 50, 0],
        [WAIT[1], 0],
      ),
    },
    armR: { r: K([0, 20], [40, 10], ...along(osc(30, 28, 3, 0, wait)).track) },
    armL: { r: K([0, 30], [40, 0], ...along(osc(0, 14, 2, 0.25, wait)).track) },
    // The shadow runs along the ground under the hops and shrinks while the potty is up.
    shadow: {
      p: K(
        [0, [330, 0], 'linear'],
        [10, [215, 0], 'linear'],
        [20, [110, 0], 'hold'],
        [24, [110, 0], 'linear'],
        [32, [45, 0], 'linear'],
        [40, [0, 0]],
        [WAIT[1], [0, 0]],
      ),
      s: K(
        [0, [100, 100], 'out'],
        [10, [66, 66], 'in'],
        [20, [100, 100], 'hold'],
        [24, [100, 100], 'out'],
        [32, [78, 78], 'in'],
        [40, [100, 100]],
        [w + 8, [100, 100], 'out'],
        [w + 16, [80, 80], 'in'],
        [w + 24, [100, 100]],
        [w + 38, [100, 100], 'out'],
        [w + 46, [80, 80], 'in'],
        [w + 54, [100, 100]],
        [WAIT[1], [100, 100]],
      ),
    },
    blink: {
      s: K([0, [100, 100]], [w + 28, [100, 100]], [w + 30, [100, 10]], [w + 33, [100, 100]]),
    },
  };
}

export const drawPottyCall = () => potty(pottyCallAnimation());
