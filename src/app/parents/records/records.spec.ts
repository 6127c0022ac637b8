/*
 * Drives the Records section through its rendered buttons and file input, with the store, file
 * saving and restart replaced by fakes. `setup` builds a fresh store, component and set of helpers
 * for each test, so what one test restores does not reach the next. A test taps or chooses a file,
 * lets the screen settle, then checks both the drawn text and the store's data. Files come from
 * the real `backupText`, so their hashes are genuine unless a test alters the text. No
 * translations are supplied, so expected sentences are translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeStore, fakePlatform } from '../../../testing/fake-platform';
import { BEFORE_RESTORE_KEY, backupText } from './backup';
import { SAVED_KEY } from './backup-note.model';
import { RecordsComponent } from './records';

/**
 * Entries are passed newest first with ids falling to 1, the same order and numbering that
 * `mergeLogs` writes.
 */
const log = (...entries: [number, string, string][]) =>
  JSON.stringify(entries.map(([id, sticker, date]) => ({ id, sticker, date })));
const DEVICE = {
  'potty.stickers': log(
    [2, 'pee', '2026-12-29T08:30:00.000Z'],
    [1, 'poop', '2026-12-28T07:15:00.000Z'],
  ),
  sound: 'false',
};

async function setup(initial: Record<string, string> = DEVICE) {
  const store = new FakeStore(initial);
  const { fakes, providers } = fakePlatform({ store });
  TestBed.configureTestingModule({ providers: [...providers, provideTranslateService()] });
  const fixture = TestBed.createComponent(RecordsComponent);
  const el = fixture.nativeElement as HTMLElement;
  /**
   * Lets every answer of the fakes arrive, drawing in between, and waits out the action under way
   * (its buttons are disabled meanwhile): hashing takes its own time on a busy machine.
   */
  const busy = () => el.querySelector<HTMLButtonElement>('[data-test="save-backup"]')?.disabled;
  // Must be awaited after each action before anything is read. At least 8 rounds run even when the
  // button never looks disabled; the cap of 2000 ends the wait if it stays disabled.
  const settle = async () => {
    for (let i = 0; i < 8 || (busy() && i < 2000); i++) {
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
    }
  };
  await settle();
  const q = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`);
  const tap = async (test: string) => {
    q(test)!.click();
    await settle();
  };
  /** The person picks a file with this content. */
  const choose = async (content: string | Uint8Array) => {
    const input = q('backup-file') as HTMLInputElement;
    const file = new File([content as BlobPart], 'tovello-2026-12-30.json');
    // An input's `files` does not accept a plain array, so an own property shadows it. Being
    // configurable, it can be defined again when a test chooses a second file.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
  };
  const outcome = () => q('records-outcome')!.textContent!.trim();
  return { store, fakes, el, q, tap, choose, outcome, settle };
}

/**
 * Skips `backupKeysOf`, so the keys land in the file exactly as the test gives them.
 */
const fileWith = (keys: Record<string, string>) =>
  backupText(new Map(Object.entries(keys)), new Date('2026-12-30T09:00:00.000Z'));

describe('the Records section', () => {
  it('saves a backup file of every record and notes when', async () => {
    const { tap, fakes, store, outcome } = await setup();
    await tap('save-backup');
    expect(fakes.files.saved).toHaveLength(1);
    const [{ fileName, text }] = fakes.files.saved;
    expect(fileName).toMatch(/^tovello-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text).keys).toEqual(DEVICE);
    expect(store.data.get(SAVED_KEY)).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(outcome()).toBe('records.saved');
  });

  it('counts a backup only when the file was kept, and says so when it could not be written', async () => {
    const cases = [
      { outcome: 'cancelled', said: '', noted: false },
      { outcome: new Error('no space left'), said: 'records.notSaved', noted: false },
    ] as const;
    for (const { outcome: handed, said, noted } of cases) {
      // `setup` configures the testing module again on each pass, which Angular refuses once a
      // component has been created from it.
      TestBed.resetTestingModule();
      const { tap, fakes, store, outcome, q } = await setup();
      fakes.files.outcome = handed;
      await tap('save-backup');
      // A cancelled save leaves the outcome empty and without the `refused` class; only the failed
      // write is reported. The message names the case that broke.
      expect(outcome(), String(handed)).toBe(said);
      expect(store.data.has(SAVED_KEY), String(handed)).toBe(noted);
      expect(q('records-outcome')!.classList.contains('refused')).toBe(said !== '');
    }
  });

  it('exports a table of every sticker for reading', async () => {
    const { tap, fakes } = await setup();
    await tap('export-csv');
    const [{ fileName, text }] = fakes.files.saved;
    expect(fileName).toMatch(/\.csv$/);
    // `trim` drops the leading byte order mark and the closing line break, leaving the header and
    // two sticker rows: 3 lines.
    expect(text.trim().split('\r\n')).toHaveLength(3);
    expect(text).toContain(',records.kind-poop,poop');
  });

  it('refuses a file changed after saving with its sentence, and changes nothing', async () => {
    const { choose, store, outcome, q } = await setup();
    // A copy, because `store.data` is the live map and would otherwise be compared with itself.
    const before = new Map(store.data);
    // The edited text is still valid JSON and "false" still a valid setting, so the hash alone
    // gives the change away.
    const changed = (await fileWith({ sound: 'true' })).replace(
      '"sound":"true"',
      '"sound":"false"',
    );
    await choose(changed);
    expect(outcome()).toBe('records.refused-changed');
    expect(q('records-outcome')!.className).toContain('refused');
    expect(q('backup-compare')).toBeNull();
    expect(store.data).toEqual(before);
  });

  it('shows what the file holds beside the device, replaces on request and starts the app again', async () => {
    const { choose, tap, store, fakes, q } = await setup();
    await choose(
      await fileWith({ 'potty.stickers': log([1, 'star', '2025-05-05T10:00:00.000Z']) }),
    );
    const compare = q('backup-compare')!.textContent!.replace(/\s+/g, ' ');
    expect(compare).toContain('records.stickers 2 · records.accidents 0');
    expect(compare).toContain('records.stickers 1 · records.accidents 0');
    // Choosing a file only shows the comparison; the restart waits for the restore itself.
    expect(fakes.restart.restarts).toBe(0);
    await tap('replace');
    expect(store.data.get('potty.stickers')).toBe(log([1, 'star', '2025-05-05T10:00:00.000Z']));
    // The file has no `sound`, and a replace removes device keys that the file lacks.
    expect(store.data.has('sound')).toBe(false);
    expect(store.data.get(BEFORE_RESTORE_KEY)).toContain('tovello-backup');
    expect(fakes.restart.restarts).toBe(1);
  });

  it('merges on request, keeping the settings of this device', async () => {
    const { choose, tap, store } = await setup();
    await choose(
      await fileWith({
        'potty.stickers': log([1, 'star', '2025-05-05T10:00:00.000Z']),
        sound: 'true',
      }),
    );
    await tap('merge');
    // The file's sticker matches neither device sticker in moment and kind, so 2 + 1 = 3 remain.
    expect(JSON.parse(store.data.get('potty.stickers')!)).toHaveLength(3);
    expect(store.data.get('sound')).toBe('false');
  });

  it('offers Undo after a restore, which puts the data back', async () => {
    const { store, tap, q, fakes } = await setup({
      'potty.stickers': '[]',
      [BEFORE_RESTORE_KEY]: await fileWith(DEVICE),
    });
    await tap('undo-restore');
    // Equality with `DEVICE` also proves that the undo text is gone: `undoRestore` passes null as
    // `keep`, which removes that key.
    expect(Object.fromEntries(store.data)).toEqual(DEVICE);
    expect(fakes.restart.restarts).toBe(1);
    expect(q('undo-restore')).toBeNull();
  });

  it('says so when the restore cannot be written, with every key as it was', async () => {
    const { choose, tap, store, outcome, fakes } = await setup();
    const before = new Map(store.data);
    await choose(await fileWith({ sound: 'true' }));
    // Switched on only after the file has been chosen, so the failure falls on the restore and not
    // on the reading.
    store.failWrites = true;
    await tap('replace');
    store.failWrites = false;
    expect(outcome()).toBe('records.failed');
    expect(store.data).toEqual(before);
    expect(fakes.restart.restarts).toBe(0);
  });

  it('shows whether the browser keeps the records, and how much is in use', async () => {
    const { q } = await setup();
    expect(q('lasting-storage')!.textContent).toContain('records.notPersisted');
  });
});

describe('the Records section with several children', () => {
  it('names each child of a chosen file as text, cutting a name longer than a name can be', async () => {
    const long = 'A'.repeat(10_000);
    const { choose, el } = await setup();
    await choose(
      await fileWith({
        'potty.children': JSON.stringify([
          { id: 1, name: long },
          { id: 2, name: '<b>Bo</b>' },
        ]),
        'child3.potty.stickers': log([1, 'star', '2026-12-29T08:30:00.000Z']),
      }),
    );
    // The device's side is drawn first, the file's second.
    const file = [...el.querySelectorAll('[data-test="backup-compare"] .side')][1];
    const names = [...file.querySelectorAll('.name')].map((n) => n.textContent);
    // Child 3 is missing from the stored list and appears only because a sticker key bears its
    // number; having no name, it gets the fallback wording.
    expect(names).toEqual(['A'.repeat(30) + '…', '<b>Bo</b>', 'records.child']);
    expect(file.querySelector('b')).toBeNull();
  });
});
