/**
 * What the sticker picker shows besides the stickers, so that its host can have the pictures read
 * before it first opens (apart from the picker itself, whose code is read later). The stickers
 * are windows onto the chart's sheet of pictures, which the chart itself reads and holds.
 */
export const PICKER_PICTURES: readonly string[] = ['assets/popup-bg.svg', 'assets/icon-close.svg'];
