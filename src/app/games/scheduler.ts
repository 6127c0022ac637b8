export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * One-shot timers, passed into the game models so that tests and screens control time. `H` is
 * what a pending timer is known by; only the scheduler that made it reads it.
 */
export interface Scheduler<H = unknown> {
  setTimeout(callback: () => void, ms: number): H;
  clearTimeout(handle: H): void;
}

/** The window's own timers, looked up on each call so that fake timers in tests take effect. */
export const BROWSER_SCHEDULER: Scheduler<TimerHandle> = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/**
 * The timers of one screen: each callback is followed by `afterEach` (the screen redraws what the
 * timer changed), and `cancelAll` ends every timer still pending when the screen goes away.
 */
export class ScreenTimers implements Scheduler {
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly afterEach: () => void = () => undefined,
    private readonly base: Scheduler = BROWSER_SCHEDULER,
  ) {}

  setTimeout(callback: () => void, ms: number): unknown {
    const handle = this.base.setTimeout(() => {
      this.pending.delete(handle);
      callback();
      this.afterEach();
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle);
    this.base.clearTimeout(handle);
  }

  cancelAll(): void {
    this.pending.forEach((handle) => this.base.clearTimeout(handle));
    this.pending.clear();
  }
}
