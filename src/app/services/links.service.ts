import { Injectable, inject } from '@angular/core';

import { APP_LINKS, LinkKey, linkAddress } from '../app-links';
import { EXTERNAL_OPENER } from '../platform/platform';

/** Opens the app's fixed outside addresses with the system (store, browser, mail app). */
@Injectable({ providedIn: 'root' })
export class LinksService {
  private readonly opener = inject(EXTERNAL_OPENER);

  openLink(key: LinkKey): void {
    // The key is typed, but a value from elsewhere (a template, a cast) must still never open
    // anything outside the table.
    if (!Object.hasOwn(APP_LINKS, key)) return;
    this.opener.open(linkAddress(key));
  }
}
