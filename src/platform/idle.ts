/**
 * Runs the prefetches once the app is idle. On Android and iOS every screen is already in the
 * one bundle, so there is nothing to fetch and nothing is run ahead of being opened.
 */
export function prefetchWhenIdle(prefetches: readonly (() => unknown)[]): () => void {
  void prefetches;
  return () => {};
}
