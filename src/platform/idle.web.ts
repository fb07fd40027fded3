// How long the first screen is left alone after it has settled: its pictures and font were asked
// for when it was drawn and take the slow link first.
const SETTLE_MS = 1000;
// What the first screen asked for (the page's files, the fonts its text is drawn in) is waited
// for, but a file that is slow or never comes does not hold the prefetch back for good: a
// stalled preloaded font holds the load event as well.
const FIRST_SCREEN_WAIT_MS = 6000;

export const PREFETCH_MARK = 'idle-prefetch';

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The page loaded and the faces its text asked for in (icons are drawn, not set in a font). */
function firstScreenSettled(): Promise<unknown> {
  return Promise.race([afterLoad().then(() => document.fonts.ready), delay(FIRST_SCREEN_WAIT_MS)]);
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
 * Runs the prefetches once the first screen has settled (the page loaded and its fonts in, or
 * a while spent on them; the browser idle, then a moment more), so chunks the user is likely
 * to open next are in memory by the time they are opened. Returns a cancel.
 */
export function prefetchWhenIdle(prefetches: readonly (() => unknown)[]): () => void {
  let cancelled = false;
  void firstScreenSettled()
    .then(nextIdle)
    .then(() => delay(SETTLE_MS))
    .then(nextIdle)
    .then(() => {
      if (cancelled) return;
      // The web build records what a start fetches up to here (scripts/startFiles.ts).
      performance.mark(PREFETCH_MARK);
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
