import { DestroyRef, Injectable, inject } from '@angular/core';

import { APP_LIFECYCLE } from './platform/platform';
import { Screens } from './screens';
import { quietly } from './services/debug-log';

/** Keeps the history of visited screens and answers the hardware back button. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly screens = inject(Screens);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly history: string[] = [];
  private recording = false;
  private answering = false;
  private isConfirmed = false;

  /** Every completed navigation's final path, oldest first, never two equal paths in a row. */
  get routes(): readonly string[] {
    return this.history;
  }

  /** Set by the first back press that finds no earlier screen; stays set for the run. */
  get confirmed(): boolean {
    return this.isConfirmed;
  }

  /** Starts keeping the history of completed navigations; runs once. */
  recordNavigations(): void {
    if (this.recording) return;
    this.recording = true;
    this.destroyRef.onDestroy(this.screens.onArrival((url) => this.record(url)));
  }

  /** Starts answering the back button; runs once. */
  answerBackButton(): void {
    if (this.answering) return;
    this.answering = true;
    this.destroyRef.onDestroy(this.lifecycle.onBackButton(() => this.back()));
  }

  /** One back step: to the previous screen, or (on the second try with none left) out of the app. */
  back(): void {
    if (this.history.length > 1) {
      this.history.pop();
      const to = this.history[this.history.length - 1];
      void this.screens.go(to.replace(/^\//, '')).catch(quietly('screen ' + to));
    } else if (this.isConfirmed) {
      this.lifecycle.exitApp();
    } else {
      this.isConfirmed = true;
    }
  }

  private record(path: string): void {
    if (this.history[this.history.length - 1] !== path) {
      this.history.push(path);
    }
  }
}
