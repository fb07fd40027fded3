import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';
import { createDialogQueue, type PendingDialog } from './dialogQueue';
import { appFont } from './fonts';
import { MIN_TOUCH } from '../config/touchTarget';

export type { AlertButton } from './alertTypes';

// React Native's Alert does nothing in a browser, so dialogs are drawn by AlertHost.
const queue = createDialogQueue();

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push({ title, message: message || undefined, buttons });
}

export function showMessage(text: string): void {
  queue.push({ message: text });
}

export function AlertHost() {
  const [dialogs, setDialogs] = useState<PendingDialog[]>([]);
  useEffect(() => queue.subscribe(setDialogs), []);
  const dialog = dialogs[0];
  if (!dialog) return null;
  // A modal of its own, mounted only while a dialog shows: its layer is added to the page after
  // any modal already open (a date picker, a form), so it lies above it and takes the focus.
  const cancel =
    dialog.buttons.find((button) => button.style === 'cancel') ??
    (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined);
  return (
    <Modal
      key={dialog.id}
      aria-label={dialog.title ?? dialog.message}
      transparent
      visible
      animationType="none"
      onRequestClose={() => cancel && queue.press(dialog.id, cancel)}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={dialog.title ?? dialog.message}
          style={styles.box}
        >
          {dialog.title ? <Text style={[styles.title, appFont]}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={[styles.message, appFont]}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                accessibilityRole="button"
                onPress={() => queue.press(dialog.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, appFont]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 8 },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#00796B' },
});
