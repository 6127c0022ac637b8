import { ApplicationConfig, ErrorHandler } from '@angular/core';
import { provideRouter } from '@angular/router';
import { RenderMode, ServerRoute, provideServerRendering, withRoutes } from '@angular/ssr';

import { appProviders } from './app.providers';
import { routes } from './app.routes';
import { provideBuildTimePlatform } from './platform/build-time-platform';
import { SHOWN_AT_START } from './screens';

/**
 * Only the home screen is drawn at build time, into index.html. Every other path is drawn in the
 * browser from index.csr.html; there is no server at run time.
 */
export const serverRoutes: ServerRoute[] = [
  { path: '', renderMode: RenderMode.Prerender },
  { path: '**', renderMode: RenderMode.Client },
];

/**
 * Keeps every error met while the page is drawn at build time, so that the build can fail on it
 * rather than leave out the page. The usual one: a component that reads window, document or
 * another browser object while it is made, before the browser has it (see main.server.ts).
 */
export class BuildTimeErrors extends ErrorHandler {
  private readonly errors: unknown[] = [];

  get seen(): readonly unknown[] {
    return this.errors;
  }

  override handleError(error: unknown): void {
    this.errors.push(error);
    super.handleError(error);
  }
}

/**
 * The app as it is drawn at build time. The page is the home screen, shown by the root; the router
 * is there for the build's own reading of the screen table.
 */
export const serverConfig: ApplicationConfig = {
  providers: [
    ...appProviders(false),
    provideRouter(routes),
    provideServerRendering(withRoutes(serverRoutes)),
    provideBuildTimePlatform(),
    { provide: SHOWN_AT_START, useValue: '' },
    { provide: ErrorHandler, useClass: BuildTimeErrors },
  ],
};
