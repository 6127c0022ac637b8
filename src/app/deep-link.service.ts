import { DestroyRef, Injectable, inject } from '@angular/core';
import type { Routes } from '@angular/router';

import { APP_LIFECYCLE } from './platform/platform';
import { SCREEN_TABLE, Screens } from './screens';
import { quietly } from './services/debug-log';

export const LINK_SCHEME = 'marrowfinch://';
/** Longer links are not ours; they are not even searched. */
export const MAX_LINK_LENGTH = 2048;

/**
 * The screen path a link asks for: the piece after the last "marrowfinch://", without a query or
 * fragment (which other apps add for their own counting) and with one leading and any trailing
 * slashes ignored. Links are outside input, so only paths of the screen table are ever followed;
 * anything else leads home. Null for a link that is not ours.
 */
export function deepLinkPath(url: string, screens: readonly string[]): string | null {
  if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH) return null;
  const cut = url.lastIndexOf(LINK_SCHEME);
  if (cut < 0) return null;
  const piece = url
    .slice(cut + LINK_SCHEME.length)
    .replace(/[?#].*$/s, '')
    .replace(/^\//, '')
    .replace(/\/+$/, '');
  return screens.includes(piece) ? piece : '';
}

/** The paths of a screen table, without its catch-all. */
export function screenPaths(table: Routes): string[] {
  return table.map((r) => r.path).filter((p): p is string => p !== undefined && p !== '**');
}

/** Turns an incoming app link into a screen change. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly screens = inject(Screens);
  private readonly table = inject(SCREEN_TABLE);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  init(): void {
    if (this.started) return;
    this.started = true;
    const stop = this.lifecycle.onAppUrlOpen((url) => this.handleDeeplink(url));
    this.destroyRef.onDestroy(stop);
    void this.lifecycle.launchUrl().then((url) => url && this.handleDeeplink(url));
  }

  handleDeeplink(url: string): void {
    const path = deepLinkPath(url, screenPaths(this.table));
    if (path !== null) {
      void this.screens.go(path).catch(quietly('screen ' + path));
    }
  }
}
