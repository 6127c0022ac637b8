import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ClickableDirective } from './clickable.directive';
import { LongPressDirective } from './long-press.directive';
import { TextLinesPipe } from './text-lines.pipe';
import { TimesPipe } from './times.pipe';

@Component({
  imports: [ClickableDirective, LongPressDirective],
  template: `
    <div id="area">
      <button id="btn" aria-label="Go" appClickable (action)="actions.set(actions() + 1)"></button>
      <div id="hold" appLongPress (longPress)="presses.set(presses() + 1)"></div>
    </div>
  `,
})
class GestureHost {
  readonly actions = signal(0);
  readonly areaTaps = signal(0);
  readonly presses = signal(0);
}

function setup() {
  const fixture = TestBed.createComponent(GestureHost);
  fixture.detectChanges();
  const q = (id: string) => fixture.nativeElement.querySelector(id) as HTMLElement;
  const host = fixture.componentInstance;
  q('#area').addEventListener('click', () => host.areaTaps.set(host.areaTaps() + 1));
  return { host, btn: q('#btn'), hold: q('#hold') };
}

describe('tap feedback and long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('raises the action 100 ms after each tap and keeps the tap from the area around it', () => {
    const { host, btn } = setup();
    btn.click();
    vi.advanceTimersByTime(50);
    btn.click();
    vi.advanceTimersByTime(49);
    expect(host.actions()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(host.actions()).toBe(1);
    vi.advanceTimersByTime(50);
    expect(host.actions()).toBe(2);
    expect(host.areaTaps()).toBe(0);
  });

  it.each([
    ['touch', 'touchstart', 'touchend'],
    ['mouse', 'mousedown', 'mouseup'],
  ])('a %s press fires once at 1000 ms, not at 999 ms', (_kind, start, end) => {
    const { host, hold } = setup();
    hold.dispatchEvent(new Event(start));
    vi.advanceTimersByTime(999);
    hold.dispatchEvent(new Event(end));
    vi.advanceTimersByTime(5000);
    expect(host.presses()).toBe(0);

    hold.dispatchEvent(new Event(start));
    vi.advanceTimersByTime(1000);
    expect(host.presses()).toBe(1);
    vi.advanceTimersByTime(5000);
    hold.dispatchEvent(new Event(end));
    expect(host.presses()).toBe(1);
  });

  it.each<[string, (hold: HTMLElement) => void]>([
    [
      'a mouse button let go outside it',
      () => document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true })),
    ],
    ['the mouse leaving it', (hold) => hold.dispatchEvent(new MouseEvent('mouseleave'))],
    ['a cancelled touch', (hold) => hold.dispatchEvent(new Event('touchcancel'))],
    [
      'a mouse moved 11 px',
      (hold) => hold.dispatchEvent(new MouseEvent('mousemove', { clientX: 111, clientY: 100 })),
    ],
  ])('ends a press on %s', (_case, end) => {
    const { host, hold } = setup();
    hold.dispatchEvent(new MouseEvent('mousedown', { clientX: 100, clientY: 100 }));
    vi.advanceTimersByTime(500);
    end(hold);
    vi.advanceTimersByTime(5000);
    expect(host.presses()).toBe(0);
  });

  it('lets a finger wobble up to 10 px and ends the press once it moves further', () => {
    const { host, hold } = setup();
    const touch = (type: string, x: number) =>
      hold.dispatchEvent(new TouchEvent(type, { touches: [{ clientX: x, clientY: 50 } as Touch] }));
    touch('touchstart', 100);
    touch('touchmove', 108);
    touch('touchmove', 94);
    vi.advanceTimersByTime(1000);
    expect(host.presses()).toBe(1);

    touch('touchstart', 100);
    touch('touchmove', 111);
    touch('touchmove', 100);
    vi.advanceTimersByTime(1000);
    expect(host.presses()).toBe(1);
  });

  it('does not double a press when a touch is followed by emulated mouse events', () => {
    const { host, hold } = setup();
    hold.dispatchEvent(new Event('touchstart'));
    hold.dispatchEvent(new Event('mousedown'));
    vi.advanceTimersByTime(1000);
    expect(host.presses()).toBe(1);
  });

  describe('over the parts of a list', () => {
    @Component({
      imports: [LongPressDirective],
      template: `
        <ul
          appLongPress="li"
          (longPress)="held.set($any($event.target).closest('li')?.id ?? 'outside')"
        >
          <li id="first"><span id="inner">1</span></li>
          <li id="second">2</li>
          <p id="between"></p>
        </ul>
      `,
    })
    class ListHost {
      readonly held = signal('');
    }

    function list() {
      const fixture = TestBed.createComponent(ListHost);
      fixture.detectChanges();
      const q = (id: string) => fixture.nativeElement.querySelector(id) as HTMLElement;
      return { host: fixture.componentInstance, q };
    }

    it('holds the part the press started in, and nothing outside the parts', () => {
      const { host, q } = list();
      q('#inner').dispatchEvent(new Event('touchstart'));
      vi.advanceTimersByTime(1000);
      expect(host.held()).toBe('first');
      q('#second').dispatchEvent(new Event('mousedown'));
      vi.advanceTimersByTime(1000);
      expect(host.held()).toBe('second');

      host.held.set('');
      q('#between').dispatchEvent(new Event('mousedown'));
      vi.advanceTimersByTime(1000);
      expect(host.held()).toBe('');
    });

    it('ends a press when the mouse leaves the held part, not one of its insides', () => {
      const { host, q } = list();
      q('#inner').dispatchEvent(new MouseEvent('mousedown'));
      q('#inner').dispatchEvent(new MouseEvent('mouseleave'));
      vi.advanceTimersByTime(1000);
      expect(host.held()).toBe('first');

      host.held.set('');
      q('#inner').dispatchEvent(new MouseEvent('mousedown'));
      q('#first').dispatchEvent(new MouseEvent('mouseleave'));
      vi.advanceTimersByTime(1000);
      expect(host.held()).toBe('');
    });
  });

  it('drops a pending press and a pending action when the element goes away', () => {
    const fixture = TestBed.createComponent(GestureHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    (fixture.nativeElement.querySelector('#hold') as HTMLElement).dispatchEvent(
      new Event('touchstart'),
    );
    (fixture.nativeElement.querySelector('#btn') as HTMLElement).click();
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(host.presses()).toBe(0);
    expect(host.actions()).toBe(0);
  });
});

describe('pipes', () => {
  it.each([
    [3, [0, 1, 2]],
    [0, []],
    [-2, []],
  ])('times of %i', (n, list) => {
    expect(new TimesPipe().transform(n)).toEqual(list);
  });

  it('splits a text at its line breaks and nowhere else', () => {
    const lines = new TextLinesPipe();
    expect(lines.transform('Enter your<br>year of birth:')).toEqual([
      'Enter your',
      'year of birth:',
    ]);
    expect(lines.transform('<b>bold</b>')).toEqual(['<b>bold</b>']);
    expect(lines.transform(undefined)).toEqual(['']);
  });
});
