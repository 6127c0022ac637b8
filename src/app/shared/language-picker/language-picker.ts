import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { LANGUAGES, Language } from '../../services/languages';
import { ClickableDirective } from '../clickable.directive';
import { PopupLayerDirective } from '../popup/popup-layer.directive';

/** Tile positions (counted from 1) that break the plain odd/even run of button pictures. */
const LILA2_POSITIONS: readonly number[] = [3, 11, 13, 21];
const LILA4_POSITIONS: readonly number[] = [4, 9, 12, 18];
/** The tile of the current language. */
export const CURRENT_TILE_PICTURE = 'assets/btn.svg';

/** The lilac button picture behind the tile at `position`, counted from 1. */
export function tilePicture(position: number): string {
  if (LILA2_POSITIONS.includes(position)) return 'assets/btn-lila2.svg';
  if (LILA4_POSITIONS.includes(position)) return 'assets/btn-lila4.svg';
  return position % 2 === 1 ? 'assets/btn-lila3.svg' : 'assets/btn-lila.svg';
}

/** A popup list of the interface languages; the current one is marked. */
@Component({
  selector: 'app-language-picker',
  imports: [ClickableDirective],
  template: `
    <div class="backdrop" aria-hidden="true" (click)="closeHandler()"></div>
    <div class="column">
      <div class="panel">
        <div class="tiles">
          @for (language of languages; track language.bcp49; let i = $index) {
            <button
              type="button"
              class="tile"
              [class.current]="language === settingLanguage()"
              [style.background-image]="
                'url(' +
                (language === settingLanguage() ? currentPicture : tilePicture(i + 1)) +
                ')'
              "
              appClickable
              (action)="changeLanguage(language)"
            >
              <span class="display">{{ language.display }}</span>
              @if (language.displayLocal) {
                <span class="local">{{ language.displayLocal }}</span>
              }
            </button>
          }
        </div>
      </div>
      <button type="button" class="bar heading-large" appClickable (action)="closeHandler()">
        x
      </button>
    </div>
  `,
  styleUrl: './language-picker.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [PopupLayerDirective],
  host: { role: 'dialog', 'aria-modal': 'true' },
})
export class LanguagePickerComponent {
  /** The language to mark. */
  readonly settingLanguage = input.required<Language>();
  readonly setLanguage = output<Language>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the picker's own event name
  readonly close = output<void>();

  protected readonly languages = LANGUAGES;
  protected readonly tilePicture = tilePicture;
  protected readonly currentPicture = CURRENT_TILE_PICTURE;

  changeLanguage(language: Language): void {
    this.setLanguage.emit(language);
  }

  closeHandler(): void {
    this.close.emit();
  }
}
