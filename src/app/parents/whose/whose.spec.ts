/*
 * Renders the child's avatar and name over stored data, for several families and then after
 * switching and removing children. `shown` reads the page afresh at each call and gives null for a
 * missing part, so two nulls mean the component shows neither.
 */
import { renderOnStore } from '../../../testing/parents-testing';
import { WhoseComponent } from './whose';

async function setup(initial: Record<string, string>) {
  const { el, children, render } = await renderOnStore(WhoseComponent, initial);
  const shown = () => ({
    avatar: el.querySelector('img')?.getAttribute('src') ?? null,
    name: el.querySelector('.name')?.textContent?.trim() ?? null,
  });
  return { el, children, render, shown };
}

const family = (...list: unknown[]) => ({ 'potty.children': JSON.stringify(list) });

describe('WhoseComponent', () => {
  // Without a usable picture, child 1 falls back to the bear and child 2 to the bunny. The long
  // name is cut to 30 characters plus an ellipsis: three times 8, then 6 more. A lone log under
  // `child3.` counts as a second child beside child 1.
  it.each<[string, Record<string, string>, { avatar: string | null; name: string | null }]>([
    [
      'one child: nothing',
      family({ id: 1, name: 'Ada', picture: 'owl' }),
      { avatar: null, name: null },
    ],
    [
      'the shown child of two',
      {
        ...family({ id: 1, name: 'Ada' }, { id: 4, name: 'Bo', picture: 'owl' }),
        'potty.child': '4',
      },
      { avatar: 'assets/avatar/owl.svg', name: 'Bo' },
    ],
    [
      'a child without a name, by its number',
      { ...family({ id: 1, name: 'Ada' }, { id: 2, name: '' }), 'potty.child': '2' },
      { avatar: 'assets/avatar/bunny.svg', name: 'Child 2' },
    ],
    [
      'markup as text, a stored name too long cut',
      {
        ...family({ id: 1, name: '<b>A</b>'.repeat(2000), picture: '<x>' }, { id: 2, name: 'Bo' }),
      },
      { avatar: 'assets/avatar/bear.svg', name: '<b>A</b>'.repeat(3) + '<b>A</…' },
    ],
    [
      'a log whose child is not listed makes two',
      { 'child3.potty.stickers': '[]' },
      { avatar: 'assets/avatar/bear.svg', name: 'Child 1' },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { el, shown } = await setup(stored);
    expect(shown()).toEqual(expected);
    // A `b` element would mean a stored name was parsed as HTML.
    expect(el.querySelector('b')).toBeNull();
  });

  it('follows the child shown, and goes when one child is left', async () => {
    const { children, render, shown } = await setup(
      family({ id: 1, name: 'Ada' }, { id: 2, name: 'Bo' }),
    );
    expect(shown().name).toBe('Ada');
    children.select(2);
    await render();
    expect(shown()).toEqual({ avatar: 'assets/avatar/bunny.svg', name: 'Bo' });
    // Removing the child shown leaves only Ada, and for one child nothing is shown.
    expect(await children.remove(2)).toBe(true);
    await render();
    expect(shown()).toEqual({ avatar: null, name: null });
  });
});
