import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BROWSER_SCHEDULER, ScreenTimers } from '../games/scheduler';
import {
  APP_LIFECYCLE,
  KEY_VALUE_STORE,
  LOCAL_NOTIFICATIONS,
  NoticePermission,
  PlannedNotice,
} from '../platform/platform';
import { Child, childKey, shownName } from '../services/children';
import { ChildrenService } from '../services/children.service';
import { StickerEntry, StickerService } from '../services/sticker.service';
import { PerChild } from '../services/per-child';
import { StoredValue } from '../services/stored-value';
import {
  MAX_PLANNED,
  ReminderSettings,
  hoursProblem,
  lastDueBetween,
  plannedReminders,
} from './reminder-plan';
import { ReminderCallState } from './reminder-call-state';
import { REMINDERS_KEY, parseReminders } from './reminder-settings';
import { deviceZone } from './zoned-time';
import { quietly } from '../services/debug-log';

/**
 * The app looks at the plan at least this often, so that a clock set forward or a timer the
 * system held back is noticed within a minute.
 */
export const CHECK_EVERY_MS = 60_000;
/** One child's plan, with what it is planned from. */
interface ChildPlan {
  readonly child: Child;
  readonly settings: ReminderSettings;
  /** The moment of the child's latest sticker, or null. */
  readonly lastSticker: Date | null;
  /** The plan, and with reminders on the child's log, have been read. */
  readonly loaded: boolean;
}

/** The moment of the latest sticker of `stickers`, or null. */
function latestOf(stickers: readonly StickerEntry[]): Date | null {
  let latest: number | null = null;
  for (const entry of stickers) {
    const t = new Date(entry.date).getTime();
    if (Number.isFinite(t) && (latest === null || t > latest)) latest = t;
  }
  return latest === null ? null : new Date(latest);
}

