// npm run build: `ng build` with any arguments given, and the bundler's chunk optimizer on. Left
// to itself the bundler splits the first screen's code into some twenty files, shared in small
// pieces with the screens loaded later; the page can announce only ten of them ahead, so the
// others are asked for only once the first have been read, and twenty files compress worse than
// one. The optimizer merges them again (it runs only on builds that minify their scripts).
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
process.exit(result.status ?? 1);
