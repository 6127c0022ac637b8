import { TestBed } from '@angular/core/testing';

import { FakeDevice, fakePlatform } from '../../testing/fake-platform';
import { PlatformName } from '../platform/platform';
import { AudioService } from './audio.service';
import { Setting, SettingsService } from './settings.service';

/** Lets every pending promise chain run to its end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setup(platform: PlatformName = 'web') {
  const { fakes, providers } = fakePlatform({ device: new FakeDevice(platform) });
  TestBed.configureTestingModule({ providers });
  const settings = TestBed.inject(SettingsService);
  const audio = TestBed.inject(AudioService);
  const players = fakes.players.created;
  const native = fakes.nativeAudio;
  /** The calls to the native service that play or stop something. */
  const plays = () => native.calls.filter((c) => /^(play|loop|stop):/.test(c));
  return { fakes, settings, audio, players, native, plays, fetcher: fakes.fetcher };
}
type Setup = ReturnType<typeof setup>;

const SONG = 'Potty Time Fun.mp3';
const OTHER = 'Diaper Delight.mp3';
const songFile = (name: string) => 'assets/songs/' + name;

describe('AudioService: the common gate', () => {
  const closers: [string, (s: Setup) => void][] = [
    ['the sound setting is off', (s) => s.settings.saveSetting(Setting.SOUND, false)],
    ['the app is in the background', (s) => s.fakes.lifecycle.setActive(false)],
  ];
  const requests: [PlatformName, string, (a: AudioService) => void][] = [
    ['web', 'playSound', (a) => a.playSound(SONG)],
    ['android', 'playSound', (a) => a.playSound(SONG)],
    ['ios', 'playSound', (a) => a.playSound(SONG)],
    ['ios', 'preloadSound', (a) => a.preloadSound(SONG)],
  ];
  const cases = closers.flatMap(([why, close]) =>
    requests.map(([platform, kind, request]) => ({ why, close, platform, kind, request })),
  );

  it.each(cases)('drops $kind on $platform while $why', async ({ close, platform, request }) => {
    const s = setup(platform);
    close(s);
    request(s.audio);
    await settle();
    expect(s.native.calls).toEqual([]);
    expect(s.fetcher.pending).toEqual([]);
    expect(s.players.map((p) => p.plays)).toEqual([0]);

    // Open again, the same request is carried out.
    s.settings.saveSetting(Setting.SOUND, true);
    s.fakes.lifecycle.setActive(true);
    request(s.audio);
    await settle();
    const started = s.native.calls.length + s.fetcher.pending.length + s.players[0].plays;
    expect(started).toBeGreaterThan(0);
  });

  it('lets a playing song finish when the setting goes off, and plays nothing new', () => {
    const { audio, settings, players } = setup();
    audio.playSound(SONG);
    settings.saveSetting(Setting.SOUND, false);
    audio.playSound(OTHER);
    expect(players[0]).toMatchObject({ playing: true, src: './' + songFile(SONG) });
  });
});

describe('AudioService in the browser', () => {
  it('plays every request on its one media player, each in place of the one before', () => {
    const { audio, players } = setup();
    audio.playSound(SONG);
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ src: './' + songFile(SONG), playing: true });
    audio.playSound('fart1.mp3', false, 'fart');
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ src: './assets/sounds/fart/fart1.mp3', playing: true });
  });

  it('starts the song that is already playing again from the beginning', () => {
    const { audio, players } = setup();
    audio.playSound(SONG);
    players[0].currentTime = 42;
    audio.playSound(SONG);
    expect(players[0]).toMatchObject({
      src: './' + songFile(SONG),
      playing: true,
      currentTime: 0,
      plays: 2,
    });
  });

  it.each([
    ['stopAllSound', (s: Setup) => s.audio.stopAllSound()],
    ['stopSound', (s: Setup) => s.audio.stopSound()],
    ['the app going to the background', (s: Setup) => s.fakes.lifecycle.setActive(false)],
  ])('%s stops and clears the player, and nothing resumes later', (_, stop) => {
    const s = setup();
    s.audio.playSound(SONG);
    s.players[0].currentTime = 12;
    stop(s);
    expect(s.players[0]).toMatchObject({ playing: false, currentTime: 0, src: '' });
    s.fakes.lifecycle.setActive(true);
    expect(s.players[0].playing).toBe(false);
    s.audio.playSound(OTHER);
    expect(s.players[0]).toMatchObject({ playing: true, src: './' + songFile(OTHER) });
  });

  it('keeps a refused start quiet; a reset after it still works', async () => {
    const { audio, players } = setup();
    players[0].failPlay = true;
    audio.playSound(SONG);
    await settle();
    audio.stopAllSound();
    expect(players[0].src).toBe('');
  });

  it.each([
    '../sounds/fart/fart1.mp3',
    'fart/../../index.html',
    '/assets/songs/x.mp3',
    '\\x.mp3',
    'https://example.com/x.mp3',
    'javascript:alert(1)',
    'x.mp3#t=10',
    '%2e%2e/x.mp3',
    '',
  ])('never reaches outside its folders for the name %j', async (name) => {
    for (const platform of ['web', 'android', 'ios'] as const) {
      const s = setup(platform);
      s.audio.preloadSound(name);
      s.audio.playSound(name);
      await settle();
      expect(s.native.calls).toEqual([]);
      expect(s.fetcher.pending).toEqual([]);
      expect(s.players.map((p) => p.plays)).toEqual([0]);
      TestBed.resetTestingModule();
    }
  });
});

