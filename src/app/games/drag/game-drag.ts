import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  PendingTasks,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';

import { EffectAudioService } from '../../services/effect-audio.service';
import { ConfettiComponent, confettiBurst } from '../../shared/confetti/confetti';
import { MenuComponent } from '../../shared/overlay/menu';
import { NextGameComponent } from '../../shared/overlay/next-game';
import { randomItem } from '../../shared/random';
import { DragHandle, Tween, Tweens, loadTweens } from '../../shared/tweens';
import { GameState } from '../game-state';
import {
  ColourRole,
  DRAG_ITEM_DRAWINGS,
  Drawing,
  POT_DRAWING,
  POT_ITEM_DRAWINGS,
  POT_VIEWBOX,
} from './drag-drawings';
import {
  ColorScheme,
  DRAG_ITEMS,
  DROP_OVERLAP_SHARE,
  DragGame,
  DragItem,
  GAME_SIZES,
  homePlaces,
} from './drag-game';

/** The drag engine's overlap test: at least this share of either box. */
const DROP_THRESHOLD = `${DROP_OVERLAP_SHARE * 100}%`;

/** A thing let go outside its pot glides home with the engine's own default length and curve. */
const RETURN_GLIDE_S = 0.5;
const RETURN_EASE = 'power1.out';

/** One shape with its colours resolved for a scheme. */
interface PaintedPart {
  readonly d: string;
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly opacity?: number;
}

type Painted = readonly PaintedPart[];

function isRole(colour: string): colour is ColourRole {
  return colour === 'primary' || colour === 'secondary' || colour === 'tertiary';
}

/** The drawing's parts in the scheme's colours; fixed colours stay, a part without fill is a line. */
function paint(drawing: Drawing, scheme: ColorScheme): Painted {
  const colour = (value: string) => (isRole(value) ? scheme[value] : value);
  return drawing.parts.map((part) => ({
    d: part.d,
    fill: part.fill ? colour(part.fill) : 'none',
    stroke: part.stroke && colour(part.stroke),
    strokeWidth: part.strokeWidth,
    opacity: part.opacity,
  }));
}

/** Layer 0 is the empty pot; layer k the copy of the k-th round's thing inside it. */
const POT_LAYERS: readonly Drawing[] = [
  POT_DRAWING,
  ...DRAG_ITEMS.map((name) => POT_ITEM_DRAWINGS[name]),
];

