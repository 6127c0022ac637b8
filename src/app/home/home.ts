import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  Type,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Screens } from '../screens';
import { ChildrenService } from '../services/children.service';
import { quietly } from '../services/debug-log';
import { ClickableDirective } from '../shared/clickable.directive';
import { FitTextDirective } from '../shared/fit-text.directive';
import { drawLater } from '../shared/later-part';
import { RewardPathComponent } from './reward-path/reward-path';

export interface GameEntry {
  /** Text key "games." + name. */
  readonly name: string;
  /** Screen path, and picture "play-" + icon of the home screen's sheet. */
  readonly icon: string;
}

export const GAMES: readonly GameEntry[] = [
  { name: 'music', icon: 'music' },
  { name: 'memory', icon: 'memory' },
  { name: 'balloon', icon: 'balloon' },
  { name: 'drag', icon: 'drag' },
];

/**
 * The margin on each side of a game's name, as a share of its button's width: the outer names
 * stay clear of the bar's rounded corners, the inner ones well apart.
 */
const NAME_MARGIN = 0.16;

/** The start screen: the potty chart with the game menu and the parents button over it. */
@Component({
  selector: 'app-home',
  imports: [ClickableDirective, RewardPathComponent, TranslatePipe, FitTextDirective],
  templateUrl: './home.html',
  styleUrl: './home.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {
  private readonly screens = inject(Screens);
  private readonly parentsOpen = signal(false);
  private readonly children = inject(ChildrenService);
  private readonly drawn = signal(false);
  private readonly chooserCode = signal<Type<unknown> | null>(null);
  /**
   * With two children or more, the shown child's avatar for choosing whose chart it is. Never in
   * the page drawn at build time, which knows no family, nor before the app has taken that page
   * over; its code is read only by families that need it.
   */
  protected readonly chooser = computed(() =>
    this.drawn() && this.children.several() ? this.chooserCode() : null,
  );
  private readonly chooserPlace = viewChild('chooserPlace', { read: ViewContainerRef });
  private chooserShown?: ComponentRef<unknown>;

  protected readonly games = GAMES;
  protected readonly nameMargin = NAME_MARGIN;
  /** The parental gate with the parents' settings is open. */
  readonly forParents = this.parentsOpen.asReadonly();
  private readonly parentsPlace = viewChild('parentsPart', { read: ViewContainerRef });

  constructor() {
    drawLater({
      place: this.parentsPlace,
      load: () => import('./parents-part').then((m) => m.ParentsPartComponent),
      wanted: this.forParents,
      show: (part) => part.setInput('open', this.forParents()),
      made: (part) => part.instance.closed.subscribe(() => this.closeParent()),
    });
    afterNextRender(() => this.drawn.set(true));
    effect(() => {
      if (!this.drawn() || !this.children.several() || untracked(this.chooserCode)) return;
      import('./child-chooser/child-chooser').then(
        (m) => this.chooserCode.set(m.ChildChooserComponent),
        quietly('child chooser code'),
      );
    });
    effect(() => {
      const chooser = this.chooser();
      const place = this.chooserPlace();
      if (!place || !chooser === !this.chooserShown) return;
      if (chooser) {
        this.chooserShown = untracked(() => place.createComponent(chooser));
      } else {
        this.chooserShown?.destroy();
        this.chooserShown = undefined;
      }
    });
  }

  goto(path: string): void {
    void this.screens.go(path).catch(quietly('screen ' + path));
  }

  gotoParents(): void {
    this.parentsOpen.set(true);
  }

  closeParent(): void {
    this.parentsOpen.set(false);
  }
}
