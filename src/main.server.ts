import { ApplicationRef, ErrorHandler } from '@angular/core';
import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app';
import { BuildTimeErrors, serverConfig } from './app/app.config.server';

/**
 * Draws the app once at build time, for index.html. Any error on the way fails the build: without
 * it the build would quietly leave the page out and the browser would start from a blank one.
 * Code that needs the browser (window, document, sizes, timers that touch the page) belongs in
 * afterNextRender or behind the platform layer, never in a constructor.
 */
export default async function bootstrap(context: BootstrapContext): Promise<ApplicationRef> {
  const app = await bootstrapApplication(AppComponent, serverConfig, context);
  await app.whenStable();
  const errors = app.injector.get(ErrorHandler);
  const first = errors instanceof BuildTimeErrors ? errors.seen[0] : undefined;
  if (first !== undefined) {
    const detail = first instanceof Error ? (first.stack ?? first.message) : String(first);
    throw new Error(
      'The home screen could not be drawn at build time. Code that needs the browser ' +
        '(window, document) must not run while a component is made; move it to ' +
        `afterNextRender or behind the platform layer.\n${detail}`,
    );
  }
  return app;
}
