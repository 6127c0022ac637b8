import { TestBed } from '@angular/core/testing';

import { EffectAudioService } from '../../services/effect-audio.service';
import { Palette } from '../../shared/palette';
import { DragHandles, GsapEngine, loadTweens } from '../../shared/tweens';
import { fakePlatform } from '../../../testing/fake-platform';
import { GameDragComponent } from './game-drag';

let gsap: GsapEngine;
let Draggable: DragHandles;

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Gives the element a fixed box on the (layout-less) test screen. */
function placeAt(element: Element, { left, top, width, height }: Rect): void {
  const box = {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
  };
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ ...box, toJSON: () => box });
}

async function setup() {
  // The highest random value picks three pots and keeps every round's columns in pot order.
  vi.spyOn(Math, 'random').mockReturnValue(0.999);
  const sounds: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform().providers,
      { provide: EffectAudioService, useValue: { playSound: (name: string) => sounds.push(name) } },
    ],
  });
  const fixture = TestBed.createComponent(GameDragComponent);
  const screen = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first game is laid out once the engine is there.
  await settle();
  await loadTweens();
  await settle();

  const pots = () => [...element.querySelectorAll<SVGSVGElement>('.pot')];
  /** The things on the screen: those of the current round. */
  const active = () => [...element.querySelectorAll<HTMLElement>('.item')];
  const handled = () => active().every((item) => Draggable.get(item) !== undefined);
  const layers = () => pots().map((pot) => pot.querySelectorAll('.layer').length);
  /** Pots side by side, 200 px apart, each 160 px square. */
  const potBox = (nr: number): Rect => ({ left: nr * 200, top: 200, width: 160, height: 160 });
  /** Lets the thing go with its box wholly over pot `nr`, the finger at the box's centre. */
  const letGo = async (item: HTMLElement, nr: number) => {
    pots().forEach((pot, p) => placeAt(pot, potBox(p)));
    const box = { ...potBox(nr), width: 80, height: 80 };
    placeAt(item, box);
    // The engine's own state at the end of a drag: where the finger was lifted.
    const handle = Draggable.get(item);
    Object.assign(handle, { pointerX: box.left + 40, pointerY: box.top + 40 });
    handle.vars.onDragEnd?.call(handle, new Event('touchend'));
    await settle();
  };
  const intoOwnPot = (item: HTMLElement) => letGo(item, Number(item.dataset['pot']));
  const confetti = () => element.querySelectorAll('#confetti-fg img').length;
  const nextButton = () => element.querySelector<HTMLButtonElement>('app-next-game button');
  return {
    fixture,
    screen,
    element,
    sounds,
    pots,
    active,
    handled,
    layers,
    letGo,
    intoOwnPot,
    confetti,
    nextButton,
    settle,
  };
}

