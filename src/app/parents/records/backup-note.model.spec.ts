import { backupNoteDue } from './backup-note.model';

const NOW = new Date('2026-12-30T12:00:00.000Z');
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

describe('the note asking for a backup', () => {
  it.each([
    ['29 stickers, never saved', 29, null, null, false],
    ['30 stickers, never saved', 30, null, null, true],
    ['saved 29 days ago', 400, daysAgo(29.9), null, false],
    ['saved 30 days ago', 400, daysAgo(30), null, true],
    ['put away 10 days ago, never saved', 400, null, daysAgo(10), false],
    ['put away 31 days ago, saved 40 days ago', 400, daysAgo(40), daysAgo(31), true],
    ['saved 2 days ago, put away 60 days ago', 400, daysAgo(2), daysAgo(60), false],
    ['a saved date that is no date', 400, 'yesterday', null, true],
    ['a saved date far ahead of the clock', 400, daysAgo(-400), null, true],
    ['a saved date a few hours ahead (another clock)', 400, daysAgo(-0.2), null, false],
  ] as const)('%s: shown %s', (_, stickers, saved, dismissed, shown) => {
    expect(backupNoteDue(stickers, saved, dismissed, NOW)).toBe(shown);
  });
});
