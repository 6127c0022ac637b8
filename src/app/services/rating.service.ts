import { Injectable, inject } from '@angular/core';

import { APP_ID } from '../app-settings';
import { IN_APP_REVIEW, KEY_VALUE_STORE } from '../platform/platform';
import { quietly } from './debug-log';

/** The stored value once the store has handled a review request. */
export const RATED = 'done';
/** Storage key of the review record. */
export const RATING_KEY = APP_ID + '.rating';
/** The review dialog comes a moment after the change that earned it, not on top of it. */
export const RATE_DELAY_MS = 500;

/** Asks the store for its in-app review dialog until one request has gone through. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly review = inject(IN_APP_REVIEW);

  /**
   * Asks for a review `RATE_DELAY_MS` from now unless one has been handled before. Calls are not merged:
   * each call made before the record says "done" sends its own request.
   */
  rate(): void {
    void this.storage
      .get(RATING_KEY)
      .catch(quietly('review record read'))
      .then((value) => {
        if (value === RATED) return;
        setTimeout(() => this.request(), RATE_DELAY_MS);
      });
  }

  setRatingDone(): void {
    this.storage.set(RATING_KEY, RATED).catch(quietly('review record write'));
  }

  private request(): void {
    // A failed request writes nothing, so the next call asks again.
    this.review.requestReview().then(() => this.setRatingDone(), quietly('review request'));
  }
}
