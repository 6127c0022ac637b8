import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  effect,
  inject,
} from '@angular/core';

import { PlayPauseService } from '../../services/play-pause.service';

/**
 * The picture over everything while the device is held upright: a smiling phone turning
 * sideways between two arrows. The style sheet shows it by the display's shape alone, so it is
 * there even before the app has started; the app holds play beneath it by the same test, and
 * makes what lies beneath inert, so that a keyboard cannot reach it either. Its pictures are
 * read only once it is shown: held sideways, the first page reads them not at all (held upright,
 * the page asks for them first of all).
 */
@Component({
  selector: 'app-turn-device',
  template: `
    <div class="picture">
      <img class="arrows" src="assets/turn-arrows.svg" alt="" draggable="false" loading="lazy" />
      <div class="phone">
        <img src="assets/turn-phone.svg" alt="" draggable="false" loading="lazy" />
      </div>
      <img class="face" src="assets/turn-face.svg" alt="" draggable="false" loading="lazy" />
    </div>
  `,
  styleUrl: './turn-device.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // It lies over the popups too, so they must not make it inert.
  host: { 'data-above-popups': '' },
})
export class TurnDeviceComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** What this picture made inert, and only that: a popup beneath keeps its own. */
  private madeInert: HTMLElement[] = [];

  constructor() {
    const playPause = inject(PlayPauseService);
    // Nothing plays before the app has started, so the display is followed from the task after
    // the first drawing, which is long enough already.
    afterNextRender(() => void setTimeout(() => playPause.start()));
    effect(() => this.coverBeneath(playPause.paused()));
  }

  private coverBeneath(held: boolean): void {
    if (!held) {
      this.madeInert.forEach((element) => element.removeAttribute('inert'));
      this.madeInert = [];
      return;
    }
    for (const sibling of this.host.parentElement?.children ?? []) {
      if (sibling === this.host || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      this.madeInert.push(sibling);
    }
  }
}
