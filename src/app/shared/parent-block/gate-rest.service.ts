import { Injectable, inject, signal } from '@angular/core';

import { KEY_VALUE_STORE } from '../../platform/platform';
import { keepUnreadable } from '../../services/unreadable-copy';
import { GateRest, NO_REST, afterYear, readRest, settle, storedRest } from './gate-rest';
import { quietly } from '../../services/debug-log';

/** Storage key of the keypad's run of wrong years. */
export const GATE_REST_KEY = 'gate.rest';

/**
 * The gate's run of wrong years, kept for the whole run of the app and in storage, so that
 * neither closing the gate nor restarting the app ends a rest.
 */
@Injectable({ providedIn: 'root' })
export class GateRestService {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly run = signal<GateRest>(NO_REST);
  private readonly readDone = signal(false);
  /** Stored text that could not be read, to be kept before the first write. */
  private unreadable?: string;
  private writes: Promise<void> = Promise.resolve();
  private readonly reading = this.read();

  /** The run as last judged. */
  readonly rest = this.run.asReadonly();
  /** The stored run has been read (or could not be): until then the keypad takes no taps. */
  readonly loaded = this.readDone.asReadonly();

  /** Resolves once the stored run has been read (or could not be). */
  whenLoaded(): Promise<void> {
    return this.reading;
  }

  /** Counts one judged year, at `now`. */
  judged(right: boolean, now = Date.now()): void {
    this.run.update((rest) => afterYear(rest, right, now));
    const text = storedRest(this.run());
    this.writes = this.writes
      .then(() => this.write(text))
      // A failed write keeps the run for this session; the next judged year writes again.
      .catch(quietly('gate rest write'));
  }

  private async read(): Promise<void> {
    try {
      const text = await this.storage.get(GATE_REST_KEY);
      const stored = readRest(text);
      if (stored === null && text !== null) this.unreadable = text;
      // Years judged while the read was under way cannot be: the keypad waits for it.
      // A run stored in what is now the future (the clock was set back) rests from now on.
      this.run.set(settle(stored ?? NO_REST, Date.now()));
    } catch (error) {
      // Storage that cannot be read must not lock the parents out: the run starts afresh.
      quietly('gate rest read')(error);
    }
    this.readDone.set(true);
  }

  private async write(text: string): Promise<void> {
    if (this.unreadable !== undefined) {
      await keepUnreadable(this.storage, GATE_REST_KEY, this.unreadable);
      this.unreadable = undefined;
    }
    await this.storage.set(GATE_REST_KEY, text);
  }
}
