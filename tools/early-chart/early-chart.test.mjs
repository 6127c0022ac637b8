// The page's early scripts are made from the app's own sources: the committed files must be what
// they make today, or the page would draw the chart by an older layout than the app's.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { test } from 'node:test';

import { SCRIPTS, bundle } from './generate.mjs';

for (const script of SCRIPTS) {
  test(`public/${basename(script.output)} is what the sources make today (npm run early-chart)`, async () => {
    assert.equal(readFileSync(script.output, 'utf8'), await bundle(script));
  });
}

test('the early scripts carry no framework code', async () => {
  for (const script of SCRIPTS) {
    const text = await bundle(script);
    assert.ok(text.length < 20_000, `${basename(script.output)}: ${text.length} bytes`);
    assert.doesNotMatch(text, /angular|ngDevMode/i);
  }
});
