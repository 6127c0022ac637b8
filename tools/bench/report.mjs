// Figures with their goals, and the table the bench prints.

export const KB = 1000;
/**
 * Decimal like KB: a goal of 4 * MB is 4,000,000 bytes.
 */
export const MB = 1000 * 1000;

/**
 * Values come in base units and are scaled here: s and ms both take milliseconds, so 970 prints as
 * 0.97 s, and kb and mb take bytes.
 */
const FORMATS = {
  score: (v) => String(Math.round(v)),
  s: (v) => `${(v / 1000).toFixed(2)} s`,
  ms: (v) => `${v.toFixed(v < 100 ? 1 : 0)} ms`,
  cls: (v) => v.toFixed(3),
  kb: (v) => `${(v / KB).toFixed(1)} KB`,
  mb: (v) => `${(v / MB).toFixed(2)} MB`,
  pct: (v) => `${v.toFixed(1)} %`,
  change: (v) => `${v >= 0 ? '+' : ''}${v.toFixed(1)} %`,
  count: (v) => String(Math.round(v)),
  yesno: (v) => (v ? 'yes' : 'no'),
};

/**
 * Missing values are caught before the lookup, so no formatter has to handle null.
 */
export function format(value, unit) {
  if (value === null || value === undefined || Number.isNaN(value)) return '-';
  return FORMATS[unit](value);
}

/**
 * One figure of the report. `goal` is { max } or { min } (inclusive) or { below } (strict), in the
 * figure's own unit of measure (ms, bytes, percent); `shown` overrides how the goal is printed.
 */
export function figure(section, label, value, unit, goal, shown) {
  // Stays null without a goal or a value, which the table prints as an empty verdict rather than a
  // miss.
  let met = null;
  if (goal && value !== null && value !== undefined) {
    if (goal.max !== undefined) met = value <= goal.max;
    else if (goal.min !== undefined) met = value >= goal.min;
    else if (goal.below !== undefined) met = value < goal.below;
    else if (goal.within !== undefined) met = Math.abs(value) <= goal.within;
  }
  let goalText = '';
  if (goal) {
    // A bound of 0 is a real goal, so the chain uses ?? where || would skip it.
    const bound = goal.max ?? goal.min ?? goal.below ?? goal.within;
    const sign =
      goal.max !== undefined
        ? '≤'
        : goal.min !== undefined
          ? '≥'
          : goal.below !== undefined
            ? '<'
            : '±';
    // A bound on a change prints as pct, since change would put its own plus sign after the ≤.
    goalText = shown ?? `${sign} ${format(bound, unit === 'change' ? 'pct' : unit)}`;
  }
  return { section, label, value, unit, goal: goal ?? null, goalText, met };
}

export function table(figures, methods) {
  const rows = figures.map((f) => [
    f.label,
    f.error ? 'not measured' : format(f.value, f.unit),
    f.goalText,
    f.error ? 'ERROR' : f.met === null ? '' : f.met ? 'met' : 'MISSED',
  ]);
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
  const line = (r) =>
    r.map((cell, i) => (i === 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
  const out = [];
  let section = null;
  figures.forEach((f, i) => {
    // A heading is printed whenever the section differs from the previous figure's, so a section's
    // figures must be pushed one after another.
    if (f.section !== section) {
      section = f.section;
      out.push('', `${section}`, `  (${methods[section] ?? ''})`);
    }
    out.push('  ' + line(rows[i]));
  });
  return out.join('\n');
}
