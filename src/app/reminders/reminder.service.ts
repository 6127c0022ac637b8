import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { BROWSER_SCHEDULER, ScreenTimers } from '../games/scheduler';
import {
  APP_LIFECYCLE,
  KEY_VALUE_STORE,
  LOCAL_NOTIFICATIONS,
  NoticePermission,
} from '../platform/platform';
import { childKey, shownName } from '../services/children';
import { ChildrenService } from '../services/children.service';
import { StickerService } from '../services/sticker.service';
import { PerChild } from '../services/per-child';
import { StoredValue } from '../services/stored-value';
import { ReminderSettings, hoursProblem, lastDueBetween, plannedReminders } from './reminder-plan';
import { ReminderCallState } from './reminder-call-state';
import { REMINDERS_KEY, parseReminders } from './reminder-settings';
import { deviceZone } from './zoned-time';
import { quietly } from '../services/debug-log';

/**
 * The app looks at the plan at least this often, so that a clock set forward or a timer the
 * system held back is noticed within a minute.
 */
export const CHECK_EVERY_MS = 60_000;
/**
 * Potty reminders: plans them from the stored settings and the log's latest sticker, hands them
 * to the system's notifications where the app can plan ahead, and raises the in-app call when one
 * comes due while the app is open. Nothing is kept in a timer alone: every look at the plan
 * works it out again, so a restart, a sleeping device or a clock change never doubles or drops one.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly notices = inject(LOCAL_NOTIFICATIONS);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly log = inject(StickerService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly children = inject(ChildrenService);
  /** Each child's plan, read when first needed; the shown child's is the one followed. */
  private readonly store = new PerChild(
    (id) => new StoredValue(this.storage, childKey(id, REMINDERS_KEY), parseReminders),
    (store) => store.dispose(),
  ).active;
  /** The looks at the plan go on while play is held. */
  private readonly timers = new ScreenTimers(undefined, BROWSER_SCHEDULER);
  private readonly call = inject(ReminderCallState);
  private active = true;
  private zoneRead?: string;
  /**
   * The zone of the device's clock; active hours are times on it. Read when first needed: the
   * browser's first date-and-time question takes a good while, and with reminders off none is asked.
   */
  get zone(): string {
    return (this.zoneRead ??= deviceZone());
  }

  /** The shown child's plan. */
  readonly settings = computed(() => this.store().value());
  readonly loaded = computed(() => this.children.loaded() && this.store().loaded());
  /** The last change of the settings could not be stored yet; it is kept and tried again. */
  readonly unsaved = computed(() => this.store().unsaved());

  private readonly permissionNow = signal<NoticePermission | null>(null);
  /** Whether the system lets the app show notifications; null until asked. */
  readonly permission = this.permissionNow.asReadonly();

  /** The moment of the latest sticker in the log, or null. */
  readonly lastSticker = computed(() => {
    let latest: number | null = null;
    for (const entry of this.log.stickers()) {
      const t = new Date(entry.date).getTime();
      if (Number.isFinite(t) && (latest === null || t > latest)) latest = t;
    }
    return latest === null ? null : new Date(latest);
  });

  private started = false;
  private lastCheck = Date.now();
  /** The latest reminder the call was raised for, so none is raised twice. */
  private lastRaised = -Infinity;
  private syncs: Promise<void> = Promise.resolve();
  private syncWanted = false;

  constructor() {
    effect(() => {
      // Settings, stickers and language each change what is planned.
      this.settings();
      this.lastSticker();
      this.translate.currentLang();
      this.children.active();
      if (this.started && this.loaded() && this.log.loaded()) untracked(() => this.replan());
    });
    inject(DestroyRef).onDestroy(() => this.timers.cancelAll());
  }

  /** Starts planning: once at start-up, in the browser only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.lastCheck = this.call.since;
    this.lifecycle.onAppStateChange((isActive) => {
      this.active = isActive;
      this.call.setActive(isActive);
      if (isActive) this.replan();
    });
    // A tap on a notice opens the app on the child's home screen.
    this.notices.onTap(() => void this.router.navigateByUrl('/'));
    void this.notices.permission().then((p) => this.permissionNow.set(p));
    if (this.loaded() && this.log.loaded()) this.replan();
  }

  /** Changes settings; active hours whose end is not after their start are refused. */
  update(changes: Partial<ReminderSettings>): boolean {
    const next = { ...this.settings(), ...changes };
    if (hoursProblem(next.from, next.to)) return false;
    untracked(this.store).change((current) => ({ ...current, ...changes }));
    return true;
  }

  /**
   * Turns reminders on or off. Turning them on asks for the permission to notify, the one time
   * the system's dialog is shown; reminders work in the app even without it.
   */
  async turn(on: boolean): Promise<void> {
    this.update({ on });
    if (!on) return;
    let permission = await this.notices.permission();
    if (permission === 'prompt') permission = await this.notices.requestPermission();
    this.permissionNow.set(permission);
    this.queueSync();
  }

  /** What a notice says: in the active language, naming the child where the child has a name. */
  noticeTitle(): string {
    const name = shownName(this.children.active());
    return name
      ? this.translate.instant('reminders.noticeNamed', { name })
      : this.translate.instant('reminders.notice');
  }

  /** The reminders still to come today and tomorrow. */
  upcoming(): Date[] {
    const settings = this.settings();
    if (!settings.on) return [];
    return plannedReminders(settings, this.lastSticker(), new Date(), this.zone);
  }

  private replan(): void {
    this.call.setWanted(this.settings().on);
    this.check();
    this.arm();
    this.queueSync();
  }

  /** Raises the call when a reminder came due since the last look. */
  private check(): void {
    const now = Date.now();
    const settings = this.settings();
    const sticker = this.lastSticker();
    const due = settings.on
      ? lastDueBetween(settings, sticker, new Date(this.lastCheck), new Date(now), this.zone)
      : null;
    this.lastCheck = now;
    const waiting = this.call.dueCall();
    // A sticker answers a waiting call, and reminders turned off take it back.
    if (waiting && (!settings.on || (sticker && sticker >= waiting))) this.call.dismiss();
    if (!due || due.getTime() <= this.lastRaised) return;
    this.lastRaised = due.getTime();
    this.call.raise(due);
    // A browser tab in the background tells the parent through the system, where allowed.
    if (!this.active && !this.notices.plansAhead) {
      void this.notices.showNow(this.noticeTitle()).catch(quietly('reminder notice'));
    }
  }

  /** Looks again when the next reminder is due, and at least every minute. */
  private arm(): void {
    this.timers.cancelAll();
    const next = this.upcoming()[0];
    const wait = next ? Math.min(next.getTime() - Date.now(), CHECK_EVERY_MS) : CHECK_EVERY_MS;
    this.timers.setTimeout(
      () => {
        this.check();
        this.arm();
      },
      Math.max(wait, 0),
    );
  }

  /** Hands the plan to the system's notifications, one hand-over at a time, the latest plan. */
  private queueSync(): void {
    if (!this.notices.plansAhead || this.syncWanted) return;
    this.syncWanted = true;
    this.syncs = this.syncs.then(() => this.sync());
  }

  private async sync(): Promise<void> {
    this.syncWanted = false;
    try {
      const permission = await this.notices.permission();
      this.permissionNow.set(permission);
      // Without the permission nothing is planned (planning would ask for it again).
      const plan = permission === 'granted' ? this.upcoming() : [];
      const title = this.noticeTitle();
      await this.notices.replacePlanned(plan.map((at, i) => ({ id: i + 1, at, title })));
    } catch (error) {
      // The system refused; the next start, return or change hands the plan over again.
      quietly('reminder plan hand-over')(error);
    }
  }
}
