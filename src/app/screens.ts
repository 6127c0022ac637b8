import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  PendingTasks,
  Signal,
  Type,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import type { Routes } from '@angular/router';

import { nextTask } from './shared/next-task';

/**
 * The screen shown as the app starts, before anything has been asked for: null in a browser,
 * where the first screen is made in a task of its own (showFirst); home ('') at build time, where
 * only the home screen is drawn.
 */
export const SHOWN_AT_START = new InjectionToken<string | null>('SHOWN_AT_START', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * The screen table (app.routes.ts). It is handed to the router once the router's code has been
 * read, rather than provided to it at start, which would bring that code into the first download.
 */
export const SCREEN_TABLE = new InjectionToken<Routes>('SCREEN_TABLE', {
  providedIn: 'root',
  factory: () => [],
});

/** The screen path of a page address: what follows the base, without a query or fragment. */
export function screenPathAt(address: string, base: string): string {
  const path = new URL(address, base).pathname;
  const basePath = new URL(base).pathname;
  if (path + '/' === basePath) return '';
  const within = path.startsWith(basePath) ? path.slice(basePath.length) : path;
  return screenPathOf(within);
}

/** The screen path of a router address ("/music?x=1" → "music"). */
export function screenPathOf(url: string): string {
  return url
    .replace(/[?#].*$/s, '')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '');
}

/** What the router's part gives once its code has been read (screen-router.ts). */
export interface ScreenRouter {
  /** Leads to an address of the screen table ("/music"). */
  navigateByUrl(url: string): Promise<boolean>;
}

/**
 * Which screen is shown, and the way to another. The home screen is shown without the router: the
 * router's code is read at the first quiet moment after start, or at once when a screen other
 * than home is wanted (a tap, a link, a page opened at another address), so the first download
 * does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly shownPath = signal<string | null>(inject(SHOWN_AT_START));
  private readonly outletCode = signal<Type<unknown> | null>(null);
  private readonly arrivals: ((url: string) => void)[] = [];
  private router?: Promise<ScreenRouter>;
  /** The screen last asked for, if any was. */
  private askedFor: string | null = null;

  /** The path of the screen on the display ('' for home); null before the first is made. */
  readonly shown = this.shownPath.asReadonly();
  readonly atHome = computed(() => this.shownPath() === '');

  /**
   * Makes the first screen: home at once if the page was opened at home, any other through the
   * router. Another screen asked for before (a link the app was opened by) is left to arrive.
   */
  showFirst(): Promise<void> {
    const address = this.document.location?.href ?? '';
    const path = address ? screenPathAt(address, this.document.baseURI) : '';
    if (path === '' && (this.askedFor ?? '') === '') {
      this.arrive('/');
      return Promise.resolve();
    }
    return this.start().then(() => undefined);
  }

  /** Shows the screen of `path` ('' for home). */
  go(path: string): Promise<boolean> {
    this.askedFor = path;
    const done = this.pendingTasks.add();
    return this.start()
      .then((router) => router.navigateByUrl('/' + path))
      .finally(done);
  }

  /** Reads the router's code and starts it, once. */
  start(): Promise<ScreenRouter> {
    // A read that failed (offline, before the code was kept) is tried again the next time. The
    // app is busy while the code is read.
    if (this.router) return this.router;
    const done = this.pendingTasks.add();
    // Reading the code, making the router and its first navigation come in tasks of their own,
    // so that none of them keeps a tap waiting long.
    this.router = import('./screen-router').then(
      async (m) => {
        await nextTask();
        const table = this.injector.get(SCREEN_TABLE);
        const router = m.makeRouter(this.injector, table, (url) => this.arrive(url));
        await nextTask();
        this.outletCode.set(m.ScreenOutletComponent);
        m.followAddress(router, this.shownPath() === '');
        return router;
      },
      (error: unknown) => {
        this.router = undefined;
        throw error;
      },
    );
    void this.router.finally(done).catch(() => undefined);
    return this.router;
  }

  /** Runs `listener` with the address of every screen that has arrived; returns its end. */
  onArrival(listener: (url: string) => void): () => void {
    this.arrivals.push(listener);
    return () => {
      const at = this.arrivals.indexOf(listener);
      if (at >= 0) this.arrivals.splice(at, 1);
    };
  }

  /**
   * Puts the router's outlet into `place` once the router has been read; call it while the host
   * is made. The outlet stays as long as its host.
   */
  showScreensIn(place: Signal<ViewContainerRef | undefined>): void {
    effect(() => {
      const outlet = this.outletCode();
      const container = place();
      if (outlet && container?.length === 0) untracked(() => container.createComponent(outlet));
    });
  }

  private arrive(url: string): void {
    this.shownPath.set(screenPathOf(url));
    for (const listener of [...this.arrivals]) listener(url);
  }
}
