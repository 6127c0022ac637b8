import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { fakePlatform } from '../../testing/fake-platform';
import { AppUpdateService } from './app-update.service';

const READY: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
};
const DETECTED: VersionEvent = { type: 'VERSION_DETECTED', version: { hash: 'b' } };

function setup(isEnabled = true) {
  const { providers, fakes } = fakePlatform();
  const versions = new Subject<VersionEvent>();
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates: versions } },
      { provide: DOCUMENT, useValue: { location: { reload } } },
    ],
  });
  TestBed.inject(AppUpdateService).init();
  return { versions, reload, lifecycle: fakes.lifecycle };
}

describe('AppUpdateService', () => {
  it('reloads into a downloaded version the next time the app goes to the background', () => {
    const { versions, reload, lifecycle } = setup();
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    versions.next(DETECTED);
    lifecycle.setActive(false);
    expect(reload).not.toHaveBeenCalled();

    versions.next(READY);
    lifecycle.setActive(true);
    expect(reload).not.toHaveBeenCalled();
    lifecycle.setActive(false);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('does nothing without the offline worker, or once the app is torn down', () => {
    const off = setup(false);
    off.versions.next(READY);
    off.lifecycle.setActive(false);
    expect(off.reload).not.toHaveBeenCalled();
    expect(off.versions.observed).toBe(false);

    TestBed.resetTestingModule();
    const torn = setup();
    torn.versions.next(READY);
    TestBed.resetTestingModule();
    torn.lifecycle.setActive(false);
    expect(torn.reload).not.toHaveBeenCalled();
    expect(torn.versions.observed).toBe(false);
  });
});
