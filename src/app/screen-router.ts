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
 * Makes the router with the screen table `table`, and tells `arrived` the final address of every
 * navigation that ends. A navigation that fails (a screen's code that cannot be read) leaves the
 * router where it was, and that is where the app stays: at home if it had been nowhere yet.
 */
export function makeRouter(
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
  return router;
}

/**
 * Lets the router follow the browser's history from here on. With home on the display already,
 * where the router also starts out, there is nowhere to go yet; otherwise the router first goes to
 * the page's address.
 */
export function followAddress(router: Router, atHome: boolean): void {
  if (atHome) router.setUpLocationChangeListener();
  else router.initialNavigation();
}
