import {
  EnvironmentProviders,
  Provider,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  ɵwithDomHydration as withDomHydration,
} from '@angular/core';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { routes } from './app.routes';
import { SCREEN_TABLE } from './screens';
import { provideFirstScreenApart } from './start-up';
import { QuietUntilLoaded, TextFileLoader } from './services/texts.service';

/**
 * What the app is made of wherever it is drawn: on a device, and at build time, where the home
 * screen is drawn once into index.html. The browser takes that page over as it is (hydration)
 * rather than drawing it again. Events are not recorded before the app has started: that would
 * need an inline script, which the content security policy forbids. (This is the hydration that
 * provideClientHydration() sets up, without its cache of HTTP answers: the app makes no HTTP
 * requests through Angular, and that cache alone would bring the HTTP client into the first
 * download.) The screen table is given to the router, whose code is read after start (Screens): the
 * root shows the home screen itself. In the browser the root and the first
 * screen are made in two tasks, not one long one.
 */
export function appProviders(inBrowser: boolean): (Provider | EnvironmentProviders)[] {
  return [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    withDomHydration(),
    { provide: SCREEN_TABLE, useValue: routes },
    ...(inBrowser ? [provideFirstScreenApart()] : []),
    provideTranslateService({
      loader: provideTranslateLoader(TextFileLoader),
      missingTranslationHandler: provideMissingTranslationHandler(QuietUntilLoaded),
    }),
  ];
}
