import { Injectable, inject } from '@angular/core';

import { LASTING_STORAGE } from '../platform/platform';
import { quietly } from './debug-log';

/**
 * Asks the browser to keep the app's stored data when its space runs low, at the first sticker
 * placed in a run: by then the records are worth keeping, and a browser that asks the person
 * does so after a visit rather than on opening the app. Browsers remember the answer; a browser
 * that keeps the data already grants it without asking. The native shells have nothing to ask.
 */
@Injectable({ providedIn: 'root' })
export class LastingStorageService {
  private readonly lasting = inject(LASTING_STORAGE);
  private asked = false;

  stickerPlaced(): void {
    if (this.asked) return;
    this.asked = true;
    this.lasting.persist().catch(quietly('lasting storage request'));
  }
}
