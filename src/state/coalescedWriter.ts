/**
 * Writes the latest value, one write at a time. A value handed over while a write runs waits;
 * when that write ends only the newest waiting value is written. So a burst of changes costs a
 * few writes instead of one per change, and the last value handed over is always the one that
 * ends up stored.
 */
export function createCoalescedWriter<T>(write: (value: T) => Promise<unknown>) {
  let writing = false;
  let waiting: { value: T } | undefined;

  function drain() {
    if (writing || waiting === undefined) return;
    const { value } = waiting;
    waiting = undefined;
    writing = true;
    // A failed write is not reported; the next change writes the whole value again.
    write(value)
      .catch(() => undefined)
      .finally(() => {
        writing = false;
        drain();
      });
  }

  return {
    request(value: T) {
      waiting = { value };
      // Changes handed over in the same turn share one write.
      queueMicrotask(drain);
    },
  };
}
