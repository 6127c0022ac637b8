import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';

// The page drawn at build time holds no text, so the browser would ask for the display font only
// once the texts have been read, and every label would change its width when the font arrives.
// Asked for now, it is there first.
document.fonts?.load('500 1em Fredoka').catch(() => undefined);

// The app's code is read in one task; the app starts in the next, so that the page can answer in
// between.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
