import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClickableDirective } from '../clickable.directive';
import { TextLinesPipe } from '../text-lines.pipe';

/** One place of the year: a digit, or null while empty. */
export type YearPlace = number | null;

/** The value of the keypad's backspace key. */
export const BACKSPACE = -1;
export const YEAR_PLACES = 4;
/** The green row shows this long before the gate opens. */
export const OPEN_DELAY_MS = 300;
/** Accepted years lie strictly between these many years before the current one. */
export const OLDEST_AGE = 110;
export const YOUNGEST_AGE = 18;

export interface GateKey {
  readonly value: number;
  readonly label: string;
}

/** The keypad in reading order; three to a row puts the backspace under the 7 and the 0 under the 8. */
export const KEYS: readonly GateKey[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ value: n, label: String(n) })),
  { value: BACKSPACE, label: '◄' },
  { value: 0, label: '0' },
];

const EMPTY_YEAR: readonly YearPlace[] = Array<YearPlace>(YEAR_PLACES).fill(null);

/** Whether a year of birth, in the calendar year `currentYear`, belongs to an adult. */
export function isAdultYear(year: number, currentYear: number): boolean {
  return year > currentYear - OLDEST_AGE && year < currentYear - YOUNGEST_AGE;
}

/**
 * The parental gate: a popup that asks for a year of birth on its own keypad and shows the
 * content its host put inside it only after an adult's year. Nothing typed is kept.
 */
@Component({
  selector: 'app-parent-block',
  imports: [ClickableDirective, TextLinesPipe, TranslatePipe],
  templateUrl: './parent-block.html',
  styleUrl: './parent-block.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentBlockComponent {
  private readonly places = signal<readonly YearPlace[]>(EMPTY_YEAR);
  private readonly rejected = signal(false);
  private readonly accepted = signal(false);
  private readonly open = signal(false);
  private pendingOpen?: ReturnType<typeof setTimeout>;

  /** The digits typed so far, left to right. */
  readonly year = this.places.asReadonly();
  /** The last complete entry was rejected. */
  readonly wrong = this.rejected.asReadonly();
  /** A complete entry was accepted. */
  readonly good = this.accepted.asReadonly();
  /** The gate is open and shows its content. */
  readonly access = this.open.asReadonly();

  // eslint-disable-next-line @angular-eslint/no-output-native -- the gate's own event name
  readonly close = output<void>();
  readonly whenGood = output<void>();

  protected readonly keys = KEYS;

  constructor() {
    // A gate taken down within the 300 ms after an acceptance never opens.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingOpen));
  }

  /** One key press: a digit 0 to 9, or BACKSPACE. */
  enterNr(value: number): void {
    const places = this.rejected() ? [...EMPTY_YEAR] : [...this.places()];
    this.rejected.set(false);
    const firstEmpty = places.indexOf(null);
    if (value === BACKSPACE) {
      if (firstEmpty === -1) places[YEAR_PLACES - 1] = null;
      else if (firstEmpty > 0) places[firstEmpty - 1] = null;
      this.places.set(places);
      return;
    }
    if (firstEmpty !== -1) places[firstEmpty] = value;
    this.places.set(places);
    if (places.includes(null)) return;
    // Leading zeros count for nothing: 0, 1, 2, 3 is the year 123.
    const typed = Number(places.join(''));
    if (isAdultYear(typed, new Date().getFullYear())) this.accept();
    else this.rejected.set(true);
  }

  closeHandler(): void {
    this.close.emit();
  }

  private accept(): void {
    this.accepted.set(true);
    // A second acceptance while the first one waits neither moves nor repeats the opening.
    if (this.pendingOpen !== undefined || this.open()) return;
    this.pendingOpen = setTimeout(() => {
      this.pendingOpen = undefined;
      this.open.set(true);
      this.whenGood.emit();
    }, OPEN_DELAY_MS);
  }
}
