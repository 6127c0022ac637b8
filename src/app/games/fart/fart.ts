import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { AudioService } from '../../services/audio.service';
import { ClickableDirective } from '../../shared/clickable.directive';
import { AnimationSegment, LottieComponent, SEGMENT_FRAMES } from '../../shared/lottie/lottie';
import { MenuComponent } from '../../shared/overlay/menu';
import { RandomSource, randomItem } from '../../shared/random';

export interface Farter {
  /** The character's own animation data. */
  readonly file: string;
  readonly waiting: readonly [number, number];
  readonly fart: readonly [number, number];
}

const units = (from: number, to: number) => [from * SEGMENT_FRAMES, to * SEGMENT_FRAMES] as const;

/** Three characters, each waiting in one range of its animation and breaking wind in another. */
export const FARTERS: readonly Farter[] = [
  { file: 'assets/fart/farter1.json', waiting: units(0, 1), fart: units(3, 5) },
  { file: 'assets/fart/farter2.json', waiting: units(1, 3), fart: units(3, 5) },
  { file: 'assets/fart/farter3.json', waiting: units(3, 5), fart: units(1, 2) },
];

/** The noises, in the game player's "fart" folder. */
export const FART_SOUNDS: readonly string[] = [
  'zapsplat_human_fart_noise_mouth_short_ascending_wet_113828.mp3',
  'zapsplat_human_fart_noise_mouth_parp_short_113826.mp3',
  'zapsplat_human_fart_noise_mouth_medium_into_a_short_fart_113820.mp3',
  'zapsplat_human_fart_forced_squeaky_small_light_94392.mp3',
];

const segment = (range: readonly [number, number], loop: boolean): AnimationSegment => ({
  segment: [range[0], range[1]],
  loop,
});

/** A screen for a laugh: a tap anywhere makes the character break wind. */
@Component({
  selector: 'app-fart',
  imports: [LottieComponent, MenuComponent, ClickableDirective],
  template: `
    @for (character of [farter()]; track character.file) {
      <app-lottie class="character" [lottieFile]="character.file" [segment]="fartSegment()" />
    }
    @if (farted()) {
      <button type="button" class="next" appClickable (action)="nextFarter()">NEXT</button>
    }
    <app-menu />
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
      overflow: hidden;
      background: var(--white);
    }
    .character {
      position: absolute;
      inset: 0;
    }
    .next {
      position: absolute;
      top: 30vh;
      right: calc(var(--u) * 2 + var(--safe-right));
      z-index: 10;
      padding: calc(var(--u) * 1.5) calc(var(--u) * 3);
      border-radius: calc(var(--u) * 3);
      background: var(--turkois);
      color: var(--white);
      font-size: calc(var(--u) * 5);
      box-shadow: 0 calc(var(--u) * 0.6) 0 var(--purple);
    }
  `,
  host: { '(click)': 'fartNow()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FartComponent {
  private readonly audioService = inject(AudioService);
  private readonly random: RandomSource = Math.random;
  private readonly character = signal<Farter>(FARTERS[0]);
  private readonly noise = signal<string>(FART_SOUNDS[0]);
  private readonly currentSegment = signal<AnimationSegment>(segment(FARTERS[0].waiting, true));
  private readonly hasFarted = signal(false);

  readonly farter = this.character.asReadonly();
  readonly fartSnd = this.noise.asReadonly();
  readonly fartSegment = this.currentSegment.asReadonly();
  /** The current character has been tapped; "NEXT" is shown. */
  readonly farted = this.hasFarted.asReadonly();

  constructor() {
    this.nextFarter();
  }

  /** A new character and noise, waiting to be tapped. */
  nextFarter(): void {
    const farter = randomItem(FARTERS, this.random);
    this.character.set(farter);
    this.noise.set(randomItem(FART_SOUNDS, this.random));
    this.currentSegment.set(segment(farter.waiting, true));
    this.audioService.preloadSound(this.noise(), 'fart');
    this.hasFarted.set(false);
  }

  fartNow(): void {
    this.audioService.playSound(this.noise(), false, 'fart');
    this.currentSegment.set(segment(this.farter().fart, false));
    this.hasFarted.set(true);
  }
}
