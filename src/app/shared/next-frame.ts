/**
 * Runs `callback` in a task of its own after the next frame: what a change asked for now is
 * drawn in that frame (the app draws in the frame after a change), and painted before.
 */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}
