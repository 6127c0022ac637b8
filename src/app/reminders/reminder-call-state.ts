import { DestroyRef, Injectable, Injector, computed, inject, signal } from '@angular/core';

import { ScreenTimers } from '../games/scheduler';
import { Screens } from '../screens';
import { ChildrenService } from '../services/children.service';
import { quietly } from '../services/debug-log';

/** After a tap on the call, the chart's add button pulses this long. */
export const PULSE_MS = 6_000;

/**
 * Whether the potty calls the child now: the little state the screens share (the call, the
 * gate holding it back, the pulsing add button). The planning behind it is loaded after start.
 */
@Injectable({ providedIn: 'root' })
export class ReminderCallState {
  private readonly screens = inject(Screens);
  /** The family is asked for only when a chart is to be shown: the app's start has no need of it. */
  private readonly injector = inject(Injector);
  private readonly due = signal<Date | null>(null);
  private readonly dueFor = signal<number | null>(null);
  private readonly holds = signal(0);
  private readonly active = signal(true);
  private readonly pulsing = signal(false);
  private readonly remindersOn = signal(false);
  private readonly pulseTimers = new ScreenTimers();

  /**
   * When the app started. The planning is read a moment later; a reminder that came due in
   * between calls the child all the same.
   */
  readonly since = Date.now();
  /** The reminder the call is waiting to be answered for, if any. */
  readonly dueCall = this.due.asReadonly();
  /** The id of the child the waiting call is for, if any. */
  readonly dueChild = this.dueFor.asReadonly();
  /** A reminder came due and nothing keeps the call from the child now. */
  readonly callWaiting = computed(() => this.due() !== null && this.holds() === 0 && this.active());
  /** The chart's add button pulses after the child answered a call. */
  readonly pulseAdd = this.pulsing.asReadonly();
  /** Reminders are on: the call's code is read ahead, so it is there when one comes due. */
  readonly wanted = this.remindersOn.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pulseTimers.cancelAll());
  }

  /** Whether reminders are on, as the stored settings say. */
  setWanted(on: boolean): void {
    this.remindersOn.set(on);
  }

  /** A reminder of child `child` came due: the call comes as soon as nothing holds it back. */
  raise(due: Date, child: number): void {
    this.due.set(due);
    this.dueFor.set(child);
  }

  /** The app is in front (true) or in the background (false): the call waits for it. */
  setActive(active: boolean): void {
    this.active.set(active);
  }

  /** Keeps the call back until the returned function is called (the gate, the parents' area). */
  hold(): () => void {
    this.holds.update((n) => n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds.update((n) => n - 1);
    };
  }

  /** The child tapped the call: to the chart of the child it was for, whose add button pulses a while. */
  answer(): void {
    const child = this.dueFor();
    this.dismiss();
    this.pulsing.set(true);
    this.pulseTimers.cancelAll();
    this.pulseTimers.setTimeout(() => this.pulsing.set(false), PULSE_MS);
    this.showChart(child);
  }

  /** To the home screen with the chart of child `child` (null: the chart shown). */
  showChart(child: number | null): void {
    // A notice can be tapped before the family has been read at start.
    if (child !== null) {
      const children = this.injector.get(ChildrenService);
      void children.ready.then(() => children.select(child));
    }
    void this.screens.go('').catch(quietly('home screen'));
  }

  /** The call left by itself, or a sticker or turning reminders off answered it. */
  dismiss(): void {
    this.due.set(null);
    this.dueFor.set(null);
  }
}
