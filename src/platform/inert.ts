import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones have no Tab key to walk into a covered screen, and the drawer already hides that screen
 * from screen readers: nothing to do.
 */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
