import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withRouterConfig } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { routes } from './app.routes';
import { isInstalledApp, providePlatform } from './platform/capacitor-platform';
import { TEXTS_PREFIX } from './services/texts.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'ignore' })),
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: TEXTS_PREFIX, suffix: '.json' }),
    }),
    providePlatform(),
    // The installed web app works offline; the native shells carry their files themselves.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !isInstalledApp(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
