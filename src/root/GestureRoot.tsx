import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Android and iOS: the drawer's swipe needs the gesture library's root view. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  // The open drawer slides the screen aside: what slides past the edge is cut off, not scrolled to.
  fill: { flex: 1, overflow: 'hidden' },
});
