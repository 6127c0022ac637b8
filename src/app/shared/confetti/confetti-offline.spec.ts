import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GsapEngine } from '../tweens';
import { CONFETTI_ITEMS, CONFETTI_TWEENS, ConfettiComponent, confettiBurst } from './confetti';

// The tweening code comes in a chunk of its own, which a browser that went offline before the
// offline cache filled cannot load.
const load = vi.fn<() => Promise<GsapEngine>>();

function layer(): HTMLElement {
  TestBed.configureTestingModule({ providers: [{ provide: CONFETTI_TWEENS, useValue: load }] });
  const fixture = TestBed.createComponent(ConfettiComponent);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

@Component({
  imports: [ConfettiComponent],
  template: '<app-confetti engineAhead />',
})
class ScreenReadingAhead {}

describe('confetti without the tweening code', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the pieces away at once when the code cannot be loaded', async () => {
    load.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const host = layer();
    confettiBurst({ x: 100, y: 100 }, CONFETTI_ITEMS, 20);
    expect(host.children).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.children).toHaveLength(0);
  });

  it('takes them away at the end of their lifetime while the load still hangs, and never flies them', async () => {
    let arrive: (gsap: GsapEngine) => void = () => undefined;
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const host = layer();
    confettiBurst({ x: 100, y: 100 }, CONFETTI_ITEMS, 5, 50, () => 0.999);
    await vi.advanceTimersByTimeAsync(3400);
    expect(host.children).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(100);
    expect(host.children).toHaveLength(0);

    const to = vi.fn();
    arrive({ to } as unknown as GsapEngine);
    await vi.advanceTimersByTimeAsync(0);
    expect(to).not.toHaveBeenCalled();
  });

  it('asks for the code once the screen is drawn where the screen wants it ahead, and not before a burst elsewhere', async () => {
    load.mockReset();
    load.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    layer();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: CONFETTI_TWEENS, useValue: load }] });
    const fixture = TestBed.createComponent(ScreenReadingAhead);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
