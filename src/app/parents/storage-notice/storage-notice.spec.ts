/*
 * Checks the notice on its own and inside the parents' area. Tests push states straight into
 * `StorageHealthService`, which the component reads from the same injector, then compare the text
 * on the page and, for unreadable stickers, what the fake file saver received. Real timers are in
 * use: a zero `setTimeout` gives the click's asynchronous work time to finish before anything is
 * checked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { fakePlatform } from '../../../testing/fake-platform';
import { StorageHealthService } from '../../services/storage-health.service';
import { ParentsAreaComponent } from '../parents-area';
import { ParentSection } from '../sections';
import { StorageNoticeComponent, UNREADABLE_FILE_NAME } from './storage-notice';

/**
 * Puts the notice inside the area, where it can inject `ParentsAreaComponent`; without that parent
 * it has no button to Records.
 */
@Component({
  selector: 'app-settings-stand-in',
  imports: [StorageNoticeComponent],
  template: '<app-storage-notice />',
})
class SettingsStandIn {}
@Component({ selector: 'app-records-stand-in', template: 'the records' })
class RecordsStandIn {}

function setup() {
  const { fakes, providers } = fakePlatform();
  TestBed.configureTestingModule({ providers: [...providers, provideTranslateService()] });
  const health = TestBed.inject(StorageHealthService);
  const fixture = TestBed.createComponent(StorageNoticeComponent);
  // Renders first, then folds white space, so the sentence and its button read as one string with
  // a single space between.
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
    // Failures are kept per key: `sound` works again, but `potty.stickers` still fails, so the
    // line stays until that one is written too.
    health.written('sound', true);
    expect(shown()).toBe('storage.failing');
    health.written('potty.stickers', true);
    expect(shown()).toBe('');
  });

  it('offers unreadable stored stickers as a file, and lets the log write once they are saved', async () => {
    const { fakes, health, fixture, shown } = setup();
    const saved = vi.fn();
    health.holdUnreadable('[{"id":1,', saved);
    // Both conditions now hold, and the unreadable text wins over the plain failing line.
    health.written('potty.stickers', false);
    expect(shown()).toBe('storage.unreadable storage.save');
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await new Promise((done) => setTimeout(done));
    expect(fakes.files.saved).toEqual([{ fileName: UNREADABLE_FILE_NAME, text: '[{"id":1,' }]);
    expect(saved).toHaveBeenCalledOnce();
    expect(health.unreadableText()).toBeNull();
  });

  it('keeps the text and the offer while the file was not kept', async () => {
    // One hand-over is closed without a choice, the other fails; neither ends as 'saved', so the
    // callback must not run and the text must survive.
    for (const outcome of ['cancelled', new Error('no space left')] as const) {
      TestBed.resetTestingModule();
      const { fakes, health, fixture, shown } = setup();
      fakes.files.outcome = outcome;
      const saved = vi.fn();
      health.holdUnreadable('[{"id":1,', saved);
      // Called only to render the button that is clicked next.
      shown();
      (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
      await new Promise((done) => setTimeout(done));
      expect(saved, String(outcome)).not.toHaveBeenCalled();
      expect(health.unreadableText()).toBe('[{"id":1,');
      expect(shown()).toBe('storage.unreadable storage.save');
    }
  });

  it("leads from the line to the parents' Records, where a backup is saved", async () => {
    const { health } = setup();
    const sections: ParentSection[] = [
      { name: 'settings', label: 's', icon: 's.svg', load: async () => SettingsStandIn },
      { name: 'records', label: 'r', icon: 'r.svg', load: async () => RecordsStandIn },
    ];
    const area = TestBed.createComponent(ParentsAreaComponent);
    area.componentRef.setInput('sections', sections);
    const el = area.nativeElement as HTMLElement;
    const settle = async () => {
      await new Promise((done) => setTimeout(done));
      area.detectChanges();
    };
    // The area is first rendered at the end of the first round, so a section it starts loading
    // then appears only after the second.
    await settle();
    await settle();
    health.written('potty.stickers', false);
    await settle();
    // The area takes taps once its first second has passed.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 2000);
    el.querySelector<HTMLElement>('[data-test="to-records"]')!.click();
    await settle();
    expect(el.querySelector('.open')!.textContent).toContain('the records');
    expect(el.querySelector('[data-section="records"]')!.getAttribute('aria-current')).toBe('page');
    vi.restoreAllMocks();
  });
});
