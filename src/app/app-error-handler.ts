import { ErrorHandler, Injectable } from '@angular/core';

import { debugLog } from './services/debug-log';

/**
 * Every error nothing else caught: written to the debug log for the parents' Diagnostics, and to
 * the console for developers. Nothing is shown on screen; the child plays on.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    debugLog.write('uncaught', error);
    console.error(error);
  }
}
