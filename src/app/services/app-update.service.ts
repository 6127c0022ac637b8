import { DOCUMENT, DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { filter } from 'rxjs';

import { APP_LIFECYCLE } from '../platform/platform';
import { quietly } from './debug-log';
import { OFFLINE_WORKER } from './offline-worker';

/**
 * Keeps the installed web app up to date. A new version is downloaded in the background; it
 * takes over the next time the app goes to the background, so a child is never interrupted.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly start = inject(OFFLINE_WORKER);
  private readonly injector = inject(EnvironmentInjector);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private ready = false;
  private destroyed = false;

  /** Starts the worker (once the first screen has had the processor and network to itself). */
  async init(): Promise<void> {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    const updates = await this.start(this.injector).catch(quietly('offline worker start'));
    if (!updates?.isEnabled || this.destroyed) return;
    const subscription = updates.versionUpdates
      .pipe(filter((e) => e.type === 'VERSION_READY'))
      .subscribe(() => (this.ready = true));
    const stop = this.lifecycle.onAppStateChange((active) => {
      if (!active && this.ready) this.document.location.reload();
    });
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      stop();
    });
  }
}
