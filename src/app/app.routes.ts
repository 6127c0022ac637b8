import { Routes } from '@angular/router';

import { HomeComponent } from './home/home';

/** The screen table: one route per screen; every play screen is loaded when first opened. */
export const routes: Routes = [
  { path: '', component: HomeComponent, title: 'Tovello' },
  // Any path that is not a screen leads home.
  { path: '**', redirectTo: '' },
];