describe('AudioService on Android', () => {
  it('downloads the sound first, then plays it on a new player from its data', async () => {
    const { audio, players, fetcher } = setup('android');
    audio.playSound(SONG);
    expect(fetcher.pending.map((p) => p.path)).toEqual([songFile(SONG)]);
    expect(players).toHaveLength(1);

    fetcher.answer(songFile(SONG));
    await settle();
    expect(players).toHaveLength(2);
    expect(players[1]).toMatchObject({ playing: true });
    expect(players[1].src).toMatch(/^blob:/);
  });

  it('stops the playing song at once, releases its data and fetches the new request anew', async () => {
    const { audio, players, fetcher, fakes } = setup('android');
    audio.playSound(SONG);
    fetcher.answer(songFile(SONG));
    await settle();
    const first = players[1];
    const firstUrl = first.src;

    audio.playSound(SONG);
    expect(first).toMatchObject({ playing: false, currentTime: 0, src: '' });
    expect(fakes.objectUrls.revoked).toEqual([firstUrl]);
    fetcher.answer(songFile(SONG));
    await settle();
    expect(players).toHaveLength(3);
    expect(players[2].playing).toBe(true);
  });

  it('plays nothing when the download fails', async () => {
    const { audio, players, fetcher } = setup('android');
    audio.playSound(SONG);
    fetcher.answer(songFile(SONG), false);
    await settle();
    expect(players).toHaveLength(1);
    expect(players[0].plays).toBe(0);
  });

  it.each([
    ['the first download ends first', [SONG, OTHER]],
    ['the second download ends first', [OTHER, SONG]],
  ])('plays only the newest of two requests when %s', async (_, order) => {
    const { audio, players, fetcher, fakes } = setup('android');
    const created = vi.spyOn(fakes.objectUrls, 'create');
    audio.playSound(SONG);
    audio.playSound(OTHER);
    for (const name of order) {
      fetcher.answer(songFile(name));
      await settle();
    }
    // The first request's data never became a source: nothing holds it.
    expect(created).toHaveBeenCalledTimes(1);
    const [data] = created.mock.calls[0] as unknown[] as [Blob];
    expect(await data.text()).toBe(songFile(OTHER));
    expect(players).toHaveLength(2);
    expect(players[1].playing).toBe(true);
  });

  it.each([
    ['stopAllSound', (s: Setup) => s.audio.stopAllSound()],
    ['the app going to the background', (s: Setup) => s.fakes.lifecycle.setActive(false)],
  ])('starts nothing when %s came during the download', async (_, stop) => {
    const s = setup('android');
    const created = vi.spyOn(s.fakes.objectUrls, 'create');
    s.audio.playSound(SONG);
    stop(s);
    s.fakes.lifecycle.setActive(true);
    s.fetcher.answer(songFile(SONG));
    await settle();
    expect(created).not.toHaveBeenCalled();
    expect(s.players.some((p) => p.playing)).toBe(false);
  });
});

