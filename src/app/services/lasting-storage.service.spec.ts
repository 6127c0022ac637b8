import { TestBed } from '@angular/core/testing';

import { FakeLastingStorage, fakePlatform } from '../../testing/fake-platform';
import { debugLog } from './debug-log';
import { LastingStorageService } from './lasting-storage.service';

class RefusingStorage extends FakeLastingStorage {
  override async persist(): Promise<boolean | null> {
    this.asked++;
    throw new DOMException('not allowed', 'SecurityError');
  }
}

function setup(lasting = new FakeLastingStorage()) {
  const { providers } = fakePlatform({ lasting });
  TestBed.configureTestingModule({ providers });
  return { lasting, service: TestBed.inject(LastingStorageService) };
}

describe('LastingStorageService', () => {
  it('asks the browser to keep the records at the first sticker of a run, and only then', async () => {
    const { lasting, service } = setup();
    expect(lasting.asked).toBe(0);
    service.stickerPlaced();
    service.stickerPlaced();
    await Promise.resolve();
    expect(lasting.asked).toBe(1);
    expect(await lasting.persisted()).toBe(true);
  });

  it('takes a refused request as an answer, noted in the log of the run', async () => {
    const { lasting, service } = setup(new RefusingStorage());
    service.stickerPlaced();
    await new Promise((done) => setTimeout(done));
    expect(lasting.asked).toBe(1);
    expect(debugLog.lines().at(-1)).toContain('lasting storage request');
  });
});
