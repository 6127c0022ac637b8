// npm run chaos: the long random play, 10 seeds × 1000 actions against the production build.
// CHAOS_SEED=1234 plays one seed again; CHAOS_SEEDS, CHAOS_ACTIONS and CHAOS_FIRST_SEED change
// the amounts. With E2E_DIST set, that build folder is played and nothing is built.
import { spawnSync } from 'node:child_process';

import { MISSING_CHROMIUM, findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

if (!process.env.E2E_DIST && run('node', ['tools/build.mjs']) !== 0) process.exit(1);

const status = run('npx', ['playwright', 'test', 'e2e/chaos.spec.ts', ...process.argv.slice(2)], {
  CHROME_PATH: chromium,
  CHAOS_SEEDS: process.env.CHAOS_SEEDS ?? '10',
  CHAOS_ACTIONS: process.env.CHAOS_ACTIONS ?? '1000',
  PLAYWRIGHT_JSON_OUTPUT_NAME: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-reports/chaos.json',
});
process.exit(status);
