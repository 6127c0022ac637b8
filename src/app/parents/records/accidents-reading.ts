/** Storage key of the first child's accidents, a JSON array of `{"date": ISO 8601 UTC}`, newest first. */
export const ACCIDENTS_KEY = 'potty.accidents';

const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Stored accidents: every well-formed entry, and whether nothing had to be left out. */
export function parseAccidents(text: string | null | undefined): {
  list: { date: string }[];
  whole: boolean;
} {
  if (!text) return { list: [], whole: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: [], whole: false };
  }
  if (!Array.isArray(value)) return { list: [], whole: false };
  const list: { date: string }[] = [];
  let whole = true;
  for (const item of value) {
    const date = (item as { date?: unknown } | null)?.date;
    const ok =
      typeof item === 'object' &&
      !Array.isArray(item) &&
      typeof date === 'string' &&
      ISO_MOMENT.test(date) &&
      !Number.isNaN(Date.parse(date));
    whole &&= ok && Object.keys(item).length === 1;
    if (ok) list.push({ date });
  }
  return { list, whole };
}
