// A worker's script, started by the page as soon as the page is read (see `dateFormsAhead`): it
// writes one moment in the device's language, in the forms the chart's date lines use, and says
// it is done. The first date format anywhere in the page reads the engine's language data, which
// every thread of the page shares; read here, it no longer holds up the chart's first drawing.
const moment = new Date();
for (const options of [{ dateStyle: 'medium' }, { timeStyle: 'short' }] as const) {
  new Intl.DateTimeFormat(navigator.language, options).formatToParts(moment);
}
(self as unknown as { postMessage(message: string): void }).postMessage('ready');

export {};
