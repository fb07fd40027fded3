/** A JSON object (not an array, not null): what a server record or a stored entry must be. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list value as a list of well-formed entries, or absent when the value is no list at all
 * (null, a text, a record). The list itself is kept when every entry is well formed, so a screen
 * that compares lists by identity sees no change.
 */
export function listOf<T>(value: unknown, keep: (entry: unknown) => entry is T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries = value as unknown[];
  return entries.every(keep) ? (entries as T[]) : entries.filter(keep);
}
