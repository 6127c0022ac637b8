import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { fakePlatform } from '../../../testing/fake-platform';
import { StorageHealthService } from '../../services/storage-health.service';
import { StorageNoticeComponent, UNREADABLE_FILE_NAME } from './storage-notice';

function setup() {
  const { fakes, providers } = fakePlatform();
  TestBed.configureTestingModule({ providers: [...providers, provideTranslateService()] });
  const health = TestBed.inject(StorageHealthService);
  const fixture = TestBed.createComponent(StorageNoticeComponent);
  const shown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
  };
  return { fakes, health, fixture, shown };
}

describe('StorageNoticeComponent', () => {
  it('says nothing while changes are saved, and one line while they cannot be', () => {
    const { health, shown } = setup();
    expect(shown()).toBe('');
    health.written('sound', false);
    expect(shown()).toBe('storage.failing');
    health.written('potty.stickers', false);
    health.written('sound', true);
    expect(shown()).toBe('storage.failing');
    health.written('potty.stickers', true);
    expect(shown()).toBe('');
  });

  it('offers unreadable stored stickers as a file, and lets the log write once they are saved', async () => {
    const { fakes, health, fixture, shown } = setup();
    const saved = vi.fn();
    health.holdUnreadable('[{"id":1,', saved);
    health.written('potty.stickers', false);
    expect(shown()).toBe('storage.unreadable storage.save');
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await new Promise((done) => setTimeout(done));
    expect(fakes.files.saved).toEqual([{ fileName: UNREADABLE_FILE_NAME, text: '[{"id":1,' }]);
    expect(saved).toHaveBeenCalledOnce();
    expect(health.unreadableText()).toBeNull();
  });

  it('keeps the text and the offer while the file was not kept', async () => {
    for (const outcome of ['cancelled', new Error('no space left')] as const) {
      TestBed.resetTestingModule();
      const { fakes, health, fixture, shown } = setup();
      fakes.files.outcome = outcome;
      const saved = vi.fn();
      health.holdUnreadable('[{"id":1,', saved);
      shown();
      (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
      await new Promise((done) => setTimeout(done));
      expect(saved, String(outcome)).not.toHaveBeenCalled();
      expect(health.unreadableText()).toBe('[{"id":1,');
      expect(shown()).toBe('storage.unreadable storage.save');
    }
  });
});
