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

interface HeldTimer {
  readonly callback: () => void;
  /** The time still to run, as of `startedAt`. */
  remaining: number;
  startedAt: number;
  /** The base scheduler's timer that runs it; none while held. */
  inner?: unknown;
}

/**
 * Timers that stand still while play is held (the device turned upright): a pending timer keeps
 * the rest of its time and runs that much after play goes on; one set meanwhile starts then.
 * Its handles are its own and stay valid across holds.
 */
export class HoldableTimers implements Scheduler<number> {
  private held = false;
  private nextHandle = 1;
  private readonly timers = new Map<number, HeldTimer>();

  constructor(
    private readonly base: Scheduler = BROWSER_SCHEDULER,
    private readonly now: () => number = () => Date.now(),
  ) {}

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    const timer: HeldTimer = { callback, remaining: Math.max(0, ms), startedAt: this.now() };
    this.timers.set(handle, timer);
    if (!this.held) this.run(handle, timer);
    return handle;
  }

  clearTimeout(handle: number): void {
    const timer = this.timers.get(handle);
    if (!timer) return;
    if (timer.inner !== undefined) this.base.clearTimeout(timer.inner);
    this.timers.delete(handle);
  }

  hold(): void {
    if (this.held) return;
    this.held = true;
    const now = this.now();
    for (const timer of this.timers.values()) {
      if (timer.inner === undefined) continue;
      this.base.clearTimeout(timer.inner);
      timer.inner = undefined;
      timer.remaining = Math.max(0, timer.remaining - (now - timer.startedAt));
    }
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.timers.forEach((timer, handle) => this.run(handle, timer));
  }

  private run(handle: number, timer: HeldTimer): void {
    timer.startedAt = this.now();
    timer.inner = this.base.setTimeout(() => {
      this.timers.delete(handle);
      timer.callback();
    }, timer.remaining);
  }
}

/** The play screens' timers, held together while the device is upright. */
export const PLAY_TIMERS = new HoldableTimers();

/**
 * The timers of one screen: each callback is followed by `afterEach` (the screen redraws what the
 * timer changed), and `cancelAll` ends every timer still pending when the screen goes away.
 */
export class ScreenTimers implements Scheduler {
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly afterEach: () => void = () => undefined,
    private readonly base: Scheduler = PLAY_TIMERS,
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
