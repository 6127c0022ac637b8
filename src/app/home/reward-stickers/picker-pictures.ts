import { STICKER_NAMES } from '../../services/sticker.service';

/**
 * What the sticker picker shows, so that its host can have the pictures read before it first
 * opens (apart from the picker itself, whose code is read later).
 */
export const PICKER_PICTURES: readonly string[] = [
  'assets/popup-bg.svg',
  'assets/icon-close.svg',
  ...STICKER_NAMES.map((name) => `assets/sticker/${name}.svg`),
];
