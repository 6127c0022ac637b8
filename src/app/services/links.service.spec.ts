import { TestBed } from '@angular/core/testing';

import { fakePlatform } from '../../testing/fake-platform';
import { APP_LINKS, LinkKey } from '../app-links';
import { LinksService } from './links.service';

describe('LinksService', () => {
  it('opens each fixed address, the support address as a new e-mail, and nothing else', () => {
    const { fakes, providers } = fakePlatform();
    TestBed.configureTestingModule({ providers });
    const links = TestBed.inject(LinksService);
    const keys = Object.keys(APP_LINKS) as LinkKey[];
    keys.forEach((key) => links.openLink(key));
    links.openLink('https://evil.example' as LinkKey);
    links.openLink('toString' as LinkKey);
    expect(fakes.opener.opened).toEqual(
      keys.map((key) => (key === 'support' ? 'mailto:' : '') + APP_LINKS[key]),
    );
    expect(fakes.opener.opened).toHaveLength(6);
  });
});
