import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeStore, fakePlatform } from '../../../testing/fake-platform';
import { StorageHealthService } from '../../services/storage-health.service';
import { ParentsAreaComponent } from '../parents-area';
import { BackupNoteComponent } from './backup-note';
import { NOTE_DISMISSED_KEY, SAVED_KEY } from './backup-note.model';

/** `n` stickers, one an hour back from the last day of 2026. */
const stickers = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: n - i,
      sticker: 'pee',
      date: new Date(Date.UTC(2026, 11, 30) - i * 3_600_000).toISOString(),
    })),
  );

async function setup(stored: Record<string, string>) {
  const store = new FakeStore(stored);
  const { providers } = fakePlatform({ store });
  const area = { openByName: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTranslateService(),
      { provide: ParentsAreaComponent, useValue: area },
    ],
  });
  const fixture = TestBed.createComponent(BackupNoteComponent);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
    }
  };
  await settle();
  const q = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`);
  return { store, area, q, settle };
}

describe('BackupNoteComponent', () => {
  it('counts the stickers of every child, and leads to Records', async () => {
    // 20 stickers of the first child and 10 of the second make 30.
    const { q, area } = await setup({
      'potty.stickers': stickers(20),
      'potty.children': '[{"id":1,"name":"Mia"},{"id":2,"name":"Leo"}]',
      'child2.potty.stickers': stickers(10),
    });
    expect(q('backup-note')!.textContent).toContain('records.note');
    q('note-open')!.click();
    expect(area.openByName).toHaveBeenCalledExactlyOnceWith('records');
  });

  it('gives way to the line about changes not being saved, which leads to Records itself', async () => {
    const { q, settle } = await setup({ 'potty.stickers': stickers(30) });
    const health = TestBed.inject(StorageHealthService);
    health.written('potty.stickers', false);
    await settle();
    expect(q('backup-note')).toBeNull();
    health.written('potty.stickers', true);
    await settle();
    expect(q('backup-note')).not.toBeNull();
  });

  it('says nothing while the records are few or a backup is recent', async () => {
    for (const stored of [
      { 'potty.stickers': stickers(29) },
      { 'potty.stickers': stickers(30), [SAVED_KEY]: new Date().toISOString() },
    ] as Record<string, string>[]) {
      TestBed.resetTestingModule();
      const { q } = await setup(stored);
      expect(q('backup-note')).toBeNull();
    }
  });

  it('is put away for a month at a tap, and stays away when that cannot be stored', async () => {
    for (const failing of [false, true]) {
      TestBed.resetTestingModule();
      const { q, store, settle } = await setup({ 'potty.stickers': stickers(30) });
      store.failWrites = failing;
      q('note-later')!.click();
      await settle();
      expect(q('backup-note')).toBeNull();
      expect(store.data.has(NOTE_DISMISSED_KEY)).toBe(!failing);
      if (!failing) {
        expect(Date.now() - Date.parse(store.data.get(NOTE_DISMISSED_KEY)!)).toBeLessThan(5000);
      }
    }
  });
});
