import { useDeferredValue } from 'react';

/**
 * False in the draw that opens a piece of the screen, true in a draw React makes right after, at
 * a lower priority: what waits for it (charts, long lists, pictures) comes once the press's own
 * answer has painted, and a newer press goes first.
 */
export function useAfterFirstPaint(): boolean {
  return useDeferredValue(true, false);
}
