/** Each screen has its own address in the browser's history, and back goes back. */
export const keepsBrowserHistory = true;

/**
 * Steps back to the earliest entry of the unbroken run, up to the current one, whose addresses
 * `belongs` takes. Only the entries of this site are seen (the Navigation API); a browser without
 * it stays where it is.
 */
export function rewindBrowserHistoryWhile(belongs: (path: string) => boolean): void {
  const current = 'navigation' in window ? window.navigation.currentEntry : null;
  if (!current) return;
  const entries = window.navigation.entries();
  let first = current.index;
  while (first > 0 && belongs(pathOf(entries[first - 1]?.url))) first -= 1;
  if (first < current.index) window.history.go(first - current.index);
}

function pathOf(url: string | null | undefined): string {
  return url ? new URL(url).pathname : '';
}
