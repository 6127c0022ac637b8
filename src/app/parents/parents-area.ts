import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CONTENT_SHIELD_MS } from '../shared/parent-block/parent-block';
import { shieldTapsWithin } from '../shared/popup/tap-shield';
import { PARENT_SECTIONS, ParentSection } from './sections';

/** Time allowed from a section's code arriving to the section being on screen. */
export const DRAW_MARGIN_MS = 150;

/**
 * The parents' area inside the gate: the bar of sections on the left, the open section beside it.
 * A section's code is read when it is first opened, so none of it weighs on the child's screens.
 */
@Component({
  selector: 'app-parents-area',
  imports: [TranslatePipe],
  templateUrl: './parents-area.html',
  styleUrl: './parents-area.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentsAreaComponent implements OnInit {
  /** The bar's sections; the first is open when the area opens. */
  readonly sections = input<readonly ParentSection[]>(PARENT_SECTIONS);
  private readonly open = signal<ParentSection | null>(null);
  private readonly shownSection = signal<{
    section: ParentSection;
    component: Type<unknown>;
  } | null>(null);
  private readonly loadFailed = signal(false);
  private request = 0;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private endShield?: () => void;
  private destroyed = false;
  private readonly sectionPlace = viewChild('sectionPlace', { read: ViewContainerRef });
  /** The section's component drawn in its place; the same one asked for again stays as it is. */
  private drawn?: Type<unknown>;

  /** The section chosen in the bar. */
  readonly current = this.open.asReadonly();
  /** The section drawn beside the bar, once its code is here. */
  readonly shown = this.shownSection.asReadonly();
  /** The code of the section asked for last could not be read (offline before it was kept). */
  readonly failed = this.loadFailed.asReadonly();

  constructor() {
    effect(() => {
      const component = this.shown()?.component;
      const place = this.sectionPlace();
      if (!place || component === this.drawn) return;
      this.drawn = component;
      untracked(() => {
        place.clear();
        if (component) place.createComponent(component);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.endShield?.();
    });
  }

  ngOnInit(): void {
    this.openSection(this.sections()[0]);
  }

  /** Opens a section by its name, as its button in the bar does; the sections use it to lead on. */
  openByName(name: string): void {
    const section = this.sections().find((s) => s.name === name);
    if (section) this.openSection(section);
  }

  /**
   * Starts fetching a section's code as a finger comes down on its name, so that it is on its way
   * before the tap is over. A failure is told by the tap's own loading.
   */
  fetchSection(section: ParentSection): void {
    section.load().catch(() => undefined);
  }

  openSection(section: ParentSection): void {
    this.open.set(section);
    // Only the last section asked for is shown, however its code and an earlier one's arrive.
    const request = ++this.request;
    this.loadFailed.set(false);
    section.load().then(
      (component) => {
        // Code that arrives after the gate was closed has nowhere to go.
        if (request !== this.request || this.destroyed) return;
        if (!this.shownSection()) this.shieldFirstSection();
        this.shownSection.set({ section, component });
      },
      () => {
        if (request !== this.request) return;
        this.loadFailed.set(true);
        this.open.set(this.shownSection()?.section ?? section);
      },
    );
  }

  /**
   * The first section's code may arrive after the gate has opened: its controls then appear where
   * the keypad was, so they too take no taps in their first second on screen. The shield starts
   * as the code arrives, a frame or so before the section is drawn, and lasts that much longer.
   */
  private shieldFirstSection(): void {
    this.endShield = shieldTapsWithin(this.host, CONTENT_SHIELD_MS + DRAW_MARGIN_MS);
  }
}
