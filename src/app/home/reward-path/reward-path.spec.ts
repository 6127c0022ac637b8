import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { configureChart } from '../../../testing/chart-testing';
import { FakeStore } from '../../../testing/fake-platform';
import { frameOver } from '../../../testing/screen-testing';
import { ChildrenService } from '../../services/children.service';
import { StickerEntry, StickerService } from '../../services/sticker.service';
import { RewardPathComponent } from './reward-path';

const KEY = 'potty.stickers';

function seeded(n: number, removing: number[] = []): string {
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => {
      const id = n - i;
      const date = new Date(2025, 2, id, 8, 15).toISOString();
      return {
        id,
        sticker: id % 2 ? 'star' : 'heart',
        date,
        ...(removing.includes(id) ? { removing: true } : {}),
      };
    }),
  );
}

/** A store whose reads wait until `release` is called. */
class SlowStore extends FakeStore {
  release = () => undefined as void;
  private readonly held = new Promise<void>((done) => (this.release = done));
  override async get(key: string): Promise<string | null> {
    await this.held;
    return super.get(key);
  }
}

async function open(
  stored: string | null = null,
  more: Record<string, string> = {},
  Store: typeof FakeStore = FakeStore,
) {
  const store = new Store({ ...(stored === null ? {} : { [KEY]: stored }), ...more });
  configureChart(store);
  await TestBed.compileComponents();
  const log = TestBed.inject(StickerService);
  await vi.advanceTimersByTimeAsync(0);
  const fixture = TestBed.createComponent(RewardPathComponent);
  const path = fixture.componentInstance;
  const chart = fixture.nativeElement.querySelector('.chart') as HTMLElement;
  // jsdom keeps no scroll position: this one is kept as a browser would, never below 0.
  const jumps: number[] = [];
  let scrollLeft = 0;
  Object.defineProperty(chart, 'scrollLeft', {
    configurable: true,
    get: () => scrollLeft,
    set: (left: number) => {
      jumps.push(left);
      scrollLeft = Math.max(0, left);
    },
  });
  fixture.detectChanges();
  const scrolls: number[] = [];
  chart.scrollTo = ((options: ScrollToOptions) =>
    scrolls.push(options.left!)) as typeof chart.scrollTo;
  const q = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const all = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  const render = () => fixture.detectChanges();
  return { fixture, path, log, store, scrolls, jumps, q, all, render };
}

