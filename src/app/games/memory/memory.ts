import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';

import { EffectAudioService } from '../../services/effect-audio.service';
import { ConfettiComponent, confettiBurst } from '../../shared/confetti/confetti';
import { MenuComponent } from '../../shared/overlay/menu';
import { NextGameComponent } from '../../shared/overlay/next-game';
import { preloadPictures } from '../../shared/preload';
import { randomItem } from '../../shared/random';
import { screenHeight, screenWidth } from '../../shared/screen';
import { GameState } from '../game-state';
import { ScreenTimers } from '../scheduler';
import {
  BOARD_SIZES,
  MEMORY_CARD_BACK,
  MEMORY_IMAGES,
  MemoryCard,
  MemoryGame,
  cellSize,
} from './memory-game';

/** Each tap asks this much later whether the board is complete. */
export const COMPLETION_CHECK_MS = 500;

/** The pairs game: a board of face-down cards, a finish sound and a next button when all match. */
@Component({
  selector: 'app-memory',
  imports: [MenuComponent, NextGameComponent, ConfettiComponent],
  templateUrl: './memory.html',
  styleUrl: './memory.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemoryComponent {
  readonly webAudioService = inject(EffectAudioService);

  // An empty board until the constructor deals the first one.
  private readonly state = new GameState(new MemoryGame(BOARD_SIZES[0]));
  private readonly timers = new ScreenTimers(() => this.state.redraw());
  private readonly cell = signal(0);
  private readonly finished = signal(false);

  readonly game = this.state.model;
  readonly cellSize = this.cell.asReadonly();
  readonly done = this.finished.asReadonly();

  protected readonly cardBack = MEMORY_CARD_BACK;
  /** The rows as drawn: each card with whether it shows its picture and its place in the board. */
  protected readonly rows = computed(() => {
    const game = this.state.model();
    const columns = game.size[1];
    return game.cards.map((row, r) =>
      row.map((card, c) => ({ card, faceUp: card.flipped, number: r * columns + c + 1 })),
    );
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.timers.cancelAll());
    this.newGame();
    // Each picture is read the first time a board shows it, and reading an SVG takes a while on a
    // slow phone: a new board with several new pictures would hold up its frames. Once the first
    // board is drawn, all of them are read ahead in quiet moments, one at a time.
    afterNextRender(() => destroyRef.onDestroy(preloadPictures(MEMORY_IMAGES)));
  }

  newGame(): void {
    const size = randomItem(BOARD_SIZES);
    const game = new MemoryGame(size, Math.random, this.timers);
    game.init();
    this.state.set(game);
    this.cell.set(cellSize(size[0], size[1], screenWidth(), screenHeight()));
    this.finished.set(false);
  }

  onCardClick(card: MemoryCard): void {
    const paired = this.state.change((game) => game.flipCard(card));
    this.webAudioService.playSound(paired ? 'pop2.mp3' : 'pop1.mp3');
    if (paired) {
      confettiBurst({ x: screenWidth() / 2, y: screenHeight() / 2 });
    }
    // The check reads whichever board is current when it fires, not the one that was tapped.
    this.timers.setTimeout(() => {
      const done = this.state.model().checkDone();
      this.finished.set(done);
      if (done) this.webAudioService.playSound('finish.mp3');
    }, COMPLETION_CHECK_MS);
  }
}
