import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web: the drawer uses neither the gesture library nor reanimated here, and importing the
 * gesture library's root view alone would pull in both (about a megabyte).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  // The open drawer slides the screen aside: what slides past the edge is cut off, not scrolled to.
  fill: { flex: 1, overflow: 'hidden' },
});
