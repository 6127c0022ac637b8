import { quietly } from '../services/debug-log';

/** Each picture is asked for this long after the previous one at the latest, even on a busy page. */
const PRELOAD_TIMEOUT_MS = 2000;

/**
 * The pictures fetched ahead, kept for the app's lifetime: while a picture is held, the browser
 * keeps it read, parsed and laid out, so the screen that shows it later does not do that in the
 * middle of its frames.
 */
const held = new Map<string, HTMLImageElement>();

/**
 * Fetches the pictures not yet held, one at a time and each when the page is idle: reading an SVG
 * document takes a while on a slow phone, and several in a row would hold up a frame. With
 * `quiet`, a picture is fetched only while it holds: the browser reads an SVG as soon as its file
 * has arrived, whatever the page is doing then, so a screen in motion (a chart being scrolled)
 * says when it is not. Returns the cancel of what is still to come.
 */
export function preloadPictures(
  urls: readonly string[],
  { quiet = () => true }: { quiet?: () => boolean } = {},
): () => void {
  let cancelWait = (): void => undefined;
  let stopped = false;
  const next = () => {
    const url = urls.find((u) => !held.has(u));
    if (stopped || url === undefined) return;
    if (!quiet()) {
      cancelWait = whenIdle(next);
      return;
    }
    const picture = new Image();
    picture.src = url;
    held.set(url, picture);
    // Decoding also lays the picture out once, which makes its first drawing quicker.
    const ready = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();
    ready.catch(quietly('picture read ahead')).then(() => {
      if (!stopped) cancelWait = whenIdle(next);
    });
  };
  cancelWait = whenIdle(next);
  return () => {
    stopped = true;
    cancelWait();
  };
}

/** Runs `task` when the page is idle, or after the timeout; returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: PRELOAD_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, PRELOAD_TIMEOUT_MS);
  return () => clearTimeout(id);
}
