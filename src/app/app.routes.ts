import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Routes } from '@angular/router';

/**
 * Home's place in the screen table. The root shows the home screen itself whenever the router is
 * at home (Screens), so that home needs no router to be shown.
 */
@Component({ selector: 'app-home-place', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class HomePlaceComponent {}

/** The screen table: one route per screen; every play screen is loaded when first opened. */
export const routes: Routes = [
  { path: '', component: HomePlaceComponent, title: 'Tovello' },
  {
    path: 'music',
    loadComponent: () => import('./games/music/music').then((m) => m.MusicComponent),
  },
  {
    path: 'memory',
    loadComponent: () => import('./games/memory/memory').then((m) => m.MemoryComponent),
  },
  {
    path: 'balloon',
    loadComponent: () =>
      import('./games/balloon-pop/balloon-pop').then((m) => m.BalloonPopComponent),
  },
  {
    path: 'drag',
    loadComponent: () => import('./games/drag/game-drag').then((m) => m.GameDragComponent),
  },
  // No control leads here: it is reached only by the link marrowfinch://fart.
  {
    path: 'fart',
    loadComponent: () => import('./games/fart/fart').then((m) => m.FartComponent),
  },
  // Any path that is not a screen leads home.
  { path: '**', redirectTo: '' },
];
