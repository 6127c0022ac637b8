import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injectable,
  InjectionToken,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';

import { quietly } from '../../services/debug-log';
import { preloadPictures } from '../preload';
import { RandomSource, randomFloat, randomInt, randomItem } from '../random';
import { screenHeight } from '../screen';
import { GsapEngine, loadTweens } from '../tweens';

/** The default pieces, file names under assets/items/. */
export const CONFETTI_ITEMS: readonly string[] = [
  'dot.svg',
  'dot2.svg',
  'dot3.svg',
  'dot4.svg',
  'dot5.svg',
  'dot6.svg',
  'dot7.svg',
  'dot8.svg',
  'star1.svg',
  'star3.svg',
  'star4.svg',
];

/** The identifier the layer of every screen carries. */
export const CONFETTI_LAYER_ID = 'confetti-fg';
const ITEMS_FOLDER = 'assets/items/';

/** Piece widths are given for a window this many pixels high. */
const REFERENCE_HEIGHT = 500;
const MIN_LIFETIME_S = 1.5;
const MAX_LIFETIME_S = 3.5;
const MIN_SPEED = 100;
const MAX_SPEED = 400;
const GRAVITY = 100;
/** Largest tilt, in degrees, of the wobble as a piece travels sideways. */
const MAX_TILT_DEG = 20;
/** Sideways pixels per radian of the wobble: one swing every 2π times this many pixels. */
const TILT_PX_PER_RADIAN = 10;

/** One piece's start and flight: pixels, seconds, pixels per second and degrees (0 = right, 90 = down). */
export interface PieceFlight {
  readonly width: number;
  readonly x: number;
  readonly y: number;
  readonly lifetime: number;
  readonly speed: number;
  readonly direction: number;
}

/** A piece's width: the base size with up to a quarter either way, scaled to the window's height. */
export function pieceWidth(size: number, windowHeight: number, random?: RandomSource): number {
  return (size + randomInt(-size / 4, size / 4, random)) * (windowHeight / REFERENCE_HEIGHT);
}

/** Draws a piece's width, start offsets (centred on the point), lifetime, speed and direction. */
export function planFlight(
  point: { readonly x: number; readonly y: number },
  size: number,
  windowHeight: number,
  random?: RandomSource,
): PieceFlight {
  const width = pieceWidth(size, windowHeight, random);
  return {
    width,
    x: point.x - width / 2,
    y: point.y - width / 2,
    lifetime: randomFloat(MIN_LIFETIME_S, MAX_LIFETIME_S, random),
    speed: randomFloat(MIN_SPEED, MAX_SPEED, random),
    direction: randomFloat(0, 360, random),
  };
}

/** The tilt, in degrees, of a piece whose left edge is `x` pixels from the layer's left. */
export function pieceTilt(x: number): number {
  return MAX_TILT_DEG * Math.sin(Math.trunc(x) / TILT_PX_PER_RADIAN);
}

/** The scale `t` seconds into a flight of `lifetime` seconds: from full size evenly to nothing. */
export function pieceScale(t: number, lifetime: number): number {
  return (lifetime - t) / lifetime;
}

interface Flight {
  kill(): void;
}

/** How a layer gets the tweening engine that flies its pieces. */
export const CONFETTI_TWEENS = new InjectionToken<() => Promise<GsapEngine>>('CONFETTI_TWEENS', {
  providedIn: 'root',
  factory: () => () => loadTweens().then(({ gsap }) => gsap),
});

/** A confetti layer on screen, with the flights under way in it, so that going away ends them. */
interface Layer {
  readonly element: HTMLElement;
  readonly flights: Set<Flight>;
  readonly tweens: () => Promise<GsapEngine>;
}

/** The layers on screen, the newest last: a burst goes into the current screen's, the newest. */
const layers: Layer[] = [];

/** A piece's transform: moved `dx`, `dy` from its start place, then tilted and shrunk about its centre. */
export function pieceTransform(dx: number, dy: number, tilt: number, scale: number): string {
  return `translate(${dx}px, ${dy}px) rotate(${tilt}deg) scale(${scale})`;
}

/**
 * Sends one piece, already standing at its start, on its flight: gravity and the start speed move
 * it away from there, each frame then tilts and shrinks it, and it leaves the layer when its
 * lifetime is over. The engine moves a plain point and the piece gets one transform per frame,
 * which keeps a burst of twenty light on a slow phone.
 */
