// The app's named colours, for the generators of pictures and animations.
export const PALETTE = Object.freeze({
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
});
