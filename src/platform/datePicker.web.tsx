/*
 * Shows a modal dialog for choosing one day and reports the outcome through callbacks. Edits in
 * the field change only a draft held in the dialog's own state; the caller receives it when
 * Confirm is pressed. Cancel and the modal's own close request both call onCancel and drop the
 * draft. Neither path closes the dialog itself: it stays up until the caller sets visible to
 * false.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../config/colors';
import type { DatePickerProps } from './datePickerTypes';
import { appFont } from './fonts';
import { MIN_TOUCH } from '../config/touchTarget';

export type { DatePickerProps } from './datePickerTypes';

/** Browsers have no native picker to call up: a dialog around the browser's own date field. */
export function DatePicker(props: DatePickerProps) {
  return props.visible ? <DateDialog {...props} /> : null;
}

// Mounted afresh on each opening, so it starts on the day it was given.
function DateDialog({ value, label, onConfirm, onCancel }: DatePickerProps) {
  // The prop is read on the first render only, so a value that changes while the dialog is open
  // does not overwrite the draft.
  const [picked, setPicked] = useState(value);
  // A date input reads and reports "YYYY-MM-DD", the same form as DateText, so no conversion is
  // needed. Cleared or half-filled it reports '', which disables Confirm, so onConfirm is not
  // given an empty day.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={[styles.title, appFont]}>{label}</Text>
          <input
            type="date"
            aria-label={label}
            value={picked}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setPicked(event.target.value)}
            style={fieldStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.buttonText, appFont]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-disabled={picked === ''}
              disabled={picked === ''}
              onPress={() => onConfirm(picked)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, appFont, picked === '' && styles.off]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The field is a DOM element: it takes CSS, not React Native styles.
const fieldStyle = {
  // A finger's height, like every other control.
  minHeight: MIN_TOUCH,
  boxSizing: 'border-box',
  fontSize: 16,
  padding: 8,
  border: '1px solid #bbb',
  borderRadius: 6,
  marginTop: 12,
} as const;

/**
 * The box gives way on narrow windows: at 320 wide, 90% is 288, which wins over 300.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 15, color: AppColors.primary, fontWeight: 'bold' },
  off: { color: '#aaa' },
});
