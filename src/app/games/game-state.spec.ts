import { computed } from '@angular/core';

import { GameState } from './game-state';

class Counter {
  taps = 0;
  tap(): number {
    return ++this.taps;
  }
}

describe('GameState', () => {
  function setup() {
    const state = new GameState(new Counter());
    let perChange = 0;
    let perGame = 0;
    const shown = computed(() => (perChange++, state.model().taps));
    const once = computed(() => (perGame++, state.game()));
    const read = () => [shown(), once()] as const;
    read();
    return { state, read, runs: () => [perChange, perGame] };
  }

  it('redraws what reads the model after every change, with what the change gave back', () => {
    const { state, read, runs } = setup();
    expect(state.change((counter) => counter.tap())).toBe(1);
    expect(read()[0]).toBe(1);
    state.change((counter) => counter.tap());
    expect(read()[0]).toBe(2);
    // The model's own timers changed it behind the screen's back.
    state.model().taps = 7;
    state.redraw();
    expect(read()[0]).toBe(7);
    expect(runs()).toEqual([4, 1]);
  });

  it("tells what is done once a game only when a new model takes the old one's place", () => {
    const { state, read, runs } = setup();
    const first = state.game();
    state.change((counter) => counter.tap());
    read();
    expect(runs()).toEqual([2, 1]);
    const next = new Counter();
    state.set(next);
    expect(read()).toEqual([0, next]);
    expect(next).not.toBe(first);
    expect(runs()).toEqual([3, 2]);
  });
});
