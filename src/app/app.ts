import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  ViewContainerRef,
  afterNextRender,
  effect,
  inject,
  viewChild,
} from '@angular/core';

import { DeepLinkService } from './deep-link.service';
import { HomeComponent } from './home/home';
import { NavigationService } from './navigation.service';
import { APP_LIFECYCLE, DEVICE_INFO, SYSTEM_UI } from './platform/platform';
import { Setting, SettingsService } from './services/settings.service';
import { PlayPauseService } from './services/play-pause.service';
import { ReminderCallState } from './reminders/reminder-call-state';
import { Screens } from './screens';
import { TextsService } from './services/texts.service';
import { whenIdle } from './shared/later-part';
import { loadTweens } from './shared/tweens';
import { TurnDeviceComponent } from './shared/turn-device/turn-device';
import { quietly } from './services/debug-log';
import { nextTask } from './shared/next-task';
import { afterTakingOver } from './start-up';

/** The launch screen stays up this long after the platform is ready. */
export const SPLASH_HIDE_DELAY_MS = 500;

/**
 * The root: owns the start-up sequence and hosts the current screen, with the picture asking to
 * turn the device over it while play is held. Home is shown here whenever it is the screen; the
 * others are shown by the router's outlet, put in place once the router's code has been read.
 */
@Component({
  selector: 'app-root',
  imports: [HomeComponent, TurnDeviceComponent],
  template: `@if (atHome()) {
      <app-home />
    }
    <ng-container #screens />
    <app-turn-device />`,
  host: { '[class.play-paused]': 'playPaused()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly settings = inject(SettingsService);
  private readonly texts = inject(TextsService);
  protected readonly playPaused = inject(PlayPauseService).paused;
  private readonly screens = inject(Screens);
  protected readonly atHome = this.screens.atHome;
  private readonly screensPlace = viewChild('screens', { read: ViewContainerRef });

  constructor() {
    // The history of screens is kept from a task after the one that makes the root; the first
    // screen comes two tasks later, so no navigation goes unrecorded. The shells read the
    // plugins' code at once, and there the back button and a link the app was opened by are
    // listened for at the same time. A browser has no back button of the app's own and opens no
    // app links: there the plugin's code is read only once the page is taken over.
    const navigation = inject(NavigationService);
    const links = inject(DeepLinkService);
    const inShell = inject(DEVICE_INFO).isInstalled;
    const listenToPlatform = () => {
      navigation.answerBackButton();
      links.init();
    };
    void nextTask().then(() => {
      navigation.recordNavigations();
      if (inShell) listenToPlatform();
    });
    // The tweening engine loads at the first quiet moment once the app has taken the page over,
    // or at a touch before then: the first screen has the processor to itself, and the load does
    // not fall into the frames of a scroll or of a popup opened later.
    const loadEngine = () => void loadTweens();
    const root = inject(EnvironmentInjector);
    const injector = inject(Injector);
    afterTakingOver(inject(DOCUMENT), () => {
      if (!inShell) listenToPlatform();
      // The offline worker starts seconds later, and reminders are planned once the first screen
      // takes taps: the code of both is read only then, so none of it holds up the first screen.
      void import('./services/app-update.service').then((m) => root.get(m.AppUpdateService).init());
      void import('./reminders/reminder.service').then((m) =>
        injector.get(m.ReminderService).start(),
      );
      whenIdle(loadEngine);
      whenIdle(() => void this.screens.start().catch(quietly('router code')));
    });
    afterNextRender(() =>
      window.addEventListener('pointerdown', loadEngine, { once: true, capture: true }),
    );
    this.screens.showScreensIn(this.screensPlace);
    this.showCalls();
    this.prepareNativeShell();
    void this.setLanguage();
  }

  /** The potty's call is read once reminders are on (or one comes due), not before. */
  private showCalls(): void {
    const call = inject(ReminderCallState);
    const container = inject(ViewContainerRef);
    let shown = false;
    effect(() => {
      if (shown || !(call.wanted() || call.callWaiting())) return;
      shown = true;
      void import('./reminders/reminder-call/reminder-call').then((m) =>
        container.createComponent(m.ReminderCallComponent),
      );
    });
  }

  /**
   * Loads the settings and applies the stored (or device-chosen) language, in a task after the one
   * that makes the root.
   */
  async setLanguage(): Promise<void> {
    await this.settings.loadSettings();
    await nextTask();
    this.texts.use(this.settings.getSetting(Setting.LANGUAGE));
  }

  private prepareNativeShell(): void {
    const device = inject(DEVICE_INFO);
    if (!device.isInstalled) return;
    const ui = inject(SYSTEM_UI);
    const lifecycle = inject(APP_LIFECYCLE);
    if (device.platform === 'android') {
      ui.overlayStatusBar().catch(quietly('status bar overlay'));
    }
    void lifecycle.ready().then(() => {
      ui.hideStatusBar().catch(quietly('status bar hide'));
      setTimeout(
        () => ui.hideSplashScreen().catch(quietly('launch screen hide')),
        SPLASH_HIDE_DELAY_MS,
      );
    });
  }
}
