import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/** A dialog that slides in over the screen, which stays visible around it. */
export function SlideDialog({
  visible,
  label,
  onRequestClose,
  children,
}: {
  visible: boolean;
  /** Names the dialog for screen readers. */
  label: string;
  /** The platform's back gesture. */
  onRequestClose: () => void;
  children: ReactNode;
}) {
  if (!visible) return null;
  return (
    // The modal layer is the dialog itself on the web, so the name goes on it.
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '88%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 14,
    padding: 18,
    alignItems: 'center',
    gap: 14,
  },
});
