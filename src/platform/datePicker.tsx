/*
 * Shows the native date picker and reports the chosen day as text. Days enter through dateOfText
 * and leave through toDateText, both in the device's local calendar. Android confirms or cancels
 * straight from the picker's event, while the modal holds a provisional day in its own state until
 * Confirm is pressed.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../config/colors';
import type { DatePickerProps } from './datePickerTypes';
import { dateOfText, toDateText } from './dateText';
import { appFont } from './fonts';

export type { DatePickerProps } from './datePickerTypes';

/**
 * The device's date picker. Android shows its own dialog while the picker is mounted; iOS gets
 * its calendar in a modal of ours with "Confirm" and "Cancel".
 */
export function DatePicker(props: DatePickerProps) {
  // Returning null unmounts the picker and drops any provisional day. Nothing here changes
  // visible, so the parent has to clear it after onConfirm or onCancel.
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <ModalPicker {...props} />;
}

function AndroidPicker({ value, onConfirm, onCancel }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // An event other than 'set' counts as cancelling, and so does a 'set' that carries no date.
    if (event.type === 'set' && date) onConfirm(toDateText(date));
    else onCancel();
  };
  // An unreadable value opens the dialog on today, because dateOfText falls back to it.
  return <DateTimePicker value={dateOfText(value)} mode="date" onChange={onChange} />;
}

function ModalPicker({ value, label, onConfirm, onCancel }: DatePickerProps) {
  // Mounted afresh on each opening, so it starts on the day it was given.
  const [picked, setPicked] = useState(() => dateOfText(value));
  // A change without a date is ignored, so picked stays a Date that toDateText can write. The
  // system's request to close, such as a back gesture, takes the same path as Cancel.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={picked}
            mode="date"
            display="inline"
            onChange={(_event, date) => date && setPicked(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.buttonText, appFont]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(toDateText(picked))}
              style={styles.button}
            >
              <Text style={[styles.buttonText, appFont]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: 'white',
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: AppColors.primary, fontWeight: 'bold' },
});
