import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';

import { APP_LIFECYCLE } from '../platform/platform';

/**
 * Keeps the installed web app up to date. A new version is downloaded in the background; it
 * takes over the next time the app goes to the background, so a child is never interrupted.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly updates = inject(SwUpdate);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private ready = false;

  init(): void {
    if (!this.updates.isEnabled) return;
    const subscription = this.updates.versionUpdates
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
