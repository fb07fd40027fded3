/**
 * Runs the prefetches once the browser is idle (the first screen drawn and settled), so chunks
 * the user is likely to open next are in memory by the time they are opened. Returns a cancel.
 */
export function prefetchWhenIdle(prefetches: readonly (() => unknown)[]): () => void {
  const run = () => {
    for (const prefetch of prefetches) {
      // A failed prefetch is not an error: the screen fetches again when it is opened.
      void Promise.resolve()
        .then(prefetch)
        .catch(() => {});
    }
  };
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