describe('AudioService on iOS', () => {
  it('loads a sound from the installed content with one channel, takes the focus and plays it', async () => {
    const { audio, native, players } = setup('ios');
    audio.playSound(SONG);
    expect(native.pendingLoads.map((l) => [l.assetId, l.assetPath])).toEqual([
      [songFile(SONG), 'public/' + songFile(SONG)],
    ]);
    const preload = vi.spyOn(native, 'preload');
    audio.playSound(OTHER, true);
    expect(preload).toHaveBeenCalledWith({
      assetId: songFile(OTHER),
      assetPath: 'public/' + songFile(OTHER),
      audioChannelNum: 1,
    });
    native.settleLoad(true);
    native.settleLoad(true);
    await settle();
    // Only the newer request plays, in a loop as it asked.
    expect(native.calls.slice(-2)).toEqual(['configure:true', `loop:${songFile(OTHER)}`]);
    expect(native.calls).not.toContain(`play:${songFile(SONG)}`);
    expect(players[0].plays).toBe(0);
  });

  it.each([0, 1, 2])('plays natively after %i failed load attempts', async (failures) => {
    const { audio, native, players } = setup('ios');
    audio.playSound(SONG);
    for (let i = 0; i < failures; i++) {
      native.settleLoad(false);
      await settle();
    }
    native.settleLoad(true);
    await settle();
    expect(native.calls.filter((c) => c.startsWith('preload:'))).toHaveLength(failures + 1);
    expect(native.calls.slice(-2)).toEqual(['configure:true', `play:${songFile(SONG)}`]);
    expect(players[0].plays).toBe(0);
  });

  it('plays through the media player after three failed attempts, and loads anew next time', async () => {
    const { audio, native, players } = setup('ios');
    audio.playSound(SONG);
    for (let i = 0; i < 3; i++) {
      native.settleLoad(false);
      await settle();
    }
    expect(native.pendingLoads).toHaveLength(0);
    expect(players[0]).toMatchObject({ src: './' + songFile(SONG), playing: true });
    expect(native.calls).not.toContain(`play:${songFile(SONG)}`);

    audio.playSound(SONG);
    expect(players[0].playing).toBe(false);
    expect(native.pendingLoads).toHaveLength(1);
  });

  it('plays nothing after three failed attempts of a preload, and loads anew on the next play', async () => {
    const { audio, native, players } = setup('ios');
    audio.preloadSound(SONG);
    audio.playSound(SONG);
    for (let i = 0; i < 3; i++) {
      native.settleLoad(false);
      await settle();
    }
    expect(native.calls.filter((c) => c.startsWith('preload:'))).toHaveLength(3);
    expect(players[0].plays).toBe(0);
    expect(native.calls).not.toContain(`play:${songFile(SONG)}`);

    audio.playSound(SONG);
    native.settleLoad(true);
    await settle();
    expect(native.calls.slice(-1)).toEqual([`play:${songFile(SONG)}`]);
  });

  it('lets a play right after a preload wait for that load instead of loading again', async () => {
    const { audio, native, plays } = setup('ios');
    audio.preloadSound('fart2.mp3', 'fart');
    audio.playSound('fart2.mp3', false, 'fart');
    await settle();
    expect(native.pendingLoads.map((l) => l.assetPath)).toEqual([
      'public/assets/sounds/fart/fart2.mp3',
    ]);
    expect(plays()).toEqual([]);
    native.settleLoad(true);
    await settle();
    expect(plays()).toEqual(['play:assets/sounds/fart/fart2.mp3']);
  });

  it('does nothing for preloadSound on other platforms', async () => {
    for (const platform of ['web', 'android'] as const) {
      const { audio, native, fetcher } = setup(platform);
      audio.preloadSound(SONG);
      await settle();
      expect([native.calls, fetcher.pending]).toEqual([[], []]);
      TestBed.resetTestingModule();
    }
  });

  it('stops the song it played before when asked for another', async () => {
    const { audio, native, plays } = setup('ios');
    audio.playSound(SONG);
    native.settleLoad(true);
    await settle();
    audio.playSound(OTHER);
    native.settleLoad(true);
    await settle();
    expect(plays()).toEqual([
      `play:${songFile(SONG)}`,
      `stop:${songFile(SONG)}`,
      `play:${songFile(OTHER)}`,
    ]);
  });

  it('stops and releases every entry on reset, in order, so that the next play loads again', async () => {
    const { audio, native } = setup('ios');
    audio.preloadSound(SONG);
    audio.preloadSound(OTHER);
    native.settleLoad(true);
    native.settleLoad(true);
    audio.playSound(SONG);
    await settle();
    native.calls.length = 0;

    audio.stopAllSound();
    await settle();
    expect(native.calls).toEqual([
      `stop:${songFile(SONG)}`,
      `unload:${songFile(SONG)}`,
      `stop:${songFile(OTHER)}`,
      `unload:${songFile(OTHER)}`,
    ]);
    audio.playSound(SONG);
    expect(native.calls.slice(-1)).toEqual([`preload:${songFile(SONG)}`]);
  });

  it('writes a failing native stop to the debug log and releases the sound all the same', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { audio, native } = setup('ios');
    audio.playSound(SONG);
    native.settleLoad(true);
    await settle();
    native.failStop = true;
    audio.stopAllSound();
    await settle();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(songFile(SONG)), expect.any(Error));
    expect(native.calls.slice(-1)).toEqual([`unload:${songFile(SONG)}`]);
    debug.mockRestore();
  });

  it.each([
    ['stopAllSound', (s: Setup) => s.audio.stopAllSound()],
    ['the app going to the background', (s: Setup) => s.fakes.lifecycle.setActive(false)],
  ])(
    'starts nothing when %s came during the load, and lets go of the late asset',
    async (_, stop) => {
      const s = setup('ios');
      s.audio.playSound(SONG);
      stop(s);
      s.fakes.lifecycle.setActive(true);
      s.native.settleLoad(true);
      await settle();
      // Released once by the reset, and again once the service really holds it; never played.
      expect(s.native.calls).toEqual([
        `preload:${songFile(SONG)}`,
        `stop:${songFile(SONG)}`,
        `unload:${songFile(SONG)}`,
        `unload:${songFile(SONG)}`,
      ]);
    },
  );

  it('does not fall back to the media player for a request whose turn has passed', async () => {
    const { audio, native, players } = setup('ios');
    audio.playSound(SONG);
    audio.stopAllSound();
    for (let i = 0; i < 3; i++) {
      native.settleLoad(false);
      await settle();
    }
    expect(players[0].plays).toBe(0);
  });
});
