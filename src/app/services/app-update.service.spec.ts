import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { fakePlatform } from '../../testing/fake-platform';
import { AppUpdateService } from './app-update.service';
import { OFFLINE_WORKER } from './offline-worker';

const READY: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
};
const DETECTED: VersionEvent = { type: 'VERSION_DETECTED', version: { hash: 'b' } };

/** The worker as started: enabled, disabled, absent (null), or failing to start. */
async function setup(worker: 'on' | 'off' | 'none' | 'failing' = 'on') {
  const { providers, fakes } = fakePlatform();
  const versions = new Subject<VersionEvent>();
  const reload = vi.fn();
  const updates = { isEnabled: worker === 'on', versionUpdates: versions };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: OFFLINE_WORKER,
        useValue: () =>
          worker === 'failing'
            ? Promise.reject(new Error('no worker here'))
            : Promise.resolve(worker === 'none' ? null : updates),
      },
      { provide: DOCUMENT, useValue: { location: { reload } } },
    ],
  });
  await TestBed.inject(AppUpdateService).init();
  return { versions, reload, lifecycle: fakes.lifecycle };
}

describe('AppUpdateService', () => {
  it('reloads into a downloaded version the next time the app goes to the background', async () => {
    const { versions, reload, lifecycle } = await setup();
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

  it.each(['off', 'none', 'failing'] as const)(
    'does nothing where the offline worker is %s',
    async (worker) => {
      const off = await setup(worker);
      off.versions.next(READY);
      off.lifecycle.setActive(false);
      expect(off.reload).not.toHaveBeenCalled();
      expect(off.versions.observed).toBe(false);
    },
  );

  it('does nothing once the app is torn down', async () => {
    const torn = await setup();
    torn.versions.next(READY);
    TestBed.resetTestingModule();
    torn.lifecycle.setActive(false);
    expect(torn.reload).not.toHaveBeenCalled();
    expect(torn.versions.observed).toBe(false);
  });

  it('never listens to a worker that started after the app was torn down', async () => {
    const { providers } = fakePlatform();
    const versions = new Subject<VersionEvent>();
    let started!: (updates: { isEnabled: boolean; versionUpdates: Subject<VersionEvent> }) => void;
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        { provide: OFFLINE_WORKER, useValue: () => new Promise((done) => (started = done)) },
      ],
    });
    const init = TestBed.inject(AppUpdateService).init();
    TestBed.resetTestingModule();
    started({ isEnabled: true, versionUpdates: versions });
    await init;
    expect(versions.observed).toBe(false);
  });
});
