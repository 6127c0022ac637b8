import { Signal, WritableSignal, computed, signal, untracked } from '@angular/core';

/**
 * A game model of plain mutable records, as its screen sees it. The screen changes the model only
 * through `change`, which applies the change and then redraws; the model's own timers redraw
 * through `redraw` (the `afterEach` of the screen's `ScreenTimers`).
 */
export class GameState<T> {
  private readonly current: WritableSignal<T>;

  /** The model; whatever reads it is read again after every change. */
  readonly model: Signal<T>;
  /** The same model, telling only when another one takes its place: for work done once a game. */
  readonly game: Signal<T>;

  constructor(model: T) {
    this.current = signal(model, { equal: () => false });
    this.model = this.current.asReadonly();
    this.game = computed(() => this.current());
  }

  /** Puts a new model in place of the old one. */
  set(model: T): void {
    this.current.set(model);
  }

  /** Applies a change to the model, then redraws; gives back what the change gave. */
  change<R>(apply: (model: T) => R): R {
    const model = untracked(this.current);
    const result = apply(model);
    this.current.set(model);
    return result;
  }

  /** Redraws after a change the model made by itself. */
  redraw(): void {
    this.current.set(untracked(this.current));
  }
}
