import {
  EnvironmentProviders,
  Injector,
  ProviderToken,
  inject,
  provideAppInitializer,
} from '@angular/core';

/** Ends the current task, so that the browser may paint and take a tap before the next one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Starts the app in short tasks rather than one long one. In a browser the home screen drawn at
 * build time is on the display before any code runs, so start-up need not hurry, but one long task
 * would keep a tap from being answered: the costliest services are made one per task before the
 * app takes the page over.
 */
export function provideStartInSteps(
  services: readonly ProviderToken<unknown>[],
): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    return (async () => {
      for (const service of services) {
        await nextTask();
        injector.get(service);
      }
      await nextTask();
    })();
  });
}
