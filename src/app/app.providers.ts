import {
  EnvironmentProviders,
  Provider,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  ɵwithDomHydration as withDomHydration,
} from '@angular/core';
import {
  DisabledInitialNavigationFeature,
  provideRouter,
  withDisabledInitialNavigation,
  withRouterConfig,
} from '@angular/router';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { routes } from './app.routes';
import { provideFirstScreenApart } from './start-up';
import { QuietUntilLoaded, TextFileLoader } from './services/texts.service';

/**
 * What the app is made of wherever it is drawn: on a device, and at build time, where the home
 * screen is drawn once into index.html. The browser takes that page over as it is (hydration)
 * rather than drawing it again. Events are not recorded before the app has started: that would
 * need an inline script, which the content security policy forbids. (This is the hydration that
 * provideClientHydration() sets up, without its cache of HTTP answers: the app makes no HTTP
 * requests through Angular, and that cache alone would bring the HTTP client into the first
 * download.) In the browser the root and the first screen are made in two tasks, not one long
 * one; at build time the router makes the first screen as usual.
 */
export function appProviders(inBrowser: boolean): (Provider | EnvironmentProviders)[] {
  return [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    withDomHydration(),
    provideRouter(
      routes,
      withRouterConfig({ onSameUrlNavigation: 'ignore' }),
      ...(inBrowser ? [withoutFirstNavigationAtStart()] : []),
    ),
    ...(inBrowser ? [provideFirstScreenApart()] : []),
    provideTranslateService({
      loader: provideTranslateLoader(TextFileLoader),
      missingTranslationHandler: provideMissingTranslationHandler(QuietUntilLoaded),
    }),
  ];
}

/**
 * The router's setting that leaves its first navigation to the app, without the start-up step
 * that comes with it: that step makes the router in the app's first task only to have it follow
 * the browser's history, which the first navigation sets up anyway. Made without it, the router
 * is made in a start-up step of its own (provideStartInSteps). If a later Angular changed the
 * feature's shape, the first navigation would come with the root again, which the start-up tests
 * catch.
 */
export function withoutFirstNavigationAtStart(): DisabledInitialNavigationFeature {
  const feature = withDisabledInitialNavigation();
  return {
    ...feature,
    ɵproviders: feature.ɵproviders.filter((p) => typeof p === 'object' && 'provide' in p),
  };
}