/** The colour-sorting game: things dragged from the top into the pot of their own colours. */
@Component({
  selector: 'app-game-drag',
  imports: [MenuComponent, NextGameComponent, ConfettiComponent],
  templateUrl: './game-drag.html',
  styleUrl: './game-drag.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameDragComponent {
  readonly webAudioService = inject(EffectAudioService);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** What the screen stood in when its drag handles were made; see clearDrags(). */
  private hostParent: ParentNode | null = null;

  private readonly state = new GameState<DragGame | undefined>(undefined);
  private readonly finished = signal(false);
  /** The tweening engine, once loaded: the first game waits for it. */
  private tweens?: Tweens;

  readonly game = this.state.model;
  readonly done = this.finished.asReadonly();

  private readonly itemElements = viewChildren('item', { read: ElementRef<HTMLElement> });
  private readonly potElements = viewChildren('pot', { read: ElementRef<SVGSVGElement> });
  private readonly handles = new Map<DragItem, DragHandle>();
  private readonly glides = new Set<Tween>();

  protected readonly potViewBox = POT_VIEWBOX;

  /** Every layer of every pot, painted once per game. */
  private readonly potLayers = computed(
    () =>
      this.state.game()?.targets.map((target) => POT_LAYERS.map((d) => paint(d, target.color))) ??
      [],
  );

  /** The pots as drawn: the column each stands in and the layers it shows so far. */
  protected readonly pots = computed(() => {
    const game = this.state.model();
    if (!game) return [];
    const columns = homePlaces(game.size);
    const layers = this.potLayers();
    return game.targets.map((target, nr) => ({
      x: columns[nr],
      layers: layers[nr].slice(0, target.droppedItems + 1),
    }));
  });

  /** Every thing of the game, painted once per game. */
  private readonly itemViews = computed(
    () =>
      this.state.game()?.items.map((item) => ({
        item,
        viewBox: DRAG_ITEM_DRAWINGS[item.image].viewBox,
        parts: paint(DRAG_ITEM_DRAWINGS[item.image], item.color),
      })) ?? [],
  );

  /** Only the current round's things are on the screen; the others are not drawn at all. */
  protected readonly items = computed(() => {
    const round = this.state.model()?.itemNr;
    return this.itemViews().filter((view) => view.item.round === round);
  });

  constructor() {
    const destroyRef = this.destroyRef;
    afterNextRender(() =>
      loadTweens().then((tweens) => {
        if (destroyRef.destroyed) return;
        this.tweens = tweens;
        this.newGame();
      }),
    );
    destroyRef.onDestroy(() => this.clearDrags());
  }

  /** Throws the old game away with its drag handles and glides, and lays out a new one. */
  newGame(): void {
    this.clearDrags();
    this.state.set(new DragGame(randomItem(GAME_SIZES)));
    this.finished.set(false);
    this.afterDrawn(() => this.initDraggables());
  }

  /**
   * Runs `callback` in a task of its own once the frame that draws the current change is over,
   * unless the screen has gone by then; until it has run, the screen counts as busy. A drag
   * handle reads its thing's styles as it is made: made in the frame that puts a new round in,
   * the handles would have the browser work out the styles and layout of the whole round there
   * and then, and that frame would come late.
   */
  private afterDrawn(callback: () => void): void {
    const done = this.pendingTasks.add();
    const run = () => {
      done();
      if (!this.destroyRef.destroyed) callback();
    };
    afterNextRender(
      { write: () => requestAnimationFrame(() => setTimeout(run)) },
      { injector: this.injector },
    );
  }

  /**
   * Gives every thing on the screen a drag handle: called once the things of a new game, or of a
   * new round, are laid out.
   */
  initDraggables(): void {
    const game = this.state.model();
    const Handle = this.tweens?.Draggable;
    if (!game || !Handle) return;
    const elements = this.itemElements();
    this.hostParent = this.host.parentNode;
    this.items().forEach(({ item }, i) => {
      if (item.dropped || this.handles.has(item)) return;
      const element = elements[i].nativeElement;
      // A press without a drag ends without onDragEnd, so a tap is never a drop.
      const handle: DragHandle = new Handle(element, {
        type: 'x,y',
        onDragEnd: () => this.release(game, item, element, handle),
      });
      this.handles.set(item, handle);
    });
  }

  private release(game: DragGame, item: DragItem, element: HTMLElement, handle: DragHandle): void {
    const pot = this.potElements()[item.targetNr].nativeElement;
    if (!handle.hitTest(pot, DROP_THRESHOLD)) {
      this.glideHome(element);
      return;
    }
    // The burst goes first: it reads the window's height, which after a change to the page would
    // have the browser lay the page out again there and then.
    confettiBurst({ x: handle.pointerX, y: handle.pointerY });
    const round = game.itemNr;
    const done = this.state.change(() => game.dropped(item, game.targets[item.targetNr]));
    // It vanishes where it was let go; the copy in the pot takes its place.
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    // Ending the handle reads the styles just changed, so it waits until the drop's frame is
    // drawn; meanwhile the thing takes no touches.
    this.afterDrawn(() => {
      handle.kill();
      this.handles.delete(item);
    });
    this.webAudioService.playSound('pop1.mp3');
    if (done) {
      this.webAudioService.playSound('finish.mp3');
      this.finished.set(true);
    }
    if (game.itemNr !== round) this.afterDrawn(() => this.initDraggables());
  }

  private glideHome(element: HTMLElement): void {
    const forget = () => this.glides.delete(glide);
    const glide = this.tweens!.gsap.to(element, {
      x: 0,
      y: 0,
      duration: RETURN_GLIDE_S,
      ease: RETURN_EASE,
      onComplete: forget,
      onInterrupt: forget,
    });
    this.glides.add(glide);
  }

  private clearDrags(): void {
    // A handle takes its scroll listeners off its thing's ancestors by walking up from the thing.
    // When the screen is left, it is out of the page before this runs: the walk would stop at this
    // element, and the listener left on the old parent would keep the handle, and with it the
    // whole screen, alive for good. So the screen stands in its place again while the handles die.
    const parent = this.handles.size > 0 && !this.host.isConnected ? this.hostParent : null;
    parent?.appendChild(this.host);
    this.handles.forEach((handle) => handle.kill());
    if (parent) this.host.remove();
    this.handles.clear();
    this.glides.forEach((glide) => glide.kill());
    this.glides.clear();
  }
}
