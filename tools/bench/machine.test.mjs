// The bench's check of the machine's speed. Run: node --test tools/bench/
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { slowdown, startMachineCheck } from './machine.mjs';

// Checks every 200 ms, 2 ms at best; the machine slowed down from 600 ms to 1000 ms.
const SAMPLES = [
  { at: 0, ms: 2.2 },
  { at: 200, ms: 2 },
  { at: 400, ms: 2.1 },
  { at: 600, ms: 6 },
  { at: 800, ms: 8 },
  { at: 1000, ms: 4 },
  { at: 1200, ms: 2 },
];

// Each ratio is a check's ms over the fastest of the whole list, 2 ms, not of its own window. From
// 500 to 1100 the checks took 6, 8 and 4 ms, so 3, 4 and 2 times: median 3, slowest 4. The row
// from 800 to 800 shows that both ends of the window count.
test('a run is given how much slower than the fastest check the checks during it were', () => {
  for (const [from, to, expected] of [
    [0, 400, { median: 1.05, slowest: 1.1, checks: 3 }],
    [500, 1100, { median: 3, slowest: 4, checks: 3 }],
    [700, 1300, { median: 2, slowest: 4, checks: 3 }],
    [800, 800, { median: 4, slowest: 4, checks: 1 }],
  ]) {
    const got = slowdown(SAMPLES, from, to);
    assert.equal(got.checks, expected.checks, `${from}–${to}`);
    // Quotients such as 2.1 / 2 need not be exact in floating point, hence the tolerance.
    assert.ok(Math.abs(got.median - expected.median) < 1e-9, `${from}–${to}: ${got.median}`);
    assert.ok(Math.abs(got.slowest - expected.slowest) < 1e-9, `${from}–${to}: ${got.slowest}`);
  }
});

test('a run without a check in its time, or a pass without checks, is given nothing', () => {
  assert.equal(slowdown(SAMPLES, 1300, 2000), null);
  assert.equal(slowdown([], 0, 1000), null);
  // A fastest check of 0 ms leaves nothing to divide by.
  assert.equal(slowdown([{ at: 0, ms: 0 }], 0, 1000), null);
});

test('the check times its work in a thread of its own while the bench goes on', async () => {
  const check = startMachineCheck(20);
  // The time origin is added because performance.now() alone counts from its own thread's start.
  const from = performance.timeOrigin + performance.now();
  // The bench's own thread is busy meanwhile: the checks still come.
  const until = Date.now() + 150;
  // Blocks this thread's event loop, so no timer here could fire meanwhile.
  while (Date.now() < until);
  await new Promise((done) => setTimeout(done, 200));
  const to = performance.timeOrigin + performance.now();
  await check.stop();
  assert.ok(check.samples.length >= 3, `${check.samples.length} checks`);
  assert.ok(check.samples.every((s) => s.ms > 0 && s.at >= from - 50 && s.at <= to));
  const during = check.during(from, to);
  assert.ok(during.checks >= 3 && during.median >= 1 && during.slowest >= during.median);
});
