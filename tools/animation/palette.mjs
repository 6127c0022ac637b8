// The app's palette and the tints the characters are shaded with.
import { mix } from './lottie.mjs';

export const C = {
  WHITE: '#f9f2e3',
  BLACK: '#000000',
  PURPLE: '#632b3d',
  BROWN: '#dd9041',
  DARKYELLOW: '#bba136',
  YELLOW: '#f1d63d',
  ORANGE: '#f15b3d',
  RED: '#c1272d',
  PINK: '#ef4b6f',
  BABYPINK: '#f491b5',
  LILA: '#d1bada',
  DARKBLUE: '#293f91',
  BLUE: '#7ba1d5',
  GREEN: '#045940',
  LIGHTGREEN: '#8fae52',
  TURKOIS: '#489492',
};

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
