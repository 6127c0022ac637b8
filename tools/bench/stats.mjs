// Small statistics for the bench: medians over runs and summaries of frame timings.

/** The display refresh the frame goal is stated against. */
export const FRAME_MS = 16.7;
/**
 * rAF timestamps are the start times of displayed frames, so their intervals are whole multiples
 * of the refresh (16.6 / 16.7 ms, coarsened to 0.1 ms). An interval shorter than one and a half
 * refreshes therefore means no refresh was missed: the frame was made within 16.7 ms.
 */
export const ON_TIME_MS = FRAME_MS * 1.5;
/** The first part of every recording is left out of the frame share: start-up of the action. */
export const SETTLE_MS = 300;

export function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Nearest-rank percentile (p in 0..100). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

/**
 * Summary of one recording: `times` are rAF timestamps, `loaf` long-animation-frame entries seen
 * between `from` and `to` (performance.now() values).
 */
export function frameSummary({ times, loaf, from, to }) {
  const intervals = [];
  for (let i = 1; i < times.length; i++) {
    if (times[i - 1] >= from + SETTLE_MS) intervals.push(times[i] - times[i - 1]);
  }
  const onTime = intervals.filter((d) => d < ON_TIME_MS).length;
  const inWindow = loaf.filter((e) => e.start + e.duration >= from && e.start <= to);
  return {
    seconds: (to - from) / 1000,
    intervals: intervals.length,
    onTimeShare: intervals.length ? (100 * onTime) / intervals.length : null,
    p95: percentile(intervals, 95),
    maxInterval: intervals.length ? Math.max(...intervals) : null,
    longFrames: inWindow.length,
    longestFrame: inWindow.length ? Math.max(...inWindow.map((e) => e.duration)) : 0,
    worstFrame: inWindow.length
      ? describeFrame(inWindow.reduce((a, b) => (b.duration > a.duration ? b : a)))
      : null,
  };
}

const round = (ms) => Math.round(ms);

/** A long animation frame, briefly: how long, and what took the time. */
function describeFrame(e) {
  return {
    ms: round(e.duration),
    scriptMs: round(e.scriptMs),
    styleLayoutMs: round(e.styleLayoutMs),
    renderMs: round(e.renderMs),
    scripts: e.scripts,
  };
}
