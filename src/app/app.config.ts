import {
  ApplicationConfig,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withRouterConfig } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { routes } from './app.routes';
import { isInstalledApp, providePlatform } from './platform/capacitor-platform';
import { QuietUntilLoaded, TextFileLoader } from './services/texts.service';

/** How long after start-up the offline cache begins to fill. */
const SERVICE_WORKER_DELAY_MS = 5000;

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'ignore' })),
    provideTranslateService({
      loader: provideTranslateLoader(TextFileLoader),
      missingTranslationHandler: provideMissingTranslationHandler(QuietUntilLoaded),
    }),
    providePlatform(),
    // The installed web app works offline; the native shells carry their files themselves. The
    // worker fetches every picture and sound ahead, so it starts only once the first screen has
    // had the network to itself.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !isInstalledApp(),
      registrationStrategy: `registerWithDelay:${SERVICE_WORKER_DELAY_MS}`,
    }),
  ],
};
