// How long the first screen is left alone after it has settled: its pictures and font were asked
// for when it was drawn and take the slow link first.
const SETTLE_MS = 1000;

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Runs the prefetches once the first screen has settled (the page loaded, its fonts in, the
 * browser idle, then a moment more), so chunks the user is likely to open next are in memory by
 * the time they are opened. Returns a cancel.
 */
export function prefetchWhenIdle(prefetches: readonly (() => unknown)[]): () => void {
  let cancelled = false;
  void afterLoad()
    .then(() => document.fonts.ready)
    .then(nextIdle)
    .then(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)))
    .then(nextIdle)
    .then(() => {
      if (cancelled) return;
      for (const prefetch of prefetches) {
        // A failed prefetch is not an error: the screen fetches again when it is opened.
        void Promise.resolve()
          .then(prefetch)
          .catch(() => {});
      }
    });
  return () => {
    cancelled = true;
  };
}
