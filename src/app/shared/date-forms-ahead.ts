/** The worker's script beside the page's, made from `date-forms-worker.ts` (npm run early-chart). */
export const DATE_FORMS_WORKER = 'date-forms-worker.js';

/**
 * Starts the worker that makes the page's first date formats (see `date-forms-worker.ts`) and ends
 * it once it has, or once it has failed. Where no worker can start (none in this browser, or a
 * policy that refuses the script) the dates are written as before, the first of them a little
 * later. Never throws.
 */
export function dateFormsAhead(view: { Worker?: typeof Worker } = window): void {
  let worker: Worker;
  try {
    if (!view.Worker) return;
    worker = new view.Worker(DATE_FORMS_WORKER);
  } catch {
    return;
  }
  const end = (): void => worker.terminate();
  worker.addEventListener('message', end, { once: true });
  worker.addEventListener('error', end, { once: true });
}
