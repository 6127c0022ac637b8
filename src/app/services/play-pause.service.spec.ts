import { TestBed } from '@angular/core/testing';

import { FakeOrientation, fakePlatform } from '../../testing/fake-platform';
import { HoldableTimers, ScreenTimers } from '../games/scheduler';
import { loadTweens } from '../shared/tweens';
import { AudioService } from './audio.service';
import { PlayPauseService } from './play-pause.service';

describe('timers that stand still while play is held', () => {
  // A clock and a base scheduler stepped by hand.
  function setup() {
    let now = 0;
    const due: { at: number; run: () => void }[] = [];
    const base = {
      setTimeout: (run: () => void, ms: number) => {
        const timer = { at: now + ms, run };
        due.push(timer);
        return timer;
      },
      clearTimeout: (timer: { at: number; run: () => void }) => {
        const i = due.indexOf(timer);
        if (i >= 0) due.splice(i, 1);
      },
    };
    const timers = new HoldableTimers(base, () => now);
    const fired: string[] = [];
    const advance = (ms: number) => {
      const until = now + ms;
      for (;;) {
        const next = due.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        now = next.at;
        due.splice(due.indexOf(next), 1);
        next.run();
      }
      now = until;
    };
    const at = (name: string, ms: number) =>
      timers.setTimeout(() => fired.push(`${name}@${now}`), ms);
    return { timers, fired, advance, at };
  }

  it('a pending timer keeps the rest of its time through a hold', () => {
    const { timers, fired, advance, at } = setup();
    at('flip', 1000);
    advance(400);
    timers.hold();
    advance(5000);
    expect(fired).toEqual([]);
    timers.release();
    advance(599);
    expect(fired).toEqual([]);
    advance(1);
    expect(fired).toEqual(['flip@6000']);
  });

  it('a timer set while held starts when play goes on; one cleared while held never runs', () => {
    const { timers, fired, advance, at } = setup();
    timers.hold();
    at('new', 300);
    const cleared = at('cleared', 100);
    timers.clearTimeout(cleared);
    advance(1000);
    timers.release();
    advance(300);
    expect(fired).toEqual(['new@1300']);
  });

  it('a second hold or release changes nothing', () => {
    const { timers, fired, advance, at } = setup();
    at('a', 1000);
    advance(200);
    timers.hold();
    advance(100);
    timers.hold();
    advance(100);
    timers.release();
    advance(100);
    timers.release();
    advance(700);
    expect(fired).toEqual(['a@1200']);
  });
});

describe('PlayPauseService', () => {
  // A hold also stops the tweening engine, which loads apart: it is there before any test runs.
  beforeAll(() => loadTweens());
  function setup(upright = false) {
    vi.useFakeTimers();
    const orientation = new FakeOrientation(upright);
    const { fakes, providers } = fakePlatform({ orientation });
    TestBed.configureTestingModule({ providers });
    const audio = TestBed.inject(AudioService);
    const playPause = TestBed.inject(PlayPauseService);
    return { orientation, playPause, audio, players: fakes.players.created };
  }
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('holds the song, the screen timers and the tweens while upright, and goes on after', async () => {
    const { orientation, playPause, audio, players } = setup();
    const { gsap } = await loadTweens();
    playPause.start();
    audio.playSound('Potty Time Fun.mp3');
    const song = players[0];
    song.currentTime = 12;
    const fired: string[] = [];
    const screen = new ScreenTimers();
    screen.setTimeout(() => fired.push('flip back'), 1000);
    vi.advanceTimersByTime(400);

    orientation.turn(true);
    expect(playPause.paused()).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(song.playing).toBe(false);
    expect(fired).toEqual([]);
    expect(gsap.globalTimeline.paused()).toBe(true);

    orientation.turn(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(playPause.paused()).toBe(false);
    expect(song.playing).toBe(true);
    expect(song.currentTime).toBe(12);
    expect(gsap.globalTimeline.paused()).toBe(false);
    vi.advanceTimersByTime(599);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['flip back']);
  });

  it('starting upright holds at once; a song asked for meanwhile starts when turned', async () => {
    const { orientation, playPause, audio, players } = setup(true);
    playPause.start();
    expect(playPause.paused()).toBe(true);
    audio.playSound('Potty Time Fun.mp3');
    expect(players[0].plays).toBe(0);
    orientation.turn(false);
    expect(players[0].playing).toBe(true);
  });

  it('a player made while held (a screen with songs opened upright) holds its song too', () => {
    const orientation = new FakeOrientation(true);
    const { fakes, providers } = fakePlatform({ orientation });
    TestBed.configureTestingModule({ providers });
    const playPause = TestBed.inject(PlayPauseService);
    playPause.start();
    const audio = TestBed.inject(AudioService);
    audio.playSound('Potty Time Fun.mp3');
    const song = fakes.players.created[0];
    expect(song.plays).toBe(0);
    orientation.turn(false);
    expect(song.playing).toBe(true);
    orientation.turn(true);
    expect(song.playing).toBe(false);
  });

  it('a song that had ended, or was stopped while held, does not start again', () => {
    const { orientation, playPause, audio, players } = setup();
    playPause.start();
    audio.playSound('Potty Time Fun.mp3');
    players[0].finish();
    orientation.turn(true);
    orientation.turn(false);
    expect(players[0].plays).toBe(1);

    audio.playSound('Diaper Delight.mp3');
    const plays = players[0].plays;
    orientation.turn(true);
    audio.stopAllSound();
    orientation.turn(false);
    expect(players[0].plays).toBe(plays);
    expect(players[0].playing).toBe(false);
  });

  it('follows nothing before it is started', () => {
    const { orientation, playPause } = setup(true);
    expect(playPause.paused()).toBe(false);
    orientation.turn(true);
    expect(playPause.paused()).toBe(false);
  });
});

describe('PlayPauseService before the tweening engine is there', () => {
  // A fresh copy of the app's modules, whose engine nothing has asked for yet.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.resetModules();
  });

  it('a start upright does not load the engine; the engine stands still once a screen loads it', async () => {
    vi.resetModules();
    const testing = await import('../../testing/fake-platform');
    const tweens = await import('../shared/tweens');
    const { PlayPauseService: FreshPlayPause } = await import('./play-pause.service');
    const orientation = new testing.FakeOrientation(true);
    TestBed.configureTestingModule({ providers: testing.fakePlatform({ orientation }).providers });
    const playPause = TestBed.inject(FreshPlayPause);
    let loaded = false;
    void tweens.whenTweensLoad().then(() => (loaded = true));

    playPause.start();
    expect(playPause.paused()).toBe(true);
    await new Promise((done) => setTimeout(done, 50));
    expect(loaded).toBe(false);

    const { gsap } = await tweens.loadTweens();
    await new Promise((done) => setTimeout(done));
    expect(loaded).toBe(true);
    expect(gsap.globalTimeline.paused()).toBe(true);
    orientation.turn(false);
    await new Promise((done) => setTimeout(done));
    expect(gsap.globalTimeline.paused()).toBe(false);
  });
});
