// The page's early chart script is made from the app's own sources: the committed file must be
// what they make today, or the page would draw the chart by an older layout than the app's.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { OUTPUT, bundle } from './generate.mjs';

test('public/early-chart.js is what the sources make today (npm run early-chart)', async () => {
  assert.equal(readFileSync(OUTPUT, 'utf8'), await bundle());
});

test('the early chart script carries no framework code', async () => {
  const script = await bundle();
  assert.ok(script.length < 20_000, `${script.length} bytes`);
  assert.doesNotMatch(script, /angular|ngDevMode/i);
});
