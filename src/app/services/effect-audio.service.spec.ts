import { TestBed } from '@angular/core/testing';

import { FakeDevice, FakeMediaPlayer, fakePlatform } from '../../testing/fake-platform';
import { PlatformName } from '../platform/platform';
import { EFFECTS, EffectAudioService } from './effect-audio.service';
import { Setting, SettingsService } from './settings.service';

/** Lets every pending promise chain run to its end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup(platform: PlatformName = 'web') {
  const { fakes, providers } = fakePlatform({ device: new FakeDevice(platform) });
  TestBed.configureTestingModule({ providers });
  const settings = TestBed.inject(SettingsService);
  const effects = TestBed.inject(EffectAudioService);
  const players = fakes.players.created;
  /** The browser's player for an effect, found by its source. */
  const player = (name: string): FakeMediaPlayer | undefined =>
    players.find((p) => p.src === './assets/sounds/' + name);
  return { fakes, settings, effects, players, player };
}

describe('EffectAudioService in the browser', () => {
  it('makes the five effects ready at creation, in order', () => {
    const { players } = setup();
    expect(players.map((p) => p.src)).toEqual([
      './assets/sounds/pop1.mp3',
      './assets/sounds/pop2.mp3',
      './assets/sounds/pop3.mp3',
      './assets/sounds/finish.mp3',
      './assets/sounds/chime.mp3',
    ]);
    expect(players.some((p) => p.playing)).toBe(false);
  });

  it.each([
    [
      'the sound setting is off',
      (s: ReturnType<typeof setup>) => s.settings.saveSetting(Setting.SOUND, false),
    ],
    [
      'the app is in the background',
      (s: ReturnType<typeof setup>) => s.fakes.lifecycle.setActive(false),
    ],
  ])('drops every request while %s, and hears the next once it is not', (_, close) => {
    const s = setup();
    close(s);
    s.effects.playSound('pop1.mp3');
    s.effects.playSound('boing.mp3');
    expect(s.players.map((p) => p.plays)).toEqual(EFFECTS.map(() => 0));
    // Dropped without trace: the unknown effect was not even made ready.
    expect(s.players).toHaveLength(EFFECTS.length);

    s.settings.saveSetting(Setting.SOUND, true);
    s.fakes.lifecycle.setActive(true);
    s.effects.playSound('pop1.mp3');
    expect(s.player('pop1.mp3')!.playing).toBe(true);
  });

  it('reads the setting on every request and lets a playing effect finish when it goes off', () => {
    const { effects, settings, player } = setup();
    effects.playSound('finish.mp3');
    settings.saveSetting(Setting.SOUND, false);
    effects.playSound('pop1.mp3');
    expect(player('finish.mp3')!.playing).toBe(true);
    expect(player('pop1.mp3')!.plays).toBe(0);
  });

  it('never overlaps an effect with itself, replays it from the start after its end', () => {
    const { effects, players, player } = setup();
    const pop = player('pop1.mp3')!;
    effects.playSound('pop1.mp3');
    pop.currentTime = 0.2;
    effects.playSound('pop1.mp3');
    expect(pop).toMatchObject({ playing: true, currentTime: 0.2 });
    expect(players).toHaveLength(EFFECTS.length);

    pop.finish();
    effects.playSound('pop1.mp3');
    expect(pop).toMatchObject({ playing: true, currentTime: 0 });
  });

  it('lets different effects sound at the same time', () => {
    const { effects, player } = setup();
    effects.playSound('pop1.mp3');
    effects.playSound('pop2.mp3');
    effects.playSound('finish.mp3');
    expect(
      ['pop1.mp3', 'pop2.mp3', 'pop3.mp3', 'finish.mp3'].map((n) => player(n)!.playing),
    ).toEqual([true, true, false, true]);
  });

  it('makes an unknown effect ready on its first request and plays it on the second', () => {
    const { effects, player } = setup();
    effects.playSound('fart/boing.mp3');
    const boing = player('fart/boing.mp3')!;
    expect(boing.plays).toBe(0);
    effects.playSound('fart/boing.mp3');
    expect(boing.playing).toBe(true);
  });

  it('keeps a refused start quiet and plays on the next request', async () => {
    const { effects, player } = setup();
    const pop = player('pop3.mp3')!;
    pop.failPlay = true;
    effects.playSound('pop3.mp3');
    await settle();
    pop.failPlay = false;
    effects.playSound('pop3.mp3');
    expect(pop.playing).toBe(true);
  });

  it.each([
    '../songs/Potty Time Fun.mp3',
    '/pop1.mp3',
    '\\pop1.mp3',
    'https:pop1.mp3',
    'pop1.mp3?x',
    '%2e%2e/x',
    '',
  ])('never reaches outside its folder for the name %j', (name) => {
    const { effects, players } = setup();
    effects.playSound(name);
    effects.playSound(name);
    expect(players).toHaveLength(EFFECTS.length);
    expect(players.some((p) => p.plays > 0)).toBe(false);
  });
});

describe('EffectAudioService on Android', () => {
  it('downloads the five effects at creation and plays each only once its data is there', async () => {
    const { effects, fakes, players } = setup('android');
    expect(fakes.fetcher.pending.map((p) => p.path)).toEqual([
      'assets/sounds/pop1.mp3',
      'assets/sounds/pop2.mp3',
      'assets/sounds/pop3.mp3',
      'assets/sounds/finish.mp3',
      'assets/sounds/chime.mp3',
    ]);
    expect(players).toHaveLength(0);

    fakes.fetcher.answer('assets/sounds/pop1.mp3');
    await settle();
    expect(players).toHaveLength(1);
    expect(players[0].src).toMatch(/^blob:/);
    effects.playSound('pop1.mp3');
    expect(players[0].playing).toBe(true);
  });

  it('does not hear a request that comes before the download ends, and downloads again', async () => {
    const { effects, fakes, players } = setup('android');
    effects.playSound('finish.mp3');
    const finishFetches = () =>
      fakes.fetcher.pending.filter((p) => p.path === 'assets/sounds/finish.mp3');
    expect(finishFetches()).toHaveLength(2);

    fakes.fetcher.answer('assets/sounds/finish.mp3');
    fakes.fetcher.answer('assets/sounds/finish.mp3');
    await settle();
    // Only one player per effect, or two copies of it could sound together.
    expect(players).toHaveLength(1);
    effects.playSound('finish.mp3');
    players[0].currentTime = 0.5;
    effects.playSound('finish.mp3');
    expect(players[0]).toMatchObject({ playing: true, currentTime: 0.5 });
  });

  it('leaves an effect whose download failed without a player until a later download succeeds', async () => {
    const { effects, fakes, players } = setup('android');
    fakes.fetcher.answer('assets/sounds/pop2.mp3', false);
    await settle();
    effects.playSound('pop2.mp3');
    expect(players).toHaveLength(0);

    fakes.fetcher.answer('assets/sounds/pop2.mp3');
    await settle();
    effects.playSound('pop2.mp3');
    expect(players).toHaveLength(1);
    expect(players[0].playing).toBe(true);
  });
});
