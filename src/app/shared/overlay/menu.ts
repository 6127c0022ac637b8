import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Screens } from '../../screens';
import { AudioService } from '../../services/audio.service';
import { quietly } from '../../services/debug-log';
import { ClickableDirective } from '../clickable.directive';

/** The home button of every play screen: back to the home screen, and the game player stops. */
@Component({
  selector: 'app-menu',
  imports: [ClickableDirective],
  template: `
    <button type="button" class="home" aria-label="Home" appClickable (action)="closeHandler()">
      <img src="assets/icon-close.svg" alt="" draggable="false" />
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      top: calc(var(--u) * 2 + var(--safe-top));
      left: calc(var(--u) * 2 + var(--safe-left));
      z-index: 20;
    }
    .home,
    .home img {
      display: block;
      width: calc(var(--u) * 8);
      height: calc(var(--u) * 8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {
  private readonly screens = inject(Screens);
  private readonly audioService = inject(AudioService);

  closeHandler(): void {
    void this.screens.go('').catch(quietly('home screen'));
    this.audioService.stopAllSound();
  }
}
