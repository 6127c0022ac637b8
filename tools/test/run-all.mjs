// npm test: unit tests, the tools' own checks, then the browser tests against the production
// build. Closes with one line "N passed, N failed" summed over every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { MISSING_CHROMIUM, findChromium } from './chromium.mjs';

const RESULTS = 'test-reports';
const DEV_BUILD_ARGS = ['--configuration', 'development', '--output-path', 'dist/tovello-dev'];
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const broken = [];

// 1. Unit tests (Vitest through the Angular builder).
const unitFile = join(RESULTS, 'unit.json');
const unitStatus = run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${unitFile}`]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) broken.push('unit tests');

// 2. Checks of the generated pictures, sounds and animation data (node --test).
const toolTests = readdirSync('tools', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join('tools', f));
if (toolTests.length > 0) {
  const toolFile = join(RESULTS, 'tools.json');
  const toolStatus = run('node', [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./tools/test/count-reporter.mjs',
    `--test-reporter-destination=${toolFile}`,
    ...toolTests,
  ]);
  const tools = readJson(toolFile);
  if (tools) {
    passed += tools.passed;
    failed += tools.failed;
  }
  if (toolStatus !== 0 && (!tools || tools.failed === 0)) broken.push('tool checks');
}

// 3. Browser tests against the production build; one test also takes a development build,
// whose hydration names every mismatch between the page drawn at build time and the app.
const buildStatus = run('node', ['tools/build.mjs']);
const devBuildStatus =
  buildStatus === 0 ? run('node', ['tools/build.mjs', ...DEV_BUILD_ARGS]) : buildStatus;
if (buildStatus !== 0) {
  broken.push('production build');
} else if (devBuildStatus !== 0) {
  broken.push('development build');
} else {
  const e2eFile = join(RESULTS, 'e2e.json');
  const e2eStatus = run('npx', ['playwright', 'test'], {
    CHROME_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
  });
  const e2e = existsSync(e2eFile) ? readJson(e2eFile) : null;
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  }
  if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) broken.push('browser tests');
}

if (broken.length > 0) console.error(`Did not complete: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken.length > 0 ? 1 : 0);
