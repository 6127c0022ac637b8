import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
} from '@angular/core';

import { ScreenTimers } from '../../games/scheduler';
import { avatarOf } from '../../services/children';
import { ChildrenService } from '../../services/children.service';
import { EffectAudioService } from '../../services/effect-audio.service';
import { PlayPauseService } from '../../services/play-pause.service';
import { ClickableDirective } from '../../shared/clickable.directive';
import { ReminderCallState } from '../reminder-call-state';
import { PottyClipComponent } from './potty-clip';

/** The call leaves by itself after this long. */
export const CALL_SHOWN_MS = 20_000;

/**
 * The call for the child when a reminder comes due: the potty hops in with a chime, and a tap
 * on it leads to the chart. No text: the child cannot read; in a family of two or more, the
 * called child's avatar rides on the potty.
 */
@Component({
  selector: 'app-reminder-call',
  imports: [ClickableDirective, PottyClipComponent],
  template: `
    @if (shown()) {
      <button type="button" class="call" aria-label="Potty" appClickable (action)="answer()">
        <app-potty-clip class="clip" />
        @if (whose(); as avatar) {
          <img class="whose" [src]="'assets/avatar/' + avatar + '.svg'" alt="" draggable="false" />
        }
      </button>
    }
  `,
  styleUrl: './reminder-call.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReminderCallComponent {
  private readonly call = inject(ReminderCallState);
  private readonly play = inject(PlayPauseService);
  /** The call waits while play is held (the device upright, under the picture asking to turn it). */
  protected readonly shown = computed(() => this.call.callWaiting() && !this.play.paused());
  private readonly children = inject(ChildrenService);
  /** The avatar of the child called, in a family of two or more; null otherwise. */
  protected readonly whose = computed(() => {
    if (!this.children.several()) return null;
    const child = this.children.family().find((c) => c.id === this.call.dueChild());
    return child ? avatarOf(child) : null;
  });
  private readonly sounds = inject(EffectAudioService);
  private readonly timers = new ScreenTimers();

  constructor() {
    effect(() => {
      this.timers.cancelAll();
      if (!this.shown()) return;
      this.sounds.playSound('chime.mp3');
      this.timers.setTimeout(() => this.call.dismiss(), CALL_SHOWN_MS);
    });
    inject(DestroyRef).onDestroy(() => this.timers.cancelAll());
  }

  protected answer(): void {
    this.call.answer();
  }
}
