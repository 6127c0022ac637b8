import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  untracked,
  viewChildren,
} from '@angular/core';

import { EffectAudioService } from '../../services/effect-audio.service';
import { CONFETTI_ITEMS, ConfettiComponent, confettiBurst } from '../../shared/confetti/confetti';
import { MenuComponent } from '../../shared/overlay/menu';
import { randomFloat, randomItem } from '../../shared/random';
import { screenHeight, screenWidth } from '../../shared/screen';
import { GsapEngine, Tween, loadTweens, tweenClock } from '../../shared/tweens';
import { GameState } from '../game-state';
import { ScreenTimers } from '../scheduler';
import { Balloon, BalloonGame } from './balloon-game';
import { BALLOON_OUTLINES } from './balloon-outlines';

/** A rise ends with the balloon's top this many screen heights above the top of the screen. */
const RISE_END_SHARE = -0.3;
const RISE_MIN_S = 4;
const RISE_MAX_S = 8;
/** The burst: the outline swells to this scale while it fades out. */
const BURST_SCALE = 1.2;
const BURST_S = 0.3;
/** A balloon with an icon bursts into this many copies of it. */
const ICON_PIECES = 5;
const POP_SOUNDS: readonly string[] = ['pop1.mp3', 'pop2.mp3', 'pop3.mp3'];

/** Width ÷ height of each outline's view box: with its height, this sets a balloon's width. */
const OUTLINE_RATIOS: readonly number[] = BALLOON_OUTLINES.map(({ viewBox }) => {
  const [, , width, height] = viewBox.split(' ').map(Number);
  return width / height;
});

/** The endless balloon game: balloons rise through the sky and burst when tapped. */
@Component({
  selector: 'app-balloon-pop',
  imports: [MenuComponent, ConfettiComponent],
  templateUrl: './balloon-pop.html',
  styleUrl: './balloon-pop.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalloonPopComponent {
  readonly webAudioService = inject(EffectAudioService);

  /** The game is made once the tweening engine is there: its balloons are made on its clock. */
  private readonly state = new GameState<BalloonGame | undefined>(undefined);
  readonly game = this.state.model;
  private gsap?: GsapEngine;
  private timers?: ScreenTimers;

  /** Rise and burst tweens of each balloon on screen. */
  private readonly tweens = new Map<Balloon, Tween[]>();
  private readonly bursting = new Set<Balloon>();
  private readonly balloonElements = viewChildren<ElementRef<HTMLElement>>('balloon');

  protected readonly outlines = BALLOON_OUTLINES;
  protected readonly ratios = OUTLINE_RATIOS;
  protected readonly balloons = computed(() => [...(this.state.model()?.balloons ?? [])]);
  protected readonly score = computed(() => this.state.model()?.score ?? 0);

  constructor() {
    const destroyRef = inject(DestroyRef);
    void loadTweens().then(({ gsap }) => {
      if (destroyRef.destroyed) return;
      this.gsap = gsap;
      this.timers = new ScreenTimers(() => this.state.redraw(), tweenClock(gsap));
      this.state.set(new BalloonGame(Math.random, this.timers, screenWidth));
    });
    // Runs after the first layout and after every change of the set of balloons on screen.
    afterRenderEffect(() => {
      this.balloonElements();
      this.initBalloons();
    });
    destroyRef.onDestroy(() => {
      this.state.model()?.destroy();
      this.timers?.cancelAll();
      this.tweens.forEach((list) => list.forEach((tween) => tween.kill()));
      this.tweens.clear();
    });
  }

  /** Starts the rise of every balloon on screen that has not started yet. */
  initBalloons(): void {
    // Read without tracking: starting a rise changes the game, which must not run this again.
    const game = untracked(this.state.model);
    if (!game) return;
    for (const { nativeElement } of this.balloonElements()) {
      const id = Number(nativeElement.dataset['id']);
      const balloon = game.balloons.find((b) => b.id === id);
      if (balloon && !balloon.initialized) {
        this.initBalloon(nativeElement, balloon);
      }
    }
  }

  /** From just below the bottom edge to just above the top, at constant speed. */
  initBalloon(element: HTMLElement, balloon: Balloon): void {
    const gsap = this.gsap!;
    const height = screenHeight();
    gsap.set(element, { y: height });
    const rise = gsap.to(element, {
      y: RISE_END_SHARE * height,
      duration: randomFloat(RISE_MIN_S, RISE_MAX_S),
      ease: 'none',
      onComplete: () => this.removeBalloon(balloon),
    });
    this.tweens.set(balloon, [rise]);
    this.state.change((game) => game?.startRise(balloon));
  }

  /** A tap on a balloon; every tap counts, also one on a balloon that is already bursting. */
  popBalloon(balloon: Balloon, tap: { clientX: number; clientY: number }): void {
    this.state.change((game) => game?.countTap());
    const pictures = balloon.icon ? Array<string>(ICON_PIECES).fill(balloon.icon) : CONFETTI_ITEMS;
    confettiBurst({ x: tap.clientX, y: tap.clientY }, pictures);
    this.startBurst(balloon);
    this.webAudioService.playSound(randomItem(POP_SOUNDS));
  }

  /** The balloon leaves at the end of its rise or of its burst, whichever comes first. */
  private removeBalloon(balloon: Balloon): void {
    this.endTweens(balloon);
    this.state.change((game) => game?.removeBalloon(balloon));
  }

  /** The burst runs once from the first tap, so the balloon leaves one burst's length after it. */
  private startBurst(balloon: Balloon): void {
    if (this.bursting.has(balloon)) return;
    const outline = this.elementOf(balloon)?.querySelector('.outline');
    if (!outline) return;
    this.bursting.add(balloon);
    const burst = this.gsap!.to(outline, {
      scale: BURST_SCALE,
      opacity: 0,
      duration: BURST_S,
      ease: 'power2.out',
      transformOrigin: '50% 50%',
      onComplete: () => {
        this.endTweens(balloon);
        this.state.change((game) => game?.pop(balloon));
      },
    });
    this.tweens.set(balloon, [...(this.tweens.get(balloon) ?? []), burst]);
  }

  private endTweens(balloon: Balloon): void {
    this.tweens.get(balloon)?.forEach((tween) => tween.kill());
    this.tweens.delete(balloon);
    this.bursting.delete(balloon);
  }

  private elementOf(balloon: Balloon): HTMLElement | undefined {
    return this.balloonElements()
      .map((ref) => ref.nativeElement)
      .find((element) => element.dataset['id'] === String(balloon.id));
  }
}
