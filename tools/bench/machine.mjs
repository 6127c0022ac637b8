// The machine's own speed while the bench runs. On a shared machine a pass's figures depend on
// what else runs there: a thread of the bench times one fixed piece of work a few times a second,
// and every run is given how much slower than the pass's fastest check the machine was meanwhile.
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { median } from './stats.mjs';

/** How often the work is timed. */
export const CHECK_EVERY_MS = 200;

/** The fixed work: about 20 ms of integer arithmetic at full speed. */
export function fixedWork(rounds = 4_000_000) {
  let x = 1;
  for (let i = 0; i < rounds; i++) x = (x * 31 + i) % 1_000_003;
  return x;
}

/**
 * How much slower than the fastest of all `samples` ({ at, ms }: when a check began, in
 * milliseconds since the epoch, and how long it took) the checks that began during [from, to]
 * were: their median and their slowest, as ratios (1 = as fast as the fastest). Null when no
 * check began then.
 */
export function slowdown(samples, from, to) {
  const best = Math.min(...samples.map((s) => s.ms));
  const within = samples.filter((s) => s.at >= from && s.at <= to).map((s) => s.ms / best);
  if (within.length === 0 || !(best > 0)) return null;
  return { median: median(within), slowest: Math.max(...within), checks: within.length };
}

/** Starts timing the work in a thread of its own; `during(from, to)` gives `slowdown` so far. */
export function startMachineCheck(every = CHECK_EVERY_MS) {
  const samples = [];
  const worker = new Worker(new URL(import.meta.url), { workerData: { machineCheck: every } });
  worker.on('message', (sample) => samples.push(sample));
  worker.unref();
  return {
    samples,
    during: (from, to) => slowdown(samples, from, to),
    stop: () => worker.terminate(),
  };
}

if (!isMainThread && workerData?.machineCheck) {
  setInterval(() => {
    const began = performance.now();
    fixedWork();
    const ms = performance.now() - began;
    parentPort.postMessage({ at: performance.timeOrigin + began, ms });
  }, workerData.machineCheck);
}
