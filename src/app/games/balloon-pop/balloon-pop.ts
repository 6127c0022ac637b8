import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { gsap } from 'gsap';

import { EffectAudioService } from '../../services/effect-audio.service';
import { CONFETTI_ITEMS, ConfettiComponent, confettiBurst } from '../../shared/confetti/confetti';
import { MenuComponent } from '../../shared/overlay/menu';
import { randomFloat, randomItem } from '../../shared/random';
import { screenHeight } from '../../shared/screen';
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

  /** Bumped after every change of the game, whose records are plain mutable objects. */
  private readonly revision = signal(0);
  private readonly timers = new ScreenTimers(() => this.redraw());
  readonly game = new BalloonGame(Math.random, this.timers);

  /** Rise and burst tweens of each balloon on screen. */
  private readonly tweens = new Map<Balloon, gsap.core.Tween[]>();
  private readonly bursting = new Set<Balloon>();
  private readonly balloonElements = viewChildren<ElementRef<HTMLElement>>('balloon');

  protected readonly outlines = BALLOON_OUTLINES;
  protected readonly ratios = OUTLINE_RATIOS;
  protected readonly balloons = computed(() => {
    this.revision();
    return [...this.game.balloons];
  });
  protected readonly score = computed(() => {
    this.revision();
    return this.game.score;
  });

  constructor() {
    // Runs after the first layout and after every change of the set of balloons on screen.
    afterRenderEffect(() => {
      this.balloonElements();
      this.initBalloons();
    });
    inject(DestroyRef).onDestroy(() => {
      this.game.destroy();
      this.timers.cancelAll();
      this.tweens.forEach((list) => list.forEach((tween) => tween.kill()));
      this.tweens.clear();
    });
  }

  /** Starts the rise of every balloon on screen that has not started yet. */
  initBalloons(): void {
    for (const { nativeElement } of this.balloonElements()) {
      const id = Number(nativeElement.dataset['id']);
      const balloon = this.game.balloons.find((b) => b.id === id);
      if (balloon && !balloon.initialized) {
        this.initBalloon(nativeElement, balloon);
      }
    }
  }

  /** From just below the bottom edge to just above the top, at constant speed. */
  initBalloon(element: HTMLElement, balloon: Balloon): void {
    const height = screenHeight();
    gsap.set(element, { y: height });
    const rise = gsap.to(element, {
      y: RISE_END_SHARE * height,
      duration: randomFloat(RISE_MIN_S, RISE_MAX_S),
      ease: 'none',
      onComplete: () => this.removeBalloon(balloon),
    });
    this.tweens.set(balloon, [rise]);
    balloon.initialized = true;
  }

  /** A tap on a balloon; every tap counts, also one on a balloon that is already bursting. */
  popBalloon(balloon: Balloon, tap: { clientX: number; clientY: number }): void {
    this.game.score++;
    const pictures = balloon.icon ? Array<string>(ICON_PIECES).fill(balloon.icon) : CONFETTI_ITEMS;
    confettiBurst({ x: tap.clientX, y: tap.clientY }, pictures);
    this.startBurst(balloon);
    this.webAudioService.playSound(randomItem(POP_SOUNDS));
    this.redraw();
  }

  /** The balloon leaves at the end of its rise or of its burst, whichever comes first. */
  private removeBalloon(balloon: Balloon): void {
    this.endTweens(balloon);
    this.game.removeBalloon(balloon);
    this.redraw();
  }

  /** The burst runs once from the first tap, so the balloon leaves 0.3 s after that tap. */
  private startBurst(balloon: Balloon): void {
    if (this.bursting.has(balloon)) return;
    const outline = this.elementOf(balloon)?.querySelector('.outline');
    if (!outline) return;
    this.bursting.add(balloon);
    const burst = gsap.to(outline, {
      scale: BURST_SCALE,
      opacity: 0,
      duration: BURST_S,
      ease: 'power2.out',
      transformOrigin: '50% 50%',
      onComplete: () => {
        this.endTweens(balloon);
        this.game.pop(balloon);
        this.redraw();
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

  private redraw(): void {
    this.revision.update((n) => n + 1);
  }
}
