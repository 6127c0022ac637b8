import { ApplicationConfig, EnvironmentInjector, ErrorHandler, isDevMode } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppErrorHandler } from './app-error-handler';
import { DeepLinkService } from './deep-link.service';
import { NavigationService } from './navigation.service';
import { ReminderCallState } from './reminders/reminder-call-state';
import { PlayPauseService } from './services/play-pause.service';
import { TextsService } from './services/texts.service';
import { appProviders } from './app.providers';
import { isInstalledApp, providePlatform } from './platform/capacitor-platform';
import { OFFLINE_WORKER, startOfflineWorker } from './services/offline-worker';
import { SettingsService } from './services/settings.service';
import { StickerService } from './services/sticker.service';
import { provideStartInSteps } from './start-up';

/** How long after start-up the offline cache begins to fill. */
const SERVICE_WORKER_DELAY_MS = 5000;

/** The app in a browser and in the native shells. */
export const appConfig: ApplicationConfig = {
  providers: [
    ...appProviders(true),
    providePlatform(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The settings and the sticker log are read in tasks of their own before the app takes the
    // page over, so the chart can show the log as soon as it is drawn; the texts and the services
    // the root starts are made one per task too, so that taking the page over is not one long
    // task. The router is made only once its code has been read, after start (Screens).
    provideStartInSteps([
      SettingsService,
      StickerService,
      TranslateService,
      TextsService,
      NavigationService,
      DeepLinkService,
      PlayPauseService,
      ReminderCallState,
    ]),
    // The installed web app works offline; the native shells carry their files themselves. The
    // worker fetches every picture and sound ahead, so it starts only once the first screen has
    // had the network to itself, and its code is read only then.
    {
      provide: OFFLINE_WORKER,
      useValue: (injector: EnvironmentInjector) =>
        isDevMode() || isInstalledApp()
          ? Promise.resolve(null)
          : new Promise((wait) => setTimeout(wait, SERVICE_WORKER_DELAY_MS)).then(() =>
              startOfflineWorker(injector, 'ngsw-worker.js'),
            ),
    },
  ],
};