export function flyPiece(
  gsap: GsapEngine,
  piece: HTMLElement,
  flight: PieceFlight,
  onEnd: () => void = () => undefined,
): Flight {
  const flown = { x: 0, y: 0 };
  const tween = gsap.to(flown, {
    duration: flight.lifetime,
    ease: 'none',
    physics2D: { velocity: flight.speed, angle: flight.direction, gravity: GRAVITY },
    onUpdate: () => {
      // The tilt follows the offset from the layer's left edge: start place plus the way flown.
      const tilt = pieceTilt(flight.x + flown.x);
      const scale = pieceScale(tween.time(), flight.lifetime);
      piece.style.transform = pieceTransform(flown.x, flown.y, tilt, scale);
    },
    onComplete: () => {
      piece.remove();
      onEnd();
    },
  });
  return tween;
}

/**
 * Throws `count` pieces from `point` (window pixels) into the confetti layer of the current
 * screen. Returns at once; a screen without a layer gets nothing. Pieces that cannot fly (the
 * tweening code could not be loaded) never stay: they go at once, or at the end of their
 * lifetime should the load take that long.
 */
export function confettiBurst(
  point: { x: number; y: number },
  pictures: readonly string[] = CONFETTI_ITEMS,
  count = 5,
  size = 50,
  random?: RandomSource,
): void {
  const layer = layers.at(-1);
  if (!layer) return;
  const { element, flights } = layer;

  // Read once, before the pieces go in: asked after a change to the page, the height makes the
  // browser lay the page out again first, and asked per piece it would do that for every piece.
  const windowHeight = screenHeight();
  const pieces = Array.from({ length: count }, () => {
    const piece = document.createElement('img');
    piece.src = ITEMS_FOLDER + randomItem(pictures, random);
    piece.alt = '';
    piece.draggable = false;
    piece.style.cssText = 'position:absolute;pointer-events:none;opacity:1;will-change:transform;';
    element.appendChild(piece);
    return piece;
  });
  const plans = pieces.map((piece) => {
    const flight = planFlight(point, size, windowHeight, random);
    // The start place is the piece's own position; the flight moves it from there by transforms.
    piece.style.width = `${flight.width}px`;
    piece.style.left = `${flight.x}px`;
    piece.style.top = `${flight.y}px`;
    return flight;
  });

  const grounded = () => pieces.forEach((piece) => piece.remove());
  const lifetime = setTimeout(grounded, Math.max(...plans.map((p) => p.lifetime), 0) * 1000);
  layer.tweens().then(
    (gsap) => {
      clearTimeout(lifetime);
      // The screen may have gone, or the pieces' lifetime ended, while the engine was loading.
      if (!layers.includes(layer)) return;
      pieces.forEach((piece, i) => {
        if (!piece.isConnected) return;
        const flight: Flight = flyPiece(gsap, piece, plans[i], () => flights.delete(flight));
        flights.add(flight);
      });
    },
    () => {
      clearTimeout(lifetime);
      grounded();
    },
  );
}

/** Confetti for the current screen, for whoever celebrates on it. */
@Injectable({ providedIn: 'root' })
export class ConfettiService {
  /** Throws a burst into the current screen's layer (see `confettiBurst`). */
  burst(
    point: { x: number; y: number },
    pictures: readonly string[] = CONFETTI_ITEMS,
    count = 5,
    size = 50,
  ): void {
    confettiBurst(point, pictures, count, size);
  }
}

/** The confetti layer of a screen: fixed over the whole window, and touches go through it. */
@Component({
  selector: 'app-confetti',
  template: '',
  host: { id: CONFETTI_LAYER_ID, 'aria-hidden': 'true' },
  styles: `
    :host {
      position: fixed;
      inset: 0;
      display: block;
      overflow: hidden;
      pointer-events: none;
      contain: strict;
      z-index: 20;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfettiComponent {
  /**
   * Loads the tweening engine as soon as the screen is drawn, for a screen that has not loaded it
   * already: left to the first burst, reading and starting the engine would hold up that frame.
   */
  readonly engineAhead = input(false, { transform: booleanAttribute });

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const layer: Layer = { element, flights: new Set(), tweens: inject(CONFETTI_TWEENS) };
    layers.push(layer);
    // The default pieces are read before the first burst needs them, once the screen is drawn.
    let cancelPreload = (): void => undefined;
    afterNextRender(() => {
      if (this.engineAhead()) layer.tweens().catch(quietly('confetti engine read ahead'));
      cancelPreload = preloadPictures(CONFETTI_ITEMS.map((name) => ITEMS_FOLDER + name));
    });
    inject(DestroyRef).onDestroy(() => {
      cancelPreload();
      layers.splice(layers.indexOf(layer), 1);
      layer.flights.forEach((flight) => flight.kill());
      element.replaceChildren();
    });
  }
}
