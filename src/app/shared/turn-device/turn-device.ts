import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';

import { PlayPauseService } from '../../services/play-pause.service';

/**
 * The picture over everything while the device is held upright: a smiling phone turning
 * sideways between two arrows. The style sheet shows it by the display's shape alone, so it is
 * there even before the app has started; the app holds play beneath it by the same test.
 */
@Component({
  selector: 'app-turn-device',
  template: `
    <div class="picture">
      <img class="arrows" src="assets/turn-arrows.svg" alt="" draggable="false" />
      <div class="phone">
        <img src="assets/turn-phone.svg" alt="" draggable="false" />
      </div>
      <img class="face" src="assets/turn-face.svg" alt="" draggable="false" />
    </div>
  `,
  styleUrl: './turn-device.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // It lies over the popups too, so they must not make it inert.
  host: { 'data-above-popups': '' },
})
export class TurnDeviceComponent {
  constructor() {
    const playPause = inject(PlayPauseService);
    afterNextRender(() => playPause.start());
  }
}
