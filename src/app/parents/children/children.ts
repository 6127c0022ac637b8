import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import {
  AVATARS,
  Child,
  MAX_CHILDREN,
  MAX_NAME_LENGTH,
  avatarOf,
  shownName,
} from '../../services/children';
import { ChildrenService, UndoOutcome } from '../../services/children.service';

/** One sentence on what the last removal or Undo came to. */
type Notice =
  | { readonly key: 'removed' | 'notRemoved'; readonly name: string }
  | { readonly key: `undo-${Exclude<UndoOutcome, 'restored'>}` };

/**
 * The parents' Children: every child with its name and avatar, whose chart the home screen
 * shows, adding (up to six), renaming, a new picture, reordering and removing with Undo.
 */
@Component({
  selector: 'app-children',
  imports: [NgTemplateOutlet, TranslatePipe],
  templateUrl: './children.html',
  styleUrls: ['../section.css', './children.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildrenComponent {
  private readonly children = inject(ChildrenService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly family = this.children.family;
  protected readonly activeId = this.children.activeId;
  protected readonly full = this.children.full;
  protected readonly canUndo = this.children.canUndo;
  protected readonly avatars = AVATARS;
  protected readonly maxName = MAX_NAME_LENGTH;
  protected readonly maxChildren = MAX_CHILDREN;
  protected readonly avatarOf = avatarOf;
  protected readonly shownName = shownName;

  private readonly pickingFor = signal<number | 'new' | null>(null);
  /** The child whose picture is being chosen ('new' for the one being added), or null. */
  protected readonly picking = this.pickingFor.asReadonly();
  private readonly adding = signal(false);
  protected readonly addOpen = this.adding.asReadonly();
  private readonly newPicture = signal<string>(AVATARS[0]);
  protected readonly addPicture = this.newPicture.asReadonly();
  private readonly asking = signal<Child | null>(null);
  /** The child whose removal waits for a yes. */
  protected readonly confirming = this.asking.asReadonly();
  private readonly working = signal(false);
  protected readonly busy = this.working.asReadonly();
  private readonly said = signal<Notice | null>(null);
  protected readonly notice = this.said.asReadonly();

  /** The first avatar no child has yet, offered for the next one. */
  private readonly freeAvatar = computed(() => {
    const used = new Set(this.family().map(avatarOf));
    return AVATARS.find((a) => !used.has(a)) ?? AVATARS[0];
  });

  protected show(id: number): void {
    this.children.select(id);
  }

  protected rename(id: number, name: string): void {
    this.children.rename(id, name);
  }

  protected move(id: number, by: -1 | 1): void {
    this.children.move(id, by);
  }

  protected pickFor(id: number | 'new'): void {
    this.pickingFor.set(this.pickingFor() === id ? null : id);
  }

  protected choose(picture: string): void {
    const target = this.pickingFor();
    if (target === 'new') this.newPicture.set(picture);
    else if (target !== null) this.children.setPicture(target, picture);
    this.pickingFor.set(null);
  }

  protected openAdd(): void {
    this.newPicture.set(this.freeAvatar());
    this.adding.set(true);
    this.said.set(null);
  }

  protected cancelAdd(): void {
    this.adding.set(false);
    if (this.pickingFor() === 'new') this.pickingFor.set(null);
  }

  protected add(name: string): void {
    if (!this.children.add(name, this.newPicture())) return;
    this.adding.set(false);
    this.pickingFor.set(null);
  }

  protected askRemove(child: Child): void {
    this.asking.set(child);
    this.said.set(null);
    // The question stands below the child's row, where a long list may have it out of sight.
    afterNextRender(
      () => this.host.querySelector('.confirm')?.scrollIntoView?.({ block: 'nearest' }),
      { injector: this.injector },
    );
  }

  protected keep(): void {
    this.asking.set(null);
  }

  protected async remove(child: Child, label: string): Promise<void> {
    this.asking.set(null);
    this.working.set(true);
    const done = await this.children.remove(child.id);
    this.working.set(false);
    this.said.set({ key: done ? 'removed' : 'notRemoved', name: label });
  }

  protected async undo(): Promise<void> {
    this.working.set(true);
    const outcome = await this.children.undoRemoval();
    this.working.set(false);
    this.said.set(outcome === 'restored' ? null : { key: `undo-${outcome}` });
  }
}
