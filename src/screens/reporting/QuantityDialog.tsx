/*
 * Asks for the count of one stock row in a sliding dialog and reports it while it is being typed.
 * The typed text lives in the dialog's own state for display and goes to the parent through
 * onQuantity with each change. The parent owns both the stored count and the decision to show the
 * dialog, so closing means that it stops rendering this component.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { AppText, AppTextInput } from '../../components/AppText';
import { SlideDialog } from '../../components/SlideDialog';
import { textFieldStyle } from '../../components/textFieldStyle';
import { MIN_TOUCH } from '../../config/touchTarget';

const labels = {
  quantity: { en: 'Quantity', bn: 'পরিমাণ' },
  submit: { en: '     Submit', bn: '     সাবমিট' },
};

/**
 * The count dialog of one stock row, shown while it is mounted: its field starts empty at each
 * opening and hands every keystroke on at once; the button only closes it.
 */
export function QuantityDialog({
  name,
  onQuantity,
  onClose,
}: {
  /**
   * Used only in the dialog's accessible label, for example "Tea: Quantity".
   */
  name: string;
  /**
   * Receives the raw text, not a number; erasing the field reports an empty string.
   */
  onQuantity: (quantity: string) => void;
  /**
   * Serves the button and the dialog's own close request alike. It carries no value, because the
   * parent already has the last text.
   */
  onClose: () => void;
}) {
  const label = useLabel();
  // Starts empty only because each opening mounts the component anew; kept mounted, it would still
  // show the previous text.
  const [field, setField] = useState('');

  // Typing 12 reports "1" and then "12". Closing by either route therefore keeps what was typed,
  // and there is no step that takes it back.
  const type = (text: string) => {
    setField(text);
    onQuantity(text);
  };

  // The dialog is visible for as long as it is rendered, so onClose has to lead the parent to
  // unmount it.
  return (
    <SlideDialog visible label={`${name}: ${label(labels.quantity)}`} onRequestClose={onClose}>
      <View style={styles.field}>
        <AppText style={styles.fieldLabel}>{label(labels.quantity)}</AppText>
        <AppTextInput
          value={field}
          onChangeText={type}
          placeholder="Enter Value"
          placeholderTextColor={ReadableColors.placeholder.color}
          aria-label={label(labels.quantity)}
          keyboardType="number-pad"
          autoFocus
          style={[textFieldStyle, styles.input]}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.submit}>
        <AppText style={styles.submitText}>{label(labels.submit)}</AppText>
      </Pressable>
    </SlideDialog>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  fieldLabel: { color: AppColors.primary, fontWeight: 'bold', fontSize: 15 },
  input: { flex: 1 },
  submit: {
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 22,
  },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
