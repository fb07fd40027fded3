/** Each screen has its own address in the browser's history, and back goes back. */
export const keepsBrowserHistory = true;

/** Steps back through this many of the page's history entries (nothing when there are none). */
export function rewindBrowserHistory(steps: number): void {
  if (steps > 0) window.history.go(-steps);
}
