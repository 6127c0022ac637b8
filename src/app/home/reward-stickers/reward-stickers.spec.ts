/*
 * Checks the sticker picker from the tap to the celebration, on a fake clock. A small host
 * component opens the picker for stop 4 and answers its outputs, while fakes for sound, rating and
 * lasting storage note their calls. All of them write to one shared list, `steps`, so a test can
 * compare the order of events across components and services at once. That list outlives a test,
 * so `setup` has to come first: it empties the list, fills the store and builds the host.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeStore, fakePlatform } from '../../../testing/fake-platform';
import { frameOver } from '../../../testing/screen-testing';
import { EffectAudioService } from '../../services/effect-audio.service';
import { LastingStorageService } from '../../services/lasting-storage.service';
import { RatingService } from '../../services/rating.service';
import { StickerService } from '../../services/sticker.service';
import { ConfettiComponent } from '../../shared/confetti/confetti';
import { loadTweens } from '../../shared/tweens';
import { RewardStickersComponent } from './reward-stickers';

/** What happened, in order, with what could be seen at that moment. */
const steps: string[] = [];
/**
 * Counted at the moment a step is noted, which tells whether the confetti was already thrown: 0 at
 * the close, 20 at the sound.
 */
const pieces = () => document.querySelectorAll('#confetti-fg img').length;

/**
 * Hosts the picker beside the confetti layer, so that the layer stays in the page once the picker
 * is gone. The picker only emits `close`; setting `open` to false is what removes it.
 */
@Component({
  imports: [RewardStickersComponent, ConfettiComponent],
  template: `
    @if (open()) {
      <app-reward-stickers [id]="4" (added)="onAdded($event)" (close)="onClose()" />
    }
    <app-confetti />
  `,
})
class Opener {
  readonly open = signal(true);
  readonly log = TestBed.inject(StickerService);
  /**
   * Reads the log while the output is being handled: the new sticker at its head shows that it was
   * placed before `added` was emitted.
   */
  onAdded(id: number) {
    steps.push(`added ${id}, log ${this.log.stickers().map((e) => e.id + e.sticker)}`);
  }
  onClose() {
    steps.push(`close, ${pieces()} pieces`);
    this.open.set(false);
  }
}

async function setup() {
  steps.length = 0;
  // Stops 1 to 3 are taken: the picker is open for the next free one.
  const placed = [3, 2, 1].map((id) => ({
    id,
    sticker: 'poop',
    date: '2025-03-0' + id + 'T08:00:00.000Z',
  }));
  // Has to be in the store before the sticker service is injected below. Newest comes first, the
  // order in which the log lists them too.
  const store = new FakeStore({ 'potty.stickers': JSON.stringify(placed) });
  const { providers } = fakePlatform({ store });
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTranslateService(),
      {
        provide: EffectAudioService,
        useValue: { playSound: (name: string) => steps.push(`sound ${name}, ${pieces()} pieces`) },
      },
      { provide: RatingService, useValue: { rate: () => steps.push('rate') } },
      { provide: LastingStorageService, useValue: { stickerPlaced: () => steps.push('keep') } },
    ],
  });
  const log = TestBed.inject(StickerService);
  // The spy still calls through, so the sticker is really placed and the log can be checked as
  // well as the call.
  const add = vi.spyOn(log, 'addSticker');
  // Runs pending promises and due timers without moving the clock: times in the tests still count
  // from 08:15:30.125.
  await vi.advanceTimersByTimeAsync(0);
  const fixture = TestBed.createComponent(Opener);
  fixture.detectChanges();
  const q = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  return { fixture, log, add, q };
}

describe('RewardStickersComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-07T08:15:30.125Z'));
  });
  // The confetti reads the tweening engine's code when it is drawn; a test that ends before that
  // code has arrived would have it arrive after the test's page is gone.
  afterEach(async () => {
    // Real timers come back first, so that nothing in the loading can wait on a clock that no one
    // advances.
    vi.useRealTimers();
    await loadTweens();
  });

  it('offers the eight stickers in order, in four columns', async () => {
    const { q, fixture } = await setup();
    // Each through its window onto the chart's sheet, standing at the sticker's place in it.
    const offered = [...fixture.nativeElement.querySelectorAll('.sticker')].map((button) => {
      const img = (button as HTMLElement).querySelector('.picture > img') as HTMLImageElement;
      return [button.getAttribute('data-sticker'), img.getAttribute('src'), img.style.left];
    });
    const names = ['poop', 'pee', 'both', 'nothing', 'star', 'rainbow', 'heart', 'flower'];
    // The stickers start at place 4 of the sheet, counted from 0: `poop` stands at -400%, and
    // `flower`, with i = 7, at -1100%.
    expect(offered).toEqual(
      names.map((name, i) => [name, 'assets/chart-pictures.svg', `${-100 * (4 + i)}%`]),
    );
    expect(q('h2')!.textContent).toBe('chart.pick');
  });

  it('places the sticker, reports it, closes, then throws confetti, plays the finish, asks for a review and for lasting storage', async () => {
    const { q, log, add } = await setup();
    q('[data-sticker="star"]')!.click();
    // One millisecond short of the tap's delay, so the next one must make the difference.
    await vi.advanceTimersByTimeAsync(99);
    expect(add).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(add).toHaveBeenCalledExactlyOnceWith(4, 'star');
    // The sticker is placed when the tap's action comes, 100 ms after the tap; the celebration
    // follows once the frame that draws it is over.
    expect(log.stickers()[0]).toEqual({ id: 4, sticker: 'star', date: '2025-03-07T08:15:30.225Z' });
    expect(steps).toEqual(['added 4, log 4star,3poop,2poop,1poop', 'close, 0 pieces']);
    expect(pieces()).toBe(0);
    await frameOver();
    // The burst is the first call after the frame, so its 20 pieces are in the page when the sound
    // is noted.
    expect(steps).toEqual([
      'added 4, log 4star,3poop,2poop,1poop',
      'close, 0 pieces',
      'sound finish.mp3, 20 pieces',
      'rate',
      'keep',
    ]);
  });

  it('adds nothing and plays nothing when closed by its icon', async () => {
    const { q, log } = await setup();
    q('.close')!.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(steps).toEqual(['close, 0 pieces']);
    expect(log.stickers()).toHaveLength(3);
  });

  it('keeps taps on the backdrop from doing anything', async () => {
    const { q } = await setup();
    q('.backdrop')!.click();
    // Five times the delay of a tap, so that a late close would still show up in `steps`.
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual([]);
  });
});
