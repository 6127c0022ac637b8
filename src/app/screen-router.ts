import { ChangeDetectionStrategy, Component, EnvironmentInjector } from '@angular/core';
import { NavigationEnd, NavigationError, Router, RouterOutlet, Routes } from '@angular/router';

/** Shows the routed screen; takes no room of its own. */
@Component({
  selector: 'app-screen-outlet',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenOutletComponent {}

/**
 * Makes the router with the screen table `table`, tells `arrived` the final address of
 * every navigation that ends, and lets the router follow the browser's history from here on. A
 * navigation that fails (a screen's code that cannot be read) leaves the router where it was, and
 * that is where the app stays: at home if it had been nowhere yet.
 */
export function startRouter(
  injector: EnvironmentInjector,
  table: Routes,
  arrived: (url: string) => void,
): Router {
  const router = injector.get(Router);
  router.resetConfig(table);
  router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) arrived(event.urlAfterRedirects);
    else if (event instanceof NavigationError) arrived(router.url);
  });
  router.initialNavigation();
  return router;
}
