import { DOCUMENT } from '@angular/common';
import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentInjector,
  EnvironmentProviders,
  InjectionToken,
  Injector,
  PendingTasks,
  ProviderToken,
  inject,
  makeEnvironmentProviders,
  afterNextRender,
  provideAppInitializer,
} from '@angular/core';

import { Screens } from './screens';
import { nextTask } from './shared/next-task';
import { quietly } from './services/debug-log';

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

/** Ends when the first screen has been asked for; until then the app is not stable. */
const FIRST_NAVIGATION = new InjectionToken<{ readonly asked: () => void }>('FIRST_NAVIGATION', {
  providedIn: 'root',
  factory: () => ({ asked: inject(PendingTasks).add() }),
});

/**
 * Sent on the document once the first screen is on the display with its controls live: the taps
 * held back before then (src/early-taps.js) are handed on to them.
 */
export const TAKEN_OVER_EVENT = 'app:taken-over';

/**
 * Runs `then` once, when the app has taken the page over: for what the first screen does not
 * need. Never at build time, where the page is only drawn.
 */
export function afterTakingOver(document: Document, then: () => void): void {
  document.addEventListener(TAKEN_OVER_EVENT, () => then(), { once: true });
}

/**
 * Makes the first screen in a task after the one that makes the root, rather than in the same
 * long task. The app counts as busy from its start until the first screen has been asked for: a
 * page drawn at build time whose screen the app has not taken over yet would otherwise be taken
 * for left-overs and removed.
 */
export function provideFirstScreenApart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => void inject(FIRST_NAVIGATION)),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const screens = inject(Screens);
        const first = inject(FIRST_NAVIGATION);
        const injector = inject(EnvironmentInjector);
        const document = inject(DOCUMENT);
        // The first screen is on the display once it has arrived, and its lists and buttons at
        // the next drawing: from then on a tap reaches them.
        const ended = screens.onArrival(() => {
          ended();
          afterNextRender(() => void document.dispatchEvent(new Event(TAKEN_OVER_EVENT)), {
            injector,
          });
        });
        // A link the app was started with may be leading elsewhere already; that screen is left
        // to arrive.
        return () =>
          void nextTask()
            .then(() => screens.showFirst())
            .catch(quietly('first screen'))
            .finally(() => first.asked());
      },
    },
  ]);
}
