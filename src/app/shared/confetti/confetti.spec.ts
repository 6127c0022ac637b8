import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GsapEngine, loadTweens } from '../tweens';
import {
  CONFETTI_ITEMS,
  ConfettiComponent,
  confettiBurst,
  pieceScale,
  pieceTilt,
  pieceWidth,
  planFlight,
} from './confetti';

/** A random source that plays back the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('confetti motion', () => {
  it.each([
    [500, 0, 37],
    [500, 0.99999, 63],
    [390, 0, 28.86],
    [390, 0.99999, 49.14],
    [1000, 0.5, 100],
  ])('on a window %i px high a piece is %#: %f px wide', (height, r, width) => {
    expect(pieceWidth(50, height, () => r)).toBeCloseTo(width, 2);
  });

  it('keeps every width of a 390 px window between 29 and 49 px', () => {
    const widths = Array.from({ length: 27 }, (_, i) => pieceWidth(50, 390, () => i / 26.0001));
    expect(new Set(widths.map((w) => Math.round(w / 0.78))).size).toBe(27);
    expect(Math.min(...widths)).toBeCloseTo(28.86, 2);
    expect(Math.max(...widths)).toBeCloseTo(49.14, 2);
  });

  it('centres a piece on the point and draws lifetime, speed and direction from their ranges', () => {
    const low = planFlight({ x: 200, y: 100 }, 50, 500, () => 0);
    expect(low).toEqual({ width: 37, x: 181.5, y: 81.5, lifetime: 1.5, speed: 100, direction: 0 });
    const high = planFlight({ x: 200, y: 100 }, 50, 500, () => 0.999999);
    expect(high.lifetime).toBeCloseTo(3.5, 4);
    expect(high.speed).toBeCloseTo(400, 3);
    expect(high.direction).toBeCloseTo(360, 3);
  });

  it.each([
    [0, 0],
    [15.9, 20 * Math.sin(1.5)],
    [-15.9, 20 * Math.sin(-1.5)],
    [31.4, 20 * Math.sin(3.1)],
    [47.99, 20 * Math.sin(4.7)],
  ])('tilts a piece at x = %f by %f degrees', (x, degrees) => {
    expect(pieceTilt(x)).toBeCloseTo(degrees, 10);
  });

  it('shrinks evenly from full size to nothing over the lifetime', () => {
    expect([0, 0.5, 1.5, 2].map((t) => pieceScale(t, 2))).toEqual([1, 0.75, 0.25, 0]);
  });
});

@Component({
  imports: [ConfettiComponent],
  template: `@if (shown()) {
    <app-confetti />
  }`,
})
class Screen {
  readonly shown = signal(true);
}

describe('confetti layer', () => {
  let gsap: GsapEngine;
  /** The flights under way, without anything else the engine may hold. */
  const flights = () =>
    gsap.globalTimeline.getChildren(true, true, false).filter((tween) => tween.duration() > 0);
  /** Moves every flight to `t` seconds after the burst. */
  let at: (t: number) => void;

  beforeAll(async () => {
    ({ gsap } = await loadTweens());
  });
  // Flights are moved by hand, not by the engine's clock.
  beforeEach(() => {
    gsap.globalTimeline.pause();
    const start = gsap.globalTimeline.time();
    at = (t) => void gsap.globalTimeline.time(start + t);
  });
  afterEach(() => void gsap.globalTimeline.resume());

  async function burst(count: number, random?: () => number) {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    const layer = document.getElementById('confetti-fg')!;
    confettiBurst({ x: 300, y: 200 }, CONFETTI_ITEMS, count, 50, random);
    const pieces = [...layer.querySelectorAll('img')];
    await loadTweens();
    await Promise.resolve();
    return { fixture, layer, pieces };
  }

  /** The offset from the layer's corner, tilt and scale that a piece shows. */
  function look(piece: HTMLElement) {
    const [dx, dy, tilt, scale] = piece.style.transform.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
    return {
      x: parseFloat(piece.style.left) + dx,
      y: parseFloat(piece.style.top) + dy,
      tilt,
      scale,
    };
  }

  it('is fixed over the whole window and lets touches through', () => {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    const style = getComputedStyle(document.getElementById('confetti-fg')!);
    expect([style.position, style.pointerEvents]).toEqual(['fixed', 'none']);
  });

  it('throws pictures of the list that fly as thrown bodies, tilt, shrink and go after their lifetime', async () => {
    // Both pictures first, then per piece its width, lifetime, speed and direction.
    const random = sequence(0.95, 0.95, 0.5, 0.25, 0.5, 0.75, 0.5, 0.25, 0.5, 0.75);
    const { layer, pieces } = await burst(2, random);
    expect(pieces).toHaveLength(2);
    expect(pieces[0].getAttribute('src')).toBe('assets/items/star4.svg');
    expect(pieces[0].style.pointerEvents).toBe('none');
    const width = 50 * (window.innerHeight / 500);
    expect(parseFloat(pieces[0].style.width)).toBeCloseTo(width, 6);
    expect(parseFloat(pieces[0].style.left)).toBeCloseTo(300 - width / 2, 6);
    expect(parseFloat(pieces[0].style.top)).toBeCloseTo(200 - width / 2, 6);

    // Lifetime 2 s, thrown straight up at 250 px/s: after 1 s it has risen 250 − 50 px.
    at(1);
    const halfway = look(pieces[0]);
    expect(halfway.x).toBeCloseTo(300 - width / 2, 2);
    expect(halfway.y).toBeCloseTo(200 - width / 2 - 250 + 50, 2);
    expect(halfway.tilt).toBeCloseTo(pieceTilt(halfway.x), 4);
    expect(halfway.scale).toBeCloseTo(0.5, 4);
    at(1.9);
    expect(look(pieces[0]).scale).toBeCloseTo(0.05, 4);
    expect(layer.contains(pieces[0])).toBe(true);
    at(2);
    expect(layer.contains(pieces[0])).toBe(false);
    expect(layer.contains(pieces[1])).toBe(false);
  });

  it('takes the flying pieces and their flights away with the screen', async () => {
    const { fixture, layer, pieces } = await burst(20);
    expect(pieces).toHaveLength(20);
    expect(flights()).toHaveLength(20);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(flights()).toHaveLength(0);
    expect(layer.children).toHaveLength(0);
    expect(document.getElementById('confetti-fg')).toBeNull();
  });

  it('does nothing on a screen without a layer', () => {
    expect(() => confettiBurst({ x: 10, y: 10 }, CONFETTI_ITEMS, 20)).not.toThrow();
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});
