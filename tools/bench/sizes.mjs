// Sizes read from the built files: what the first screen loads, what each play screen adds, the
// sounds, the animation data, and what the installed web app downloads in the background.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

// Compressed as the bench server sends them (zlib's default level).
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.txt']);

export const gzipSize = (file) => gzipSync(readFileSync(file)).length;
const servedSize = (file) => (COMPRESSED.has(extname(file)) ? gzipSize(file) : statSync(file).size);

/** The scripts index.html starts with: the module entry and every modulepreload. */
export function initialScripts(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) {
    found.add(m[1]);
  }
  return [...found];
}

/**
 * The home screen as drawn at build time into index.html: whether it is there (the home screen's
 * element with content, not the empty <app-root> of a page the browser draws), the page's size,
 * and whether the page keeps to the content security policy's rule of no inline script.
 */
function prerenderedHome(browserDir) {
  const file = join(browserDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const inline = [...html.matchAll(/<script\b([^>]*)>/g)].filter(
    ([, attrs]) => !/\bsrc=/.test(attrs) && !/type="application\/json"/.test(attrs),
  );
  return {
    homeDrawn: /<app-home\b[^>]*>\s*<app-reward-path\b/.test(html),
    clientIndex: statSync(join(browserDir, 'index.csr.html'), { throwIfNoEntry: false }) != null,
    inlineScripts: inline.length,
    bytes: statSync(file).size,
    gzip: gzipSize(file),
  };
}

/** Output files (relative to the browser folder) that `start` imports statically, transitively. */
function staticClosure(outputs, start) {
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file) || !outputs[file]) return;
    seen.add(file);
    for (const imp of outputs[file].imports ?? []) {
      if (imp.kind === 'import-statement') walk(imp.path);
    }
  };
  walk(start);
  return seen;
}

/**
 * The chunks a screen brings beyond the first screen's: its own, their imports and what they
 * load on demand (the music screen's lottie player, for example). Loaders that the first screen
 * itself holds (the tween engine) are shared by every screen and are not counted here.
 */
function screenClosure(outputs, entry, initial) {
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file) || initial.has(file) || !outputs[file]) return;
    seen.add(file);
    for (const imp of outputs[file].imports ?? []) walk(imp.path);
  };
  walk(entry);
  return [...seen];
}

/**
 * The build's output files by their path in the browser folder, and the ones the first screen
 * loads: index.html's scripts and what they import statically.
 */
function builtChunks(browserDir, stats) {
  const outputs = {};
  for (const [file, output] of Object.entries(stats.outputs)) {
    outputs[file.replace(/^browser\//, '')] = output;
  }
  const initial = new Set();
  for (const script of initialScripts(browserDir)) {
    for (const file of staticClosure(outputs, script)) initial.add(file);
  }
  return { outputs, initial };
}

const ROUTE_ENTRY = /^src\/app\/games\/[^/]+\/([^/]+)\.ts$/;

/** The first screen's chunks, and every play screen's own lazy chunk (found by its entry point in the build's stats) with what it brings. */
export function routeChunks(browserDir, stats) {
  const { outputs, initial } = builtChunks(browserDir, stats);
  const routes = [];
  for (const [file, output] of Object.entries(outputs)) {
    // The chunk optimizer's files name no entry point; a screen's file is then the one holding
    // the screen's source files, and of these the screen's own comes last, after what it imports.
    const entry =
      output.entryPoint ?? Object.keys(output.inputs ?? {}).findLast((i) => ROUTE_ENTRY.test(i));
    const match = ROUTE_ENTRY.exec(entry ?? '');
    if (!file.endsWith('.js') || !match) continue;
    const brought = screenClosure(outputs, file, initial);
    routes.push({
      screen: match[1],
      entryPoint: entry,
      chunk: file,
      chunkGzip: gzipSize(join(browserDir, file)),
      withImports: brought,
      withImportsGzip: brought.reduce((sum, f) => sum + gzipSize(join(browserDir, f)), 0),
    });
  }
  return { initial: [...initial], routes: routes.sort((a, b) => a.screen.localeCompare(b.screen)) };
}

/**
 * The chunks that the code holding `source` (a source file, as the build's stats name it) brings
 * beyond the first screen's: the file that holds it and what that file imports or loads.
 */
export function sourceChunks(browserDir, stats, source) {
  const { outputs, initial } = builtChunks(browserDir, stats);
  const holder = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && Object.hasOwn(outputs[file].inputs ?? {}, source),
  );
  if (!holder) return null;
  const files = screenClosure(outputs, holder, initial);
  return {
    chunk: holder,
    files,
    gzip: files.reduce((sum, f) => sum + gzipSize(join(browserDir, f)), 0),
  };
}

function filesUnder(dir) {
  try {
    return readdirSync(dir, { recursive: true })
      .map((f) => join(dir, String(f)))
      .filter((f) => statSync(f).isFile());
  } catch {
    return [];
  }
}

export function staticSizes(browserDir, stats) {
  const scripts = initialScripts(browserDir);
  const { initial, routes } = routeChunks(browserDir, stats);
  // Every chunk the first screen's entry scripts import, even when index.html does not name it.
  const initialJs = initial.map((file) => ({
    file,
    gzip: gzipSize(join(browserDir, file)),
    brotli: brotliCompressSync(readFileSync(join(browserDir, file))).length,
  }));
  const sounds = ['assets/sounds', 'assets/songs']
    .flatMap((dir) => filesUnder(join(browserDir, dir)))
    .filter((f) => f.endsWith('.mp3'))
    .map((f) => ({ file: relative(browserDir, f), bytes: statSync(f).size }));
  const dataJson = join(browserDir, 'assets/data.json');
  let serviceWorker = null;
  try {
    const ngsw = JSON.parse(readFileSync(join(browserDir, 'ngsw.json'), 'utf8'));
    const urls = ngsw.assetGroups
      .filter((g) => g.installMode === 'prefetch')
      .flatMap((g) => g.urls);
    serviceWorker = {
      files: urls.length,
      bytes: urls.reduce((sum, url) => sum + servedSize(join(browserDir, decodeURI(url))), 0),
    };
  } catch {
    // A build without the service worker downloads nothing in the background.
  }
  return {
    indexScripts: scripts,
    prerender: prerenderedHome(browserDir),
    initialJs,
    initialJsGzip: initialJs.reduce((sum, f) => sum + f.gzip, 0),
    // For comparison: what a server compressing with brotli would send.
    initialJsBrotli: initialJs.reduce((sum, f) => sum + f.brotli, 0),
    routes,
    sounds,
    soundBytes: sounds.reduce((sum, f) => sum + f.bytes, 0),
    dataJson: { bytes: statSync(dataJson).size, gzip: gzipSize(dataJson) },
    serviceWorker,
  };
}