describe('RewardPathComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A phone-like window: 1024 px wide, 400 px high.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws an empty chart: two path pictures, circles on stops 1 to 11, the add button on stop 1', async () => {
    const { path, all, q, scrolls, fixture } = await open();
    expect(all('.path')).toHaveLength(2);
    expect(all('.circle')).toHaveLength(11);
    expect(all('.sticker')).toHaveLength(0);
    expect(q('.add')!.dataset['stop']).toBe('1');
    expect(path.nextStickerId()).toBe(1);
    expect((q('.chart') as HTMLElement).scrollLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scrolls).toEqual([]);
    fixture.destroy();
  });

  describe('opens where it stays: at the add button', () => {
    const stopsOf = (all: (s: string) => HTMLElement[]) =>
      all('.sticker').map((s) => Number(s.dataset['stop']));

    it('jumps there before its first stickers are drawn, draws those around it, and does not glide', async () => {
      const { path, all, q, jumps, scrolls, render } = await open(seeded(40));
      const left = path.allPos()[41].x - window.innerWidth / 2;
      // One jump, straight to the add button's place, in the same drawing as the stickers.
      expect(jumps).toEqual([left]);
      expect(q('.add')!.dataset['stop']).toBe('41');
      expect(stopsOf(all)).toContain(40);
      expect(stopsOf(all)).not.toContain(1);
      const first = all('.sticker');
      await vi.advanceTimersByTimeAsync(1000);
      render();
      expect(scrolls).toEqual([]);
      expect(jumps).toEqual([left]);
      // The very views drawn first are still there: nothing was drawn again.
      expect(all('.sticker').every((s) => first.includes(s))).toBe(true);
    });

    it('stays where it is until the log has been read, then glides to the add button', async () => {
      const { path, store, jumps, scrolls, all, render } = await open(seeded(40), {}, SlowStore);
      expect(all('.sticker')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(jumps).toEqual([]);
      expect(scrolls).toEqual([]);
      (store as SlowStore).release();
      await vi.advanceTimersByTimeAsync(0);
      render();
      expect(jumps).toEqual([]);
      await vi.advanceTimersByTimeAsync(300);
      expect(scrolls.at(-1)).toBeCloseTo(path.allPos()[41].x - window.innerWidth / 2, 6);
    });

    it('glides as before when the log changes after opening', async () => {
      const { path, log, jumps, scrolls } = await open(seeded(40));
      log.addSticker(41, 'pee');
      await vi.advanceTimersByTimeAsync(300);
      expect(jumps).toHaveLength(1);
      expect(scrolls).toEqual([path.allPos()[42].x - window.innerWidth / 2]);
    });
  });

  it('moves the add button on and follows it 300 ms after each change; stops keep their circles', async () => {
    const { path, log, q, all, scrolls, render } = await open(seeded(7));
    expect(q('.add')!.dataset['stop']).toBe('8');
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolls).toEqual([]);
    const circleOf = () =>
      new Map(all('.circle').map((c, i) => [i + 1, c.dataset['picture']] as const));
    const before = circleOf();

    for (let n = 0; n < 5; n++) {
      log.addSticker(path.nextStickerId(), 'pee');
      await vi.advanceTimersByTimeAsync(100);
    }
    render();
    expect(q('.add')!.dataset['stop']).toBe('13');
    expect(all('.sticker')).toHaveLength(12);
    // A longer path draws the same circle on every stop as before.
    const after = circleOf();
    for (const [stop, src] of before) expect(after.get(stop)).toBe(src);

    // Each change scrolls on its own timer, 300 ms after it.
    expect(scrolls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolls).toHaveLength(5);
    expect(scrolls.at(-1)).toBeCloseTo(path.allPos()[13].x - window.innerWidth / 2, 6);
  });

  it('opens the picker for the next stop and closes it again', async () => {
    const { q, render } = await open(seeded(2));
    q('.add')!.click();
    await vi.advanceTimersByTimeAsync(100);
    render();
    expect(q('app-reward-stickers')).not.toBeNull();

    q('app-reward-stickers .close')!.click();
    await vi.advanceTimersByTimeAsync(100);
    render();
    expect(q('app-reward-stickers')).toBeNull();
  });

  it('places the picked sticker on the next stop and throws confetti over the chart', async () => {
    const { q, all, render } = await open(seeded(2));
    q('.add')!.click();
    await vi.advanceTimersByTimeAsync(100);
    render();
    q('[data-sticker="rainbow"]')!.click();
    await vi.advanceTimersByTimeAsync(100);
    render();
    expect(q('app-reward-stickers')).toBeNull();
    expect(q('.sticker[data-stop="3"] .picture')!.dataset['picture']).toBe('rainbow');
    expect(q('.add')!.dataset['stop']).toBe('4');
    // The confetti comes once the frame that draws the sticker is over.
    expect(all('#confetti-fg img')).toHaveLength(0);
    await frameOver();
    expect(all('#confetti-fg img')).toHaveLength(20);
  });

  it('swaps the date lines for the remove button on a long press, and back on the next', async () => {
    const { q, log, store, scrolls, render } = await open(seeded(3));
    await vi.advanceTimersByTimeAsync(300);
    scrolls.length = 0;
    const stop2 = () => q('.sticker[data-stop="2"]')!;
    const circles = () =>
      [...document.querySelectorAll<HTMLElement>('.circle')]
        .map((c) => c.dataset['picture'])
        .join();
    const before = circles();

    stop2().dispatchEvent(new Event('touchstart'));
    await vi.advanceTimersByTimeAsync(1000);
    stop2().dispatchEvent(new Event('touchend'));
    render();
    expect(stop2().querySelector('.remove')).not.toBeNull();
    expect(stop2().querySelector('.day')).toBeNull();
    expect(log.stickers().find((e) => e.id === 2)!.removing).toBe(true);
    expect(JSON.parse(store.data.get(KEY)!)[1].removing).toBe(true);
    // A flag is no change of the stops: the circles stay and the chart stays where it is.
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolls).toEqual([]);
    expect(circles()).toBe(before);

    stop2().dispatchEvent(new Event('mousedown'));
    await vi.advanceTimersByTimeAsync(1000);
    stop2().dispatchEvent(new Event('mouseup'));
    render();
    expect(stop2().querySelector('.remove')).toBeNull();
    expect(stop2().querySelector('.day')!.textContent).toBe('Mar 2, 2025');
  });

  it('does not count a press that scrolls the chart as a hold', async () => {
    const { q, log } = await open(seeded(3));
    const sticker = q('.sticker[data-stop="2"]')!;
    const touch = (type: string, x: number) =>
      sticker.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 50 } as Touch],
        }),
      );
    touch('touchstart', 100);
    touch('touchmove', 160);
    await vi.advanceTimersByTimeAsync(1000);
    touch('touchend', 160);
    expect(log.stickers().some((e) => e.removing)).toBe(false);
  });

  it('takes a sticker off the middle: later stickers and the add button move one stop back', async () => {
    const { q, all, log, render } = await open(seeded(5, [3]));
    const dates = log.stickers().map((e) => e.date);
    q('.sticker[data-stop="3"] .remove')!.click();
    await vi.advanceTimersByTimeAsync(100);
    render();
    expect(all('.sticker').map((s) => s.dataset['stop'])).toEqual(['4', '3', '2', '1']);
    expect(log.stickers().map((e) => e.date)).toEqual([dates[0], dates[1], dates[3], dates[4]]);
    expect(q('.add')!.dataset['stop']).toBe('5');
  });

  describe('acts on the sticker that was under the finger', () => {
    const FIVE = ['poop', 'pee', 'both', 'nothing', 'star'];
    const five = (removing: number[]) =>
      JSON.stringify(
        FIVE.map((sticker, i) => ({
          id: i + 1,
          sticker,
          date: new Date(2025, 2, i + 1, 8).toISOString(),
          ...(removing.includes(i + 1) ? { removing: true } : {}),
        })).reverse(),
      );
    const left = (log: StickerService) => log.stickers().map((e) => `${e.id} ${e.sticker}`);

    it('when two remove buttons are tapped 40 ms apart', async () => {
      const { q, log, render } = await open(five([3, 4, 5]));
      q('.sticker[data-stop="3"] .remove')!.click();
      await vi.advanceTimersByTimeAsync(40);
      q('.sticker[data-stop="4"] .remove')!.click();
      await vi.advanceTimersByTimeAsync(200);
      render();
      expect(left(log)).toEqual(['3 star', '2 pee', '1 poop']);
    });

    it('when a sticker is held while another one is taken off', async () => {
      const { q, log } = await open(five([3]));
      const nothing = q('.sticker[data-stop="4"]')!;
      nothing.dispatchEvent(new Event('touchstart'));
      await vi.advanceTimersByTimeAsync(500);
      q('.sticker[data-stop="3"] .remove')!.click();
      await vi.advanceTimersByTimeAsync(500);
      nothing.dispatchEvent(new Event('touchend'));
      expect(log.stickers().map((e) => `${e.id} ${e.sticker}${e.removing ? ' ×' : ''}`)).toEqual([
        '4 star',
        '3 nothing ×',
        '2 pee',
        '1 poop',
      ]);
    });
  });

  it("draws another child's chart in the views that were there, and keeps views with their stickers after", async () => {
    // The second child's stickers: other pictures, placed a day later.
    const second = (JSON.parse(seeded(6)) as StickerEntry[]).map((e) => ({
      ...e,
      sticker: 'rainbow',
      date: new Date(Date.parse(e.date) + 86_400_000).toISOString(),
    }));
    const { q, all, render } = await open(seeded(5), {
      'potty.children': JSON.stringify([
        { id: 1, name: 'Ada', picture: 'bunny' },
        { id: 2, name: 'Bo', picture: 'lion' },
      ]),
      'child2.potty.stickers': JSON.stringify(second),
    });
    const children = TestBed.inject(ChildrenService);
    // The chooser has every child's log read while it is open.
    TestBed.inject(StickerService).logOf(2);
    await vi.advanceTimersByTimeAsync(0);
    const stops = () => new Map(all('.sticker').map((s) => [s.dataset['stop'], s]));
    const before = stops();
    expect(before.size).toBe(5);

    children.select(2);
    await vi.advanceTimersByTimeAsync(0);
    render();
    const after = stops();
    expect(q('.add')!.dataset['stop']).toBe('7');
    for (const [stop, view] of before) {
      expect(after.get(stop)).toBe(view);
      expect(view.querySelector<HTMLElement>('.picture')!.dataset['picture']).toBe('rainbow');
      expect(view.querySelector('.day')!.textContent).toBe(`Mar ${Number(stop) + 1}, 2025`);
    }
    expect(before.has('6')).toBe(false);
    expect(after.get('6')!.dataset['placed']).toBe(second[0].date);

    // Within the second child's chart, a view follows its sticker: the one of stop 3 moves to 2.
    const third = after.get('3');
    TestBed.inject(StickerService).removeSticker(second.find((e) => e.id === 2)!);
    render();
    expect(stops().get('2')).toBe(third);
  });

  it('fills a window of any width with path, at the start and around the add button', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1900);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(390);
    const { path, fixture, render } = await open(seeded(18));
    render();
    const vh = 390 / 100;
    const track = fixture.nativeElement.querySelector('.track') as HTMLElement;
    const trackWidth = parseFloat(track.style.width) * vh;
    const pathEnd = (0.2 + path.pathAmount() * 0.4 * (538.06927 / 124.21911)) * 390;
    expect(trackWidth).toBeCloseTo(pathEnd, 3);
    expect(pathEnd).toBeGreaterThanOrEqual(path.allPos()[19].x + 1900 / 2);
  });

  it('redraws every date in the forms of a newly picked language', async () => {
    const { fixture, all, render } = await open(seeded(2));
    const days = () => all('.day').map((d) => d.textContent);
    expect(days()).toEqual(['Mar 2, 2025', 'Mar 1, 2025']);
    TestBed.inject(TranslateService).use('nl-NL');
    render();
    expect(days()).toEqual(['2 Mrt 2025', '1 Mrt 2025']);
    TestBed.inject(TranslateService).use('en-US');
    render();
    expect(days()).toEqual(['Mar 2, 2025', 'Mar 1, 2025']);
    fixture.destroy();
  });

  it('keeps only the stickers near the visible part in the page: those on the display at once, the others over the next moments', async () => {
    const { path, all, q, render } = await open(seeded(40));
    const stops = () => all('.sticker').map((s) => Number(s.dataset['stop']));
    const circles = () => all('.circle').length;
    const catchUp = async () => {
      for (let i = 0; i < 20; i++) await frameOver();
      render();
    };
    expect(stops()).toContain(40);
    expect(stops()).not.toContain(1);
    const views = new Set(all('.sticker, .circle'));

    const chart = q('.chart')!;
    chart.scrollLeft = 0;
    chart.dispatchEvent(new Event('scroll'));
    render();
    // The stops on a display 1024 px wide, whose pictures reach into it.
    const onDisplay = path.allPos().flatMap((pos, id) => (id > 0 && pos.x <= 1024 ? [id] : []));
    expect(stops().sort((a, b) => a - b)).toEqual(onDisplay);
    expect(circles()).toBe(onDisplay.length);
    // Drawn in the views the stickers and circles far away left.
    expect(all('.sticker, .circle').every((view) => views.has(view))).toBe(true);

    await frameOver();
    render();
    expect(stops()).toHaveLength(onDisplay.length + 2);
    await catchUp();
    expect(stops()).toContain(1);
    expect(Math.max(...stops())).toBeGreaterThan(onDisplay.at(-1)! + 5);
    expect(Math.max(...stops())).toBeLessThan(25);
    expect(circles()).toBe(stops().length);

    chart.scrollLeft = 3000;
    chart.dispatchEvent(new Event('scroll'));
    render();
    await catchUp();
    expect(stops()).toContain(40);
    expect(stops()).not.toContain(1);
    expect(all('.add')).toHaveLength(1);
  });

  it('ends its follow timers with the screen', async () => {
    const { fixture, log, scrolls, render } = await open(seeded(1));
    log.addSticker(2, 'pee');
    render();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(scrolls).toEqual([]);
  });
});
