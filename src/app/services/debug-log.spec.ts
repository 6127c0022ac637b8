import { TestBed } from '@angular/core/testing';

import { FakeStore, fakePlatform } from '../../testing/fake-platform';
import { AppErrorHandler } from '../app-error-handler';
import { DEBUG_LOG_LINES, DebugLog, debugLog, describeError, quietly } from './debug-log';
import { RatingService } from './rating.service';
import { Setting, SettingsService } from './settings.service';

const AT = new Date(Date.UTC(2026, 11, 30, 8, 0, 0, 123));

describe('DebugLog', () => {
  it('keeps the latest 200 lines, oldest first, each with its moment', () => {
    const log = new DebugLog(() => AT);
    for (let n = 1; n <= DEBUG_LOG_LINES + 5; n++) log.write(`line ${n}`);
    const lines = log.lines();
    expect(lines).toHaveLength(DEBUG_LOG_LINES);
    expect(lines[0]).toBe('2026-12-30T08:00:00.123Z line 6');
    expect(lines.at(-1)).toBe(`2026-12-30T08:00:00.123Z line ${DEBUG_LOG_LINES + 5}`);
    expect(log.text().split('\n')).toEqual(lines);
  });

  it('cuts a runaway line short', () => {
    const log = new DebugLog(() => AT);
    log.write('x'.repeat(100_000));
    expect(log.lines()[0].length).toBeLessThanOrEqual(600);
  });

  it('writes what failed with the error that came with it', () => {
    const log = new DebugLog(() => AT);
    log.write('storage write', new Error('quota exceeded'));
    expect(log.lines()[0]).toMatch(
      /^2026-12-30T08:00:00.123Z storage write: Error: quota exceeded/,
    );
  });
});

describe('describeError', () => {
  const circular: Record<string, unknown> = {};
  circular['self'] = circular;
  it.each<[string, unknown, RegExp]>([
    [
      'an error, with the top of its stack',
      new TypeError('x is undefined'),
      /^TypeError: x is undefined \| at /,
    ],
    ['text', 'not allowed', /^not allowed$/],
    ['a plain object', { code: 3 }, /^\{"code":3\}$/],
    ['a circular object', circular, /^\[object Object\]$/],
    ['undefined', undefined, /^undefined$/],
    ['a big integer', 10n, /^10$/],
  ])('describes %s on one line', (_case, error, expected) => {
    const text = describeError(error);
    expect(text).toMatch(expected);
    expect(text).not.toContain('\n');
  });
});

describe('quietly', () => {
  it('lets a failure pass, noting it in the log of the run', async () => {
    const before = debugLog.lines().length;
    await expect(Promise.reject(new Error('gone')).catch(quietly('sound load'))).resolves.toBe(
      undefined,
    );
    expect(debugLog.lines().slice(before)).toEqual([
      expect.stringMatching(/ sound load: Error: gone/),
    ]);
  });
});

describe('AppErrorHandler', () => {
  it('notes an uncaught error in the log of the run and tells the console', () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new RangeError('out of range');
    new AppErrorHandler().handleError(error);
    expect(debugLog.lines().at(-1)).toMatch(/ uncaught: RangeError: out of range/);
    expect(console_).toHaveBeenCalledWith(error);
    console_.mockRestore();
  });
});

describe('failures the app lets pass', () => {
  it('leave their trace in the log of the run', async () => {
    const store = new FakeStore();
    store.failWrites = true;
    TestBed.configureTestingModule({ providers: fakePlatform({ store }).providers });
    const before = debugLog.lines().length;
    TestBed.inject(SettingsService).saveSetting(Setting.SOUND, false);
    TestBed.inject(RatingService).setRatingDone();
    await new Promise((done) => setTimeout(done));
    expect(debugLog.lines().slice(before)).toEqual([
      expect.stringMatching(/ setting write sound: Error: quota exceeded/),
      expect.stringMatching(/ review record write: Error: quota exceeded/),
    ]);
  });
});
