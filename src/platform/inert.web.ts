import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view and everything in it out of the focus order and out of reach of presses while
 * `inert` holds: a screen under an open drawer is only hidden from screen readers otherwise, and
 * Tab still walks through it.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}
