import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ReminderCallState } from '../../reminders/reminder-call-state';
import { ClickableDirective } from '../clickable.directive';
import { PopupLayerDirective } from '../popup/popup-layer.directive';
import { shieldTapsWithin } from '../popup/tap-shield';
import { TextLinesPipe } from '../text-lines.pipe';
import { restAfter, restLeft, settle } from './gate-rest';
import { GateRestService } from './gate-rest.service';

/** One place of the year: a digit, or null while empty. */
export type YearPlace = number | null;

/** The value of the keypad's backspace key. */
export const BACKSPACE = -1;
export const YEAR_PLACES = 4;
/** The green row shows this long before the gate opens. */
export const OPEN_DELAY_MS = 300;
/**
 * The guarded content appears where the keypad was: taps of a child still drumming on the keys
 * land on nothing for this long.
 */
export const CONTENT_SHIELD_MS = 1000;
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

/** The clock of a resting keypad: its face, and the part of the rest still to come. */
export interface RestClock {
  /** The part of the face still to wait, as an SVG path from twelve o'clock clockwise. */
  readonly sector: string;
  /** The time still to wait, as minutes and seconds ("0:30"). */
  readonly text: string;
}

/** The clock's face in its 40 × 40 picture. */
const CLOCK_CENTRE = 20;
const CLOCK_RADIUS = 15;

/** The sector of the face for `fraction` (0 to 1) of a turn, from twelve o'clock clockwise. */
export function clockSector(fraction: number): string {
  const c = CLOCK_CENTRE;
  const r = CLOCK_RADIUS;
  if (fraction >= 1)
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r} Z`;
  if (fraction <= 0) return '';
  const angle = fraction * 2 * Math.PI;
  const x = round(c + r * Math.sin(angle));
  const y = round(c - r * Math.cos(angle));
  return `M ${c} ${c} L ${c} ${c - r} A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${x} ${y} Z`;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The parental gate: a popup that asks for a year of birth on its own keypad and shows the
 * content its host put inside it only after an adult's year. The year itself is never kept; only
 * the count of wrong years in a row is, so that after a few of them the keypad rests a while.
 */
@Component({
  selector: 'app-parent-block',
  imports: [ClickableDirective, TextLinesPipe, TranslatePipe],
  templateUrl: './parent-block.html',
  styleUrl: './parent-block.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [PopupLayerDirective],
  host: { role: 'dialog', 'aria-modal': 'true' },
})
export class ParentBlockComponent {
  private readonly places = signal<readonly YearPlace[]>(EMPTY_YEAR);
  private readonly rejected = signal(false);
  private readonly accepted = signal(false);
  private readonly open = signal(false);
  private pendingOpen?: ReturnType<typeof setTimeout>;
  private readonly rests = inject(GateRestService);
  private readonly layer = inject(PopupLayerDirective);
  private readonly injector = inject(Injector);
  /** The moment the rest is measured at, moved on while the keypad rests. */
  private readonly clock = signal(Date.now());
  private readonly restMs = computed(() => restLeft(this.rests.rest(), this.clock()));
  private clockTick?: ReturnType<typeof setTimeout>;
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private endContentShield?: () => void;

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

  /** The keypad rests after a run of wrong years: it is greyed and takes no taps. */
  readonly resting = computed(() => this.restMs() > 0);
  /** The keypad takes taps: the stored run has been read and no rest is under way. */
  readonly takesTaps = computed(() => this.rests.loaded() && !this.resting());
  protected readonly restClock = computed<RestClock | null>(() => {
    const left = this.restMs();
    if (left <= 0) return null;
    const length = restAfter(settle(this.rests.rest(), this.clock()).wrongInRow);
    const seconds = Math.ceil(left / 1000);
    return {
      sector: clockSector(left / length),
      text: `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`,
    };
  });

  protected readonly keys = KEYS;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A reminder's call for the child waits while the gate or the parents' area is open.
    destroyRef.onDestroy(inject(ReminderCallState).hold());
    destroyRef.onDestroy(() => {
      // A gate taken down between an acceptance and its opening never opens.
      clearTimeout(this.pendingOpen);
      clearTimeout(this.clockTick);
      this.endContentShield?.();
    });
    // A rest that was under way when the gate was last closed, or before the app was restarted.
    if (this.rests.loaded()) this.moveClock();
    else
      void this.rests.whenLoaded().then(() => {
        if (!destroyRef.destroyed) this.moveClock();
      });
  }

  /** One key press: a digit 0 to 9, or BACKSPACE. A resting keypad ignores it. */
  enterNr(value: number): void {
    this.clock.set(Date.now());
    if (!this.takesTaps()) return;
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
    const right = isAdultYear(typed, new Date().getFullYear());
    this.rests.judged(right, this.clock());
    if (right) this.accept();
    else this.rejected.set(true);
    this.moveClock();
  }

  closeHandler(): void {
    this.close.emit();
  }

  /** Moves the clock to now and, while the keypad rests, on at every whole second left. */
  private moveClock(): void {
    clearTimeout(this.clockTick);
    this.clock.set(Date.now());
    const left = this.restMs();
    if (left > 0) this.clockTick = setTimeout(() => this.moveClock(), left % 1000 || 1000);
  }

  private accept(): void {
    this.accepted.set(true);
    // A second acceptance while the first one waits neither moves nor repeats the opening.
    if (this.pendingOpen !== undefined || this.open()) return;
    this.pendingOpen = setTimeout(() => {
      this.pendingOpen = undefined;
      this.open.set(true);
      // Counted from when the content is drawn, however late a busy device draws it.
      afterNextRender(
        () => {
          this.endContentShield = shieldTapsWithin(this.content().nativeElement, CONTENT_SHIELD_MS);
        },
        { injector: this.injector },
      );
      // The focused key goes with the keypad; the keyboard carries on inside the gate.
      this.layer.focus();
      this.whenGood.emit();
    }, OPEN_DELAY_MS);
  }
}
