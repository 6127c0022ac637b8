/*
 * Drives the parents' Children section through its page, as a parent would, over a store filled by
 * each test. Taps and form events go in, and the outcome is read from the rendered rows, from the
 * store's keys and from the children service. Removing and Undo finish asynchronously, so those
 * steps are polled for before the page is rendered or the store is read.
 */
import { renderOnStore } from '../../../testing/parents-testing';
import { ChildrenComponent } from './children';

/** How long a removal or an Undo may take on a busy machine. */
const BUSY_MACHINE = { timeout: 10_000 };

/** A name of the longest length, all markup. */
const MARKUP = '<b>Bo</b><img src=x onerror=1>';

async function setup(initial: Record<string, string>) {
  const { store, children, el, render } = await renderOnStore(ChildrenComponent, initial);
  const rows = () => [...el.querySelectorAll<HTMLElement>('li.child')];
  // Names stand in input fields, so they are read from `value`; the text of a row would not
  // contain them.
  const names = () => rows().map((r) => r.querySelector<HTMLInputElement>('.name')!.value);
  // Renders after the click, so that the next query sees what the tap changed. A missing element
  // makes the click throw, which fails the test at the right place.
  const tap = async (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    await render();
  };
  return { store, children, el, render, rows, names, tap };
}

describe('ChildrenComponent', () => {
  it('shows names as text, never as markup, and asks before removing naming the child', async () => {
    const { el, rows, tap, store } = await setup({
      'potty.children': JSON.stringify([
        { id: 1, name: 'Ada' },
        { id: 2, name: MARKUP, picture: 'owl' },
      ]),
      'child2.potty.stickers': '[]',
    });
    expect(rows()[1].querySelector<HTMLInputElement>('.name')!.value).toBe(MARKUP);
    expect(el.querySelector('b')).toBeNull();
    // Looks for the source given in the name, since the avatars are images as well.
    expect(el.querySelector('img[src="x"]')).toBeNull();

    await tap(rows()[1].querySelector('.remove'));
    const confirm = el.querySelector('.confirm')!;
    expect(confirm.textContent).toContain(MARKUP);
    expect(confirm.querySelector('b')).toBeNull();
    // Keeping the child changes nothing.
    await tap(confirm.querySelector('.no'));
    expect(rows()).toHaveLength(2);
    expect(store.data.has('child2.potty.stickers')).toBe(true);
  });

  it('adds a child with a name and a picture, and offers no more than six', async () => {
    const { el, names, tap, render, rows } = await setup({});
    // An empty store still gives one child, without a name, so five additions (2 to 6) make the
    // family full.
    for (let n = 2; n <= 6; n++) {
      await tap(el.querySelector('.add'));
      const input = el.querySelector<HTMLInputElement>('form.new .name')!;
      input.value = `Kid ${n}`;
      // The first tap opens the pictures for the new child, and choosing one closes them again.
      await tap(el.querySelector('form.new .avatar'));
      await tap(el.querySelector('.pictures [data-avatar="frog"]'));
      el.querySelector('form.new')!.dispatchEvent(new Event('submit'));
      await render();
    }
    expect(names()).toEqual(['', 'Kid 2', 'Kid 3', 'Kid 4', 'Kid 5', 'Kid 6']);
    expect(rows()[5].querySelector('.avatar img')!.getAttribute('src')).toBe(
      'assets/avatar/frog.svg',
    );
    expect(el.querySelector<HTMLButtonElement>('.add')!.disabled).toBe(true);
  });

  it('removes a child after the yes and brings it back with Undo', async () => {
    const { el, rows, tap, render, store, children } = await setup({
      'potty.children': JSON.stringify([
        { id: 1, name: 'Ada' },
        { id: 2, name: 'Bo' },
      ]),
      'child2.potty.stickers': JSON.stringify([
        { id: 1, sticker: 'star', date: '2026-03-01T08:00:00.000Z' },
      ]),
    });
    await tap(rows()[1].querySelector('.remove'));
    // Only this second tap removes anything; the first one just opened the question.
    await tap(el.querySelector('.confirm .yes'));
    // Keeping the child's records first reads the backup code and hashes them: a busy machine
    // takes a while.
    await vi.waitFor(() => expect(children.family()).toHaveLength(1), BUSY_MACHINE);
    await render();
    expect(el.querySelector('.notice')!.textContent).toContain('Bo');
    // The child's own records leave the store with it, not just its entry in the family.
    expect(store.data.has('child2.potty.stickers')).toBe(false);
    // The only child left cannot be removed.
    expect(rows()[0].querySelector<HTMLButtonElement>('.remove')!.disabled).toBe(true);

    await tap(el.querySelector('.undo'));
    await vi.waitFor(() => expect(children.family()).toHaveLength(2), BUSY_MACHINE);
    // The stickers are back under the same key, so the child has its old id 2 again.
    expect(store.data.get('child2.potty.stickers')).toContain('star');
  });
});
