import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EffectAudioService } from '../../services/effect-audio.service';
import { LastingStorageService } from '../../services/lasting-storage.service';
import { RatingService } from '../../services/rating.service';
import { STICKER_NAMES, StickerService } from '../../services/sticker.service';
import { ClickableDirective } from '../../shared/clickable.directive';
import { afterNextFrame } from '../../shared/next-frame';
import { CONFETTI_ITEMS, ConfettiService } from '../../shared/confetti/confetti';
import { PopupLayerDirective } from '../../shared/popup/popup-layer.directive';
import { screenHeight, screenWidth } from '../../shared/screen';
import { CHART_PICTURES, sheetLeft } from '../reward-path/chart-pictures';

export { STICKER_NAMES } from '../../services/sticker.service';
export { PICKER_PICTURES } from './picker-pictures';

/** Pieces of confetti thrown when a sticker is placed. */
const PLACED_CONFETTI = 20;
const FINISH_SOUND = 'finish.mp3';

/** The popup in which the child picks the sticker for one stop of the path. */
@Component({
  selector: 'app-reward-stickers',
  imports: [ClickableDirective, TranslatePipe],
  templateUrl: './reward-stickers.html',
  styleUrls: [
    '../../shared/popup/popup-card.css',
    '../reward-path/sheet-window.css',
    './reward-stickers.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [PopupLayerDirective],
  host: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'pick-heading' },
})
export class RewardStickersComponent {
  private readonly log = inject(StickerService);
  private readonly effects = inject(EffectAudioService);
  private readonly rating = inject(RatingService);
  private readonly confetti = inject(ConfettiService);
  private readonly lasting = inject(LastingStorageService);

  /** The stop the picker was opened for. */
  readonly id = input.required<number>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the popup's own event name
  readonly close = output<void>();
  readonly added = output<number>();

  protected readonly stickers = STICKER_NAMES;
  /**
   * The chart's own sheet, read and held while the chart is shown: no picture to read here. The
   * picker opens inside the chart, which gives the sheet its width (--sheet-pictures).
   */
  protected readonly sheet = CHART_PICTURES;
  protected readonly sheetLeft = sheetLeft;

  /**
   * Places the sticker and celebrates: the path moves on before the confetti and the sound. They
   * come in a task after the frame that draws the sticker on the path, so that neither that frame
   * nor the burst's first one holds up the display long.
   */
  addSticker(name: string): void {
    const id = this.id();
    this.log.addSticker(id, name.toLowerCase());
    this.added.emit(id);
    this.close.emit();
    const { confetti, effects, rating, lasting } = this;
    afterNextFrame(() => {
      confetti.burst(
        { x: screenWidth() / 2, y: screenHeight() / 2 },
        CONFETTI_ITEMS,
        PLACED_CONFETTI,
      );
      effects.playSound(FINISH_SOUND);
      rating.rate();
      lasting.stickerPlaced();
    });
  }

  closeHandler(): void {
    this.close.emit();
  }
}