/**
 * Potty reminders of every child: plans them from each child's stored settings and latest
 * sticker, hands them to the system's notifications where the app can plan ahead (each notice
 * naming its child when the family has several), and raises the in-app call when one comes due
 * while the app is open. Nothing is kept in a timer alone: every look at the plan works it out
 * again, so a restart, a sleeping device or a clock change never doubles or drops one.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly notices = inject(LOCAL_NOTIFICATIONS);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly log = inject(StickerService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly children = inject(ChildrenService);
  /** Each child's plan, read when first needed. */
  private readonly stores = new PerChild(
    (id) => new StoredValue(this.storage, childKey(id, REMINDERS_KEY), parseReminders),
    (store) => store.dispose(),
  );
  /** The shown child's plan, the one the parents' section changes. */
  private readonly store = this.stores.active;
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

  /** The moment of the latest sticker in the shown child's log, or null. */
  readonly lastSticker = computed(() => latestOf(this.log.stickers()));

  /** Every child's plan; a child's log is read only while its reminders are on. */
  private readonly plans = computed((): readonly ChildPlan[] =>
    this.children.staying().map((child) => {
      const store = this.stores.of(child.id);
      const settings = store.value();
      const log = settings.on ? this.log.logOf(child.id) : null;
      return {
        child,
        settings,
        lastSticker: log ? latestOf(log.stickers()) : null,
        loaded: store.loaded() && (log?.loaded() ?? true),
      };
    }),
  );
  /** The family and every plan that counts have been read. */
  private readonly allLoaded = computed(
    () => this.children.loaded() && this.plans().every((p) => p.loaded),
  );

  private started = false;
  private lastCheck = Date.now();
  /** The latest reminder the call was raised for, by child, so none is raised twice. */
  private readonly lastRaised = new Map<number, number>();
  private syncs: Promise<void> = Promise.resolve();
  private syncWanted = false;

  constructor() {
    effect(() => {
      // Each child's settings and stickers, the family's names and the language each change
      // what is planned.
      this.plans();
      this.translate.currentLang();
      if (this.started && this.allLoaded()) untracked(() => this.replan());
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
      if (isActive && this.allLoaded()) this.replan();
    });
    // A tap on a notice opens the app on the home screen, with the chart of the child it reminds.
    this.notices.onTap((child) => this.call.showChart(child));
    void this.notices.permission().then((p) => this.permissionNow.set(p));
    if (this.allLoaded()) this.replan();
  }

  /** Changes the shown child's settings; active hours whose end is not after their start are refused. */
  update(changes: Partial<ReminderSettings>): boolean {
    const next = { ...this.settings(), ...changes };
    if (hoursProblem(next.from, next.to)) return false;
    untracked(this.store).change((current) => ({ ...current, ...changes }));
    return true;
  }

  /**
   * Turns the shown child's reminders on or off. Turning them on asks for the permission to
   * notify, the one time the system's dialog is shown; reminders work in the app even without it.
   */
  async turn(on: boolean): Promise<void> {
    this.update({ on });
    if (!on) return;
    let permission = await this.notices.permission();
    if (permission === 'prompt') permission = await this.notices.requestPermission();
    this.permissionNow.set(permission);
    this.queueSync();
  }

  /**
   * What a notice for `child` says, in the active language: it names the child when the child
   * has a name, and always when the family has several (a child without one by its number).
   */
  noticeTitle(child: Child): string {
    let name = shownName(child);
    if (!name && untracked(this.children.family).length > 1) {
      name = this.translate.instant('records.child', { id: child.id });
    }
    return name
      ? this.translate.instant('reminders.noticeNamed', { name })
      : this.translate.instant('reminders.notice');
  }

  /** The shown child's reminders still to come today and tomorrow. */
  upcoming(): Date[] {
    const settings = this.settings();
    if (!settings.on) return [];
    return plannedReminders(settings, this.lastSticker(), new Date(), this.zone);
  }

  /** Child `plan`'s reminders still to come today and tomorrow. */
  private upcomingOf(plan: ChildPlan): Date[] {
    if (!plan.settings.on) return [];
    return plannedReminders(plan.settings, plan.lastSticker, new Date(), this.zone);
  }

  private replan(): void {
    this.call.setWanted(untracked(this.plans).some((p) => p.settings.on));
    this.check();
    this.arm();
    this.queueSync();
  }

  /**
   * Raises the call when a reminder came due since the last look: the latest one due, the shown
   * child's first among reminders of the same moment. A call waiting for a child goes when that
   * child's sticker answers it, its reminders are turned off or the child is removed.
   */
  private check(): void {
    const now = Date.now();
    const plans = untracked(this.plans);
    const waiting = this.call.dueCall();
    const waitingFor = plans.find((p) => p.child.id === this.call.dueChild());
    if (
      waiting &&
      (!waitingFor ||
        !waitingFor.settings.on ||
        (waitingFor.lastSticker && waitingFor.lastSticker >= waiting))
    ) {
      this.call.dismiss();
    }
    const shown = untracked(this.children.activeId);
    let raise: { due: Date; plan: ChildPlan } | null = null;
    for (const plan of plans) {
      const { settings, lastSticker, child } = plan;
      const due = settings.on
        ? lastDueBetween(settings, lastSticker, new Date(this.lastCheck), new Date(now), this.zone)
        : null;
      if (!due || due.getTime() <= (this.lastRaised.get(child.id) ?? -Infinity)) continue;
      this.lastRaised.set(child.id, due.getTime());
      // A browser tab in the background tells the parent through the system, where allowed.
      if (!this.active && !this.notices.plansAhead) {
        void this.notices
          .showNow(this.noticeTitle(child), child.id)
          .catch(quietly('reminder notice'));
      }
      const later = !raise || due > raise.due;
      if (later || (due.getTime() === raise!.due.getTime() && child.id === shown)) {
        raise = { due, plan };
      }
    }
    this.lastCheck = now;
    if (raise) this.call.raise(raise.due, raise.plan.child.id);
  }

  /** Looks again when the next reminder of any child is due, and at least every minute. */
  private arm(): void {
    this.timers.cancelAll();
    let next: number | undefined;
    for (const plan of untracked(this.plans)) {
      const at = this.upcomingOf(plan)[0]?.getTime();
      if (at !== undefined && (next === undefined || at < next)) next = at;
    }
    const wait = next !== undefined ? Math.min(next - Date.now(), CHECK_EVERY_MS) : CHECK_EVERY_MS;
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
      await this.notices.replacePlanned(permission === 'granted' ? this.familyPlan() : []);
    } catch (error) {
      // The system refused; the next start, return or change hands the plan over again.
      quietly('reminder plan hand-over')(error);
    }
  }

  /**
   * The notices of every child, soonest first, at most `MAX_PLANNED` in all (the system keeps
   * only so many); the rest are planned once the app next starts or comes back.
   */
  private familyPlan(): PlannedNotice[] {
    const all = untracked(this.plans).flatMap((plan) => {
      const title = this.noticeTitle(plan.child);
      return this.upcomingOf(plan).map((at) => ({ at, title, child: plan.child.id }));
    });
    all.sort((a, b) => a.at.getTime() - b.at.getTime());
    return all.slice(0, MAX_PLANNED).map((notice, i) => ({ id: i + 1, ...notice }));
  }
}
