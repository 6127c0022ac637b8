import { Type } from '@angular/core';

/** One section of the parents' area, loaded when first opened. */
export interface ParentSection {
  /** Its name, as the bar's test hooks and the area's state know it. */
  readonly name: string;
  /** Text key of the name in the bar. */
  readonly label: string;
  readonly icon: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** The bar's sections, top to bottom; the first is open when the area opens. */
export const PARENT_SECTIONS: readonly ParentSection[] = [
  {
    name: 'settings',
    label: 'settings.settings',
    icon: 'assets/icon-settings.svg',
    load: () => import('./for-parents/for-parents').then((m) => m.ForParentsComponent),
  },
  {
    name: 'progress',
    label: 'progress.progress',
    icon: 'assets/sticker/star.svg',
    load: () => import('./progress/progress').then((m) => m.ProgressComponent),
  },
  {
    name: 'reminders',
    label: 'reminders.title',
    icon: 'assets/path-potty.svg',
    load: () => import('./reminders/reminders').then((m) => m.RemindersComponent),
  },
  {
    name: 'children',
    label: 'children.title',
    icon: 'assets/avatar/bear.svg',
    load: () => import('./children/children').then((m) => m.ChildrenComponent),
  },
  {
    name: 'records',
    label: 'records.title',
    icon: 'assets/sticker/heart.svg',
    load: () => import('./records/records').then((m) => m.RecordsComponent),
  },
];
