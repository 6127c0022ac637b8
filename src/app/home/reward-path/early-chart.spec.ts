import { TestBed } from '@angular/core/testing';

import { configureChart } from '../../../testing/chart-testing';
import { FakeStore } from '../../../testing/fake-platform';
import { StickerService } from '../../services/sticker.service';
import { RewardPathComponent } from './reward-path';
import {
  EARLY_CLASS,
  StoredTexts,
  chartOpening,
  drawEarlyChart,
  drawEarlyChartOnceParsed,
  removeEarlyChart,
  shownLog,
} from './early-chart';
import { pathWidth, stopX } from './path-layout';

const DATE = (day: number) => new Date(Date.UTC(2025, 2, day, 8, 15)).toISOString();

/** A stored log of stops 1 to `n`, highest first, as the app writes it. */
function stored(n: number, sticker = (id: number): string => (id % 2 ? 'star' : 'heart')): string {
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: n - i,
      sticker: sticker(n - i),
      date: DATE(n - i),
    })),
  );
}

/** Stored texts by the app's key names. */
function texts(values: Record<string, string>): StoredTexts {
  return { get: (key) => values[key] ?? null, keys: () => Object.keys(values) };
}

const stops = (list: { id: number }[]) => list.map((e) => e.id);

describe('the early chart', () => {
  describe('reads the log of the child the home screen shows, as the app does', () => {
    const cases: { name: string; values: Record<string, string>; stops: number[] }[] = [
      { name: 'nothing stored', values: {}, stops: [] },
      { name: "the first child's log", values: { 'potty.stickers': stored(3) }, stops: [3, 2, 1] },
      { name: 'an empty log', values: { 'potty.stickers': '[]' }, stops: [] },
      { name: 'text that is not JSON', values: { 'potty.stickers': '[{"id":1,' }, stops: [] },
      { name: 'JSON that is no list', values: { 'potty.stickers': '{"id":1}' }, stops: [] },
      {
        name: 'a half-good log: only its well-formed entries',
        values: {
          'potty.stickers': JSON.stringify([
            { id: 4, sticker: 'star', date: DATE(4) },
            { id: 3, sticker: 'unicorn', date: DATE(3) },
            { id: 2, sticker: 'heart', date: 'yesterday' },
            null,
            { id: 1, sticker: 'poop', date: DATE(1) },
          ]),
        },
        stops: [4, 1],
      },
      {
        name: 'the chosen second child',
        values: {
          'potty.children': JSON.stringify([
            { id: 1, name: 'Ann' },
            { id: 2, name: 'Bo' },
          ]),
          'potty.child': '2',
          'potty.stickers': stored(5),
          'child2.potty.stickers': stored(2),
        },
        stops: [2, 1],
      },
      {
        name: 'a chosen child missing from the list, whose records are stored',
        values: {
          'potty.children': JSON.stringify([{ id: 1, name: 'Ann' }]),
          'potty.child': '3',
          'potty.stickers': stored(5),
          'child3.potty.stickers': stored(1),
        },
        stops: [1],
      },
      {
        name: "a chosen child that is not there: the family's first",
        values: {
          'potty.children': JSON.stringify([
            { id: 2, name: 'Bo' },
            { id: 1, name: 'Ann' },
          ]),
          'potty.child': '7',
          'potty.stickers': stored(5),
          'child2.potty.stickers': stored(2),
        },
        stops: [2, 1],
      },
      {
        name: 'an unreadable choice and family: the first child',
        values: { 'potty.children': 'oops', 'potty.child': 'two', 'potty.stickers': stored(2) },
        stops: [2, 1],
      },
    ];
    for (const { name, values, stops: expected } of cases) {
      it(name, () => expect(stops(shownLog(texts(values)))).toEqual(expected));
    }
  });

  it('opens at the add button with the stickers visible there, each on its stop', () => {
    const width = 844;
    const height = 390;
    const list = JSON.parse(stored(60));
    const opening = chartOpening(list, width, height);
    expect(opening.scrollLeft).toBeCloseTo(stopX(61, height) - width / 2, 6);

    // Every sticker whose picture reaches into the display, and no other.
    const visible = (stop: number) => {
      const x = stopX(stop, height) - opening.scrollLeft;
      return x > -pathWidth(height) && x < width;
    };
    const expected = Array.from({ length: 60 }, (_, i) => 60 - i).filter(visible);
    expect(opening.stickers.map((s) => s.stop)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(3);
    for (const s of opening.stickers) {
      expect(s.left).toBeCloseTo((stopX(s.stop, height) * 100) / height, 6);
      expect(s.placed).toBe(DATE(s.stop));
      expect(s.sticker).toBe(s.stop % 2 ? 'star' : 'heart');
    }
    // A short log opens at the chart's start.
    expect(chartOpening(JSON.parse(stored(1)), width, height).scrollLeft).toBeLessThan(0);
  });

  describe('in the page', () => {
    beforeEach(() => {
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
    });
    afterEach(() => {
      vi.restoreAllMocks();
      localStorage.clear();
      document.body.replaceChildren();
    });

    /** The chart's element as the page drawn at build time has it, its styles' scope `scope`. */
    function builtPage(scope = '_ngcontent-ng-c1'): HTMLElement {
      document.body.innerHTML =
        `<app-reward-path><div ${scope}="" class="chart">` +
        `<div ${scope}="" class="track"></div></div></app-reward-path><nav></nav>`;
      return document.querySelector<HTMLElement>('app-reward-path .chart')!;
    }

    it('draws each picture exactly as the chart does, with the scope of its styles', async () => {
      const log = stored(40, (id) => ['poop', 'rainbow', 'flower'][id % 3]);
      localStorage.setItem('CapacitorStorage.potty.stickers', log);
      configureChart(new FakeStore({ 'potty.stickers': log }));
      await TestBed.compileComponents();
      // The log read first, as when the app starts.
      TestBed.inject(StickerService);
      await new Promise((done) => setTimeout(done));
      const fixture = TestBed.createComponent(RewardPathComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      // The page drawn at build time, with the chart's scope, beside the app's own drawing.
      const host = fixture.nativeElement as HTMLElement;
      const track = host.querySelector<HTMLElement>('.chart > .track')!;
      const scope = [...track.attributes].find((a) => a.name.startsWith('_ngcontent-'))!.name;
      const page = builtPage(scope);
      document.body.append(host);
      drawEarlyChart(document);

      const layer = page.querySelector<HTMLElement>(`:scope > .${EARLY_CLASS}`)!;
      expect(layer).not.toBeNull();
      const attributes = (e: Element) =>
        Object.fromEntries([...e.attributes].map((a) => [a.name, a.value]));
      const drawing = (e: Element): unknown => ({
        tag: e.tagName,
        attributes: attributes(e),
        children: [...e.children].filter((c) => !c.matches('.day, .time')).map(drawing),
      });
      const early = [...layer.children];
      expect(early.filter((e) => e.matches('.sticker')).length).toBeGreaterThan(3);
      expect(early.filter((e) => e.matches('.circle')).length).toBeGreaterThan(3);
      expect(early.filter((e) => e.matches('.path')).length).toBeGreaterThan(0);
      for (const element of early) {
        const style = element.getAttribute('style');
        const twin = [...track.children].find(
          (c) => c.className === element.className && c.getAttribute('style') === style,
        );
        expect(twin, element.outerHTML).toBeDefined();
        expect(drawing(element)).toEqual(drawing(twin!));
      }
      removeEarlyChart(page);
      expect(page.querySelector(`.${EARLY_CLASS}`)).toBeNull();
      fixture.destroy();
    });

    it('lays its track over the chart from its left end, and scrolls the chart to the add button', () => {
      const chart = builtPage();
      let scrolled: number | undefined;
      Object.defineProperty(chart, 'scrollLeft', { set: (v: number) => (scrolled = v) });
      localStorage.setItem('CapacitorStorage.potty.stickers', stored(30));
      drawEarlyChart(document);
      const layer = chart.querySelector<HTMLElement>(`:scope > .${EARLY_CLASS}`)!;
      expect(layer.previousElementSibling!.className).toBe('track');
      expect(layer.classList).toContain('track');
      expect(layer.style.position).toBe('absolute');
      expect(layer.style.left).toBe('0px');
      expect(layer.style.pointerEvents).toBe('none');
      expect(scrolled).toBeCloseTo(chartOpening(JSON.parse(stored(30)), 1024, 400).scrollLeft, 6);
      // Drawn once only.
      drawEarlyChart(document);
      expect(chart.querySelectorAll(`.${EARLY_CLASS}`)).toHaveLength(1);
    });

    it('held upright, waits under the picture asking to turn the device until the device is turned', () => {
      const chart = builtPage();
      localStorage.setItem('CapacitorStorage.potty.stickers', stored(5));
      let listener: (() => void) | undefined;
      const upright = {
        matches: true,
        addEventListener: (_: string, l: () => void) => (listener = l),
        removeEventListener: () => (listener = undefined),
      };
      const queries: string[] = [];
      window.matchMedia = (query: string) => {
        queries.push(query);
        return upright as unknown as MediaQueryList;
      };
      try {
        drawEarlyChartOnceParsed(document);
        expect(chart.querySelector(`.${EARLY_CLASS}`)).toBeNull();
        upright.matches = false;
        listener?.();
      } finally {
        delete (window as { matchMedia?: unknown }).matchMedia;
      }
      expect(queries).toEqual(['(orientation: portrait)']);
      expect(chart.querySelectorAll(`.${EARLY_CLASS} .sticker`)).toHaveLength(5);
      expect(listener).toBeUndefined();
    });

    describe('draws nothing, and never throws', () => {
      const cases: { name: string; prepare: () => void }[] = [
        {
          name: 'with an empty log',
          prepare: () => localStorage.setItem('CapacitorStorage.potty.stickers', '[]'),
        },
        { name: 'with nothing stored', prepare: () => undefined },
        {
          name: 'with a log that cannot be read',
          prepare: () => localStorage.setItem('CapacitorStorage.potty.stickers', '{{{'),
        },
        {
          name: 'when storage cannot be read',
          prepare: () => {
            localStorage.setItem('CapacitorStorage.potty.stickers', stored(5));
            vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
              throw new DOMException('denied', 'SecurityError');
            });
          },
        },
        {
          name: 'in the native shells',
          prepare: () => {
            localStorage.setItem('CapacitorStorage.potty.stickers', stored(5));
            (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
          },
        },
      ];
      for (const { name, prepare } of cases) {
        it(name, () => {
          const chart = builtPage();
          prepare();
          try {
            expect(() => drawEarlyChart(document)).not.toThrow();
          } finally {
            delete (window as { Capacitor?: unknown }).Capacitor;
          }
          expect(chart.querySelector(`.${EARLY_CLASS}`)).toBeNull();
        });
      }

      it('once the app has drawn the chart itself', () => {
        const chart = builtPage();
        chart.querySelector('.track')!.innerHTML = '<span class="circle picture"></span>';
        localStorage.setItem('CapacitorStorage.potty.stickers', stored(5));
        drawEarlyChart(document);
        expect(chart.querySelector(`.${EARLY_CLASS}`)).toBeNull();
      });

      it('in a page without the chart', () => {
        localStorage.setItem('CapacitorStorage.potty.stickers', stored(5));
        document.body.innerHTML = '<app-root></app-root>';
        expect(() => drawEarlyChart(document)).not.toThrow();
        expect(document.querySelector(`.${EARLY_CLASS}`)).toBeNull();
      });
    });
  });
});