// The first test also builds the screen for the test module, which takes seconds on a busy machine.
describe('GameDragComponent', { timeout: 15_000 }, () => {
  beforeAll(async () => {
    ({ gsap, Draggable } = await loadTweens());
  });
  afterEach(() => vi.restoreAllMocks());

  it('lays out a game after the first render: pots and things in their schemes, all with handles', async () => {
    const { screen, pots, active, handled, layers } = await setup();
    const game = screen.game()!;
    expect(pots()).toHaveLength(3);
    expect(layers()).toEqual([1, 1, 1]);
    pots().forEach((pot, p) => {
      const fills = [...pot.querySelectorAll('path')].map((path) => path.getAttribute('fill'));
      expect(fills).toContain(game.colors[p].primary);
      expect(fills).toContain(game.colors[p].secondary);
      expect(fills).toContain(Palette.PURPLE);
      // No colour of another pot's scheme, and no role left unresolved.
      game.colors
        .filter((_, q) => q !== p)
        .forEach((other) => expect(fills).not.toContain(other.primary));
      expect(fills).not.toContain('primary');
    });
    expect(active().map((item) => item.dataset['pot'])).toEqual(['0', '1', '2']);
    active().forEach((item, p) => {
      const fills = [...item.querySelectorAll('path')].map((path) => path.getAttribute('fill'));
      expect(fills).toContain(game.colors[p].primary);
    });
    expect(handled()).toBe(true);
  });

  it('puts a thing let go over its own pot into it, and the round moves on with its last one', async () => {
    const { active, handled, layers, intoOwnPot, sounds, confetti, nextButton } = await setup();
    const [first, second, third] = active();

    await intoOwnPot(second);
    expect(second.style.opacity).toBe('0');
    expect(Draggable.get(second)).toBeUndefined();
    expect(layers()).toEqual([1, 2, 1]);
    expect(sounds).toEqual(['pop1.mp3']);
    expect(confetti()).toBe(5);
    expect(active()).toEqual([first, second, third]);

    await intoOwnPot(first);
    await intoOwnPot(third);
    expect(layers()).toEqual([2, 2, 2]);
    expect(active()).toHaveLength(3);
    expect(active()).not.toContain(first);
    expect(handled()).toBe(true);
    expect(sounds).toEqual(['pop1.mp3', 'pop1.mp3', 'pop1.mp3']);
    expect(nextButton()).toBeNull();
  });

  it('gives a new round its handles only once the frame that draws it is over, and not on a screen left by then', async () => {
    const { fixture, active, handled, intoOwnPot, pots } = await setup();
    // Lets the thing go over the pots, all in one place, and draws the screen at once, as the
    // frame after the drop does.
    const dropAndDraw = (item: HTMLElement) => {
      pots().forEach((pot) => placeAt(pot, { left: 400, top: 200, width: 160, height: 160 }));
      placeAt(item, { left: 400, top: 200, width: 80, height: 80 });
      Draggable.get(item).vars.onDragEnd?.call(Draggable.get(item), new Event('touchend'));
      fixture.detectChanges();
    };
    const [first, second, third] = active();
    await intoOwnPot(first);
    await intoOwnPot(second);
    dropAndDraw(third);
    const next = active();
    expect(next).not.toContain(third);
    expect(next.map((item) => Draggable.get(item))).toEqual([undefined, undefined, undefined]);
    await fixture.whenStable();
    expect(handled()).toBe(true);
    expect(Draggable.get(third)).toBeUndefined();

    // Left in the frame after the round's last drop: what waited for that frame never runs.
    const [a, b, c] = next;
    await intoOwnPot(a);
    await intoOwnPot(b);
    dropAndDraw(c);
    const unhandled = active();
    expect(unhandled).not.toContain(c);
    fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([...unhandled, c].map((item) => Draggable.get(item))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sends a thing let go over a pot of other colours home, silently', async () => {
    const { active, layers, letGo, sounds, confetti } = await setup();
    const [thing] = active();
    gsap.set(thing, { x: 30, y: 250 });

    await letGo(thing, 1);

    const [glide] = gsap.getTweensOf(thing);
    expect(glide.vars).toMatchObject({ x: 0, y: 0, duration: 0.5, ease: 'power1.out' });
    expect(Draggable.get(thing)).toBeDefined();
    expect(layers()).toEqual([1, 1, 1]);
    expect(sounds).toEqual([]);
    expect(confetti()).toBe(0);
  });

  // Every round's new drag handles read computed styles, which the test DOM works out slowly.
  it('finishes with the last thing of round 10, and the next button starts a fresh game', async () => {
    const { screen, active, handled, layers, intoOwnPot, sounds, nextButton, settle } =
      await setup();
    for (let round = 0; round < 11; round++) {
      for (const item of active().filter((a) => a.style.opacity !== '0')) await intoOwnPot(item);
    }
    expect(layers()).toEqual([12, 12, 12]);
    expect(sounds.slice(-2)).toEqual(['pop1.mp3', 'finish.mp3']);
    expect(sounds.filter((s) => s === 'finish.mp3')).toHaveLength(1);
    expect(screen.done()).toBe(true);
    expect(nextButton()).not.toBeNull();

    const finished = screen.game();
    screen.newGame();
    await settle();
    expect(screen.game()).not.toBe(finished);
    expect(layers()).toEqual([1, 1, 1]);
    expect(nextButton()).toBeNull();
    expect(handled()).toBe(true);
  }, 15_000);

  it('leaves no drag handle and no glide behind when the screen closes', async () => {
    const { fixture, active, letGo } = await setup();
    const [thing] = active();
    await letGo(thing, 2);
    const glide = gsap.getTweensOf(thing)[0];
    const all = active();

    fixture.destroy();

    expect(all.filter((item) => Draggable.get(item) !== undefined)).toEqual([]);
    expect(glide.isActive() || gsap.getTweensOf(thing).length > 0).toBe(false);
  });

  it('unhooks the handles from the page around the screen when the screen has already left it', async () => {
    const { fixture, screen, element, settle } = await setup();
    // As under the router: the screen stands inside another element and leaves the page before
    // it is destroyed.
    const outer = document.createElement('main');
    element.replaceWith(outer);
    outer.append(element);
    const added = vi.spyOn(outer, 'addEventListener');
    const removed = vi.spyOn(outer, 'removeEventListener');
    const scrollListeners = (spy: typeof added) =>
      spy.mock.calls.filter(([type]) => type === 'scroll').map(([, listener]) => listener);
    screen.newGame();
    await settle();

    element.remove();
    fixture.destroy();

    expect(scrollListeners(added)).toHaveLength(3);
    expect(scrollListeners(removed)).toEqual(expect.arrayContaining(scrollListeners(added)));
    expect(element.isConnected).toBe(false);
    outer.remove();
  });
});
