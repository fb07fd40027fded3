/** Android and iOS have no browser history: back is React Navigation's own. */
export const keepsBrowserHistory = false;

/** Nothing to step back through on a phone's own app. */
export function rewindBrowserHistoryWhile(belongs: (path: string) => boolean): void {
  void belongs;
}
