import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { frameOver } from '../../../testing/screen-testing';
import { CLOSED_POPUP_SHIELD_MS, PopupLayerDirective } from './popup-layer.directive';
import { shieldTapsWithin } from './tap-shield';

@Component({
  imports: [PopupLayerDirective],
  template: `
    <button id="behind">behind</button>
    <p id="kept-inert" inert>already inert</p>
    <p id="above" data-above-popups>lies over every popup</p>
    <div id="screen">
      <span id="beside">beside</span>
      @if (outer()) {
        <section id="outer" appPopupLayer>
          <button id="in-outer">in the popup</button>
          @if (inner()) {
            <section id="inner" appPopupLayer>
              <button id="in-inner">in the inner one</button>
            </section>
          }
          <button id="also-in-outer">also in the popup</button>
        </section>
      }
    </div>
  `,
})
class Screen {
  readonly outer = signal(false);
  readonly inner = signal(false);
}

const TAP_EVENTS = ['click', 'mousedown', 'touchstart', 'pointerdown'];

function setup() {
  const fixture = TestBed.createComponent(Screen);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const $ = (id: string) => el.querySelector<HTMLElement>('#' + id)!;
  const render = async () => fixture.detectChanges();
  /** The popup's first frame is over: what it makes inert and where the focus goes follow then. */
  const drawn = frameOver;
  return { screen: fixture.componentInstance, el, $, render, drawn };
}

/** The ids of the elements that are inert themselves or inside an inert one. */
const unreachable = (el: HTMLElement, ids: string[]) =>
  ids.filter((id) => el.querySelector('#' + id)!.closest('[inert]') !== null);

describe('PopupLayerDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const ALL = ['behind', 'beside', 'in-outer', 'also-in-outer'];

  it('makes everything outside the popup inert, moves the focus into it and back when it closes', async () => {
    const { screen, el, $, render, drawn } = setup();
    $('behind').focus();
    screen.outer.set(true);
    await render();
    expect(document.activeElement).toBe($('outer'));
    await drawn();
    expect(unreachable(el, [...ALL, 'above'])).toEqual(['behind', 'beside']);
    screen.outer.set(false);
    await render();
    expect(unreachable(el, ['behind', 'beside'])).toEqual([]);
    expect(document.activeElement).toBe($('behind'));
    expect($('kept-inert').hasAttribute('inert')).toBe(true);
  });

  it('gives an outer popup back only what an inner one took', async () => {
    const { screen, el, $, render, drawn } = setup();
    screen.outer.set(true);
    await render();
    await drawn();
    $('in-outer').focus();
    screen.inner.set(true);
    await render();
    await drawn();
    expect(unreachable(el, [...ALL, 'in-inner'])).toEqual(ALL);
    expect(document.activeElement).toBe($('inner'));
    screen.inner.set(false);
    await render();
    expect(unreachable(el, ALL)).toEqual(['behind', 'beside']);
    expect(document.activeElement).toBe($('in-outer'));
  });

  it.each(TAP_EVENTS)(
    'after a popup closes, a %s on what lay under it does nothing for 400 ms',
    async (type) => {
      const { screen, $, render } = setup();
      const taps: number[] = [];
      $('behind').addEventListener(type, () => taps.push(performance.now()));
      screen.outer.set(true);
      await render();
      screen.outer.set(false);
      await render();
      const closed = performance.now();
      $('behind').dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      vi.advanceTimersByTime(CLOSED_POPUP_SHIELD_MS - 1);
      $('behind').dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      expect(taps).toEqual([]);
      vi.advanceTimersByTime(1);
      $('behind').dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      expect(taps).toEqual([closed + CLOSED_POPUP_SHIELD_MS]);
    },
  );

  it('keeps taps from an element only for the time asked, and no longer once ended', async () => {
    const { $ } = setup();
    const taps: string[] = [];
    for (const id of ['beside', 'behind']) $(id).addEventListener('click', () => taps.push(id));
    const stop = shieldTapsWithin($('screen'), 1000);
    $('beside').click();
    $('behind').click();
    vi.advanceTimersByTime(1000);
    $('beside').click();
    expect(taps).toEqual(['behind', 'beside']);

    const stopEarly = shieldTapsWithin($('screen'), 1000);
    stopEarly();
    $('beside').click();
    expect(taps).toEqual(['behind', 'beside', 'beside']);
    stop();
  });
});
