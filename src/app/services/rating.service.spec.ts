import { TestBed } from '@angular/core/testing';

import { FakeReview, FakeStore, fakePlatform } from '../../testing/fake-platform';
import { RatingService } from './rating.service';

const KEY = 'com.tovello.app.rating';

function setup(initial: Record<string, string> = {}, autoSettle: FakeReview['autoSettle'] = null) {
  const store = new FakeStore(initial);
  const review = new FakeReview();
  review.autoSettle = autoSettle;
  const { providers } = fakePlatform({ store, review });
  TestBed.configureTestingModule({ providers });
  return { rating: TestBed.inject(RatingService), store, review };
}

describe('RatingService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 500 ms after the first call, records "done" on success and never asks again', async () => {
    const { rating, store, review } = setup({}, 'succeed');
    rating.rate();
    await vi.advanceTimersByTimeAsync(499);
    expect(review.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(review.requests).toHaveLength(1);
    expect(store.writes).toEqual([[KEY, 'done']]);

    rating.rate();
    rating.rate();
    await vi.advanceTimersByTimeAsync(2000);
    expect(review.requests).toHaveLength(1);
    expect(store.writes).toHaveLength(1);
  });

  it('does not merge calls: two at once send two requests, and the first success stores "done"', async () => {
    const { rating, store, review } = setup();
    rating.rate();
    rating.rate();
    await vi.advanceTimersByTimeAsync(500);
    expect(review.requests).toHaveLength(2);
    expect(store.data.get(KEY)).toBeUndefined();
    review.requests[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.data.get(KEY)).toBe('done');
  });

  it('writes nothing when the request fails, so the next call asks again', async () => {
    const { rating, store, review } = setup({}, 'fail');
    rating.rate();
    await vi.advanceTimersByTimeAsync(500);
    expect(review.requests).toHaveLength(1);
    expect(store.writes).toEqual([]);
    rating.rate();
    await vi.advanceTimersByTimeAsync(500);
    expect(review.requests).toHaveLength(2);
  });

  it('takes any other stored value as not asked, and does not read the record again when the timer fires', async () => {
    const { rating, store, review } = setup({ [KEY]: 'DONE' });
    rating.rate();
    await vi.advanceTimersByTimeAsync(100);
    store.data.set(KEY, 'done');
    await vi.advanceTimersByTimeAsync(400);
    expect(review.requests).toHaveLength(1);
  });

  it('setRatingDone writes "done" under the record key', async () => {
    const { rating, store } = setup();
    rating.setRatingDone();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.writes).toEqual([[KEY, 'done']]);
  });
});
