import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';

import { AudioService } from '../../services/audio.service';
import { PlayPauseService } from '../../services/play-pause.service';
import { ConfettiComponent, confettiBurst } from '../../shared/confetti/confetti';
import { AnimationSegment, LottieComponent, SEGMENT_FRAMES } from '../../shared/lottie/lottie';
import { MenuComponent } from '../../shared/overlay/menu';
import { Palette } from '../../shared/palette';
import { RandomSource, randomItem } from '../../shared/random';

export interface SongEntry {
  readonly songFilename: string;
  /** The range danced first. */
  readonly startSegment: readonly [number, number];
}

/** Clip i of the animation data fills segment unit 2i; the units between the clips are empty. */
export const DANCE_SEGMENTS: readonly (readonly [number, number])[] = Array.from(
  { length: 14 },
  (_, i) => [2 * i * SEGMENT_FRAMES, (2 * i + 1) * SEGMENT_FRAMES] as const,
);

export const SONGS: readonly SongEntry[] = [
  { songFilename: 'Potty Time Fun.mp3', startSegment: DANCE_SEGMENTS[0] },
  { songFilename: 'Potty Time Adventure.mp3', startSegment: DANCE_SEGMENTS[1] },
  { songFilename: 'Diaper Delight.mp3', startSegment: DANCE_SEGMENTS[2] },
  { songFilename: 'Oopsie on the Way.mp3', startSegment: DANCE_SEGMENTS[3] },
  { songFilename: 'Flushy Fun Time.mp3', startSegment: DANCE_SEGMENTS[4] },
  { songFilename: 'Diaper Delight.mp3', startSegment: DANCE_SEGMENTS[5] },
  { songFilename: 'Clean Hands Happy Hands.mp3', startSegment: DANCE_SEGMENTS[6] },
];

export const DANCE_COLOURS: readonly string[] = [
  Palette.RED,
  Palette.ORANGE,
  Palette.LIGHTGREEN,
  Palette.DARKYELLOW,
  Palette.BROWN,
  Palette.BABYPINK,
  Palette.TURKOIS,
];

/** With nobody touching the screen, the dance changes by itself this often. */
export const AUTO_DANCE_MS = 4000;

export const DANCE_FILE = 'assets/data.json';

/** A fresh looping request, so that picking the range being danced starts it again. */
function looping(range: readonly [number, number]): AnimationSegment {
  return { segment: [range[0], range[1]], loop: true };
}

/** The dance party: a random song, a dancing character, and a new dance on every tap. */
@Component({
  selector: 'app-music',
  imports: [LottieComponent, MenuComponent, ConfettiComponent],
  templateUrl: './music.html',
  styleUrl: './music.css',
  host: {
    '(click)': 'nextDance($event)',
    '(window:touchstart)': 'startTimer()',
    '[style.background-color]': 'bgColor()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MusicComponent {
  private readonly audioService = inject(AudioService);
  private readonly playPause = inject(PlayPauseService);
  private readonly random: RandomSource = Math.random;
  private timer?: ReturnType<typeof setInterval>;

  /** The song picked when the screen opened. */
  readonly music: SongEntry = randomItem(SONGS, this.random);
  private readonly currentDance = signal<AnimationSegment>(looping(this.music.startSegment));
  private readonly colour = signal<string>(Palette.RED);
  readonly dance = this.currentDance.asReadonly();
  readonly bgColor = this.colour.asReadonly();
  protected readonly danceFile = DANCE_FILE;

  constructor() {
    this.audioService.playSound(this.music.songFilename);
    this.setBg();
    this.startTimer();
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  /** A new dance and colour; a tap also throws confetti from the finger. */
  nextDance(tap?: MouseEvent): void {
    this.currentDance.set(looping(randomItem(DANCE_SEGMENTS, this.random)));
    this.setBg();
    if (tap) {
      confettiBurst({ x: tap.clientX, y: tap.clientY });
    }
  }

  setBg(): void {
    this.colour.set(randomItem(DANCE_COLOURS, this.random));
  }

  /** (Re)starts the automatic change: one `AUTO_DANCE_MS` from now, then every `AUTO_DANCE_MS`. */
  startTimer(): void {
    clearInterval(this.timer);
    // While play is held the dance stays as it is.
    this.timer = setInterval(() => this.playPause.paused() || this.nextDance(), AUTO_DANCE_MS);
  }
}
