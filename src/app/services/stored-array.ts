/** Stored JSON arrays read entry by entry: plain functions without the framework. */

/** What could be made of a stored text: the entries kept, and whether nothing had to be left out. */
export interface ListReading<T> {
  readonly list: T[];
  readonly whole: boolean;
}

/**
 * Reads a stored JSON array, tolerating any text: `readItem` gives the well-formed entry in a
 * value (or undefined) and whether it was taken over exactly as it was.
 */
export function readStoredArray<T>(
  text: string | null | undefined,
  readItem: (value: unknown) => { item?: T; exact: boolean },
): ListReading<T> {
  if (!text) return { list: [], whole: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: [], whole: false };
  }
  if (!Array.isArray(value)) return { list: [], whole: false };
  const list: T[] = [];
  let whole = true;
  for (const element of value) {
    const { item, exact } = readItem(element);
    whole &&= exact && item !== undefined;
    if (item !== undefined) list.push(item);
  }
  return { list, whole };
}
