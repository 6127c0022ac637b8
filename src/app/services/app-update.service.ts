import {
  APP_INITIALIZER,
  DOCUMENT,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';

import { APP_LIFECYCLE } from '../platform/platform';
import { quietly } from './debug-log';

/** The worker's updates, as far as the app listens to them. */
export type VersionUpdates = Pick<SwUpdate, 'isEnabled' | 'versionUpdates'>;

/**
 * Starts the installed web app's offline worker and hands back its updates; null where the app
 * has none (a development build, the native shells, which carry their files themselves).
 */
export type OfflineWorkerStarter = (
  injector: EnvironmentInjector,
) => Promise<VersionUpdates | null>;

export const OFFLINE_WORKER = new InjectionToken<OfflineWorkerStarter>('OFFLINE_WORKER', {
  factory: () => () => Promise.resolve(null),
});

/**
 * The offline worker's code, read only when the worker is started: the first screen does not
 * need it. Its registration is an app initializer, which an injector made after start-up does not
 * run by itself, so it is run here.
 */
export async function startOfflineWorker(
  parent: EnvironmentInjector,
  script: string,
): Promise<VersionUpdates> {
  const worker = await import('@angular/service-worker');
  const injector = createEnvironmentInjector(
    [worker.provideServiceWorker(script, { registrationStrategy: 'registerImmediately' })],
    parent,
  );
  for (const init of injector.get(APP_INITIALIZER, [])) runInInjectionContext(injector, init);
  return injector.get(worker.SwUpdate);
}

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
