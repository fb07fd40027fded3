import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/** A dialog that slides in over the screen, which stays visible around it. */
export function SlideDialog({
  visible,
  label,
  onRequestClose,
  surround = 'dimmed',
  top,
  align = 'center',
  wide = false,
  children,
}: {
  visible: boolean;
  /** Names the dialog for screen readers. */
  label: string;
  /** The platform's back gesture. */
  onRequestClose: () => void;
  /** The screen around the dialog: dimmed, or left as it is (a transparent surround). */
  surround?: 'dimmed' | 'clear';
  /** The panel's distance from the top of the screen; centred when not given. */
  top?: number;
  /** How the panel lines up its content: centred, or stretched across its width. */
  align?: 'center' | 'stretch';
  /** Nearly the screen's width, for forms whose rows need the room. */
  wide?: boolean;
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
      <View
        style={[
          styles.backdrop,
          surround === 'clear' && styles.clear,
          top !== undefined && { justifyContent: 'flex-start', paddingTop: top },
        ]}
      >
        <View
          style={[
            styles.panel,
            wide && styles.wide,
            surround === 'clear' && styles.raised,
            { alignItems: align },
          ]}
        >
          {children}
        </View>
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
  clear: { backgroundColor: 'transparent' },
  wide: { width: '94%', padding: 14 },
  panel: {
    width: '88%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 14,
    padding: 18,
    gap: 14,
  },
  // Without a dimmed surround, a shadow sets the panel off from the screen beneath.
  raised: {
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
});
