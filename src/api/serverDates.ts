/** The point in time a server's date text names, or undefined when it names none. */
export function pointInTime(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * A copy ordered by `date`, the latest first. Equal dates keep the order they came in; entries
 * whose date cannot be read go last, also in the order they came in.
 */
export function newestFirst<T extends { date?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((entry, position) => ({ entry, position, time: pointInTime(entry.date) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time !== b.time) return a.time === undefined ? 1 : -1;
      } else if (a.time !== b.time) {
        return b.time - a.time;
      }
      return a.position - b.position;
    })
    .map(({ entry }) => entry);
}
