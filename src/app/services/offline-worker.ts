import {
  APP_INITIALIZER,
  EnvironmentInjector,
  InjectionToken,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';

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
