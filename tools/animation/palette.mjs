// The app's palette and the tints the characters are shaded with.
import { mix } from './lottie.mjs';
import { PALETTE } from '../palette.mjs';

export const C = PALETTE;

/** Base, shade, light and highlight tints of one colour. */
export const tints = (base, shadeBy = 0.28, lightBy = 0.18) => ({
  base,
  shade: mix(base, C.PURPLE, shadeBy),
  light: mix(base, C.WHITE, lightBy),
  hi: mix(base, C.WHITE, 0.62),
});

export const INK = C.PURPLE; // outlines
export const EYE = mix(C.PURPLE, C.BLACK, 0.45); // pupils and mouths
export const LINE = 7; // outline width at full size (about 3 % of the 250 px frame)
