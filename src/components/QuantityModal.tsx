/*
 * Keeps a yes/no stock answer and a typed count for one item, and passes the count to the parent
 * as text. Yes reveals a count button, the button opens a dialog, and typing there updates the
 * dialog field, the row and the parent together. The dialog's Submit button therefore only closes
 * it; there is no separate commit or undo.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, ReadableColors } from '../config/colors';
import { useLabel } from '../i18n/useLabel';
import { AppText, AppTextInput } from './AppText';
import { SlideDialog } from './SlideDialog';
import { YesNoChoice } from './YesNoChoice';
import { MIN_TOUCH, touchTall } from './touchTarget';

const labels = {
  quantity: { en: 'Quantity', bn: 'পরিমাণ' },
  submit: { en: '     Submit', bn: '     সাবমিট' },
};

/**
 * One brand's stock row: in stock or not and, when in stock, a count typed in a small dialog.
 * Every keystroke is handed on at once; the answer itself stays in the row.
 */
export function QuantityModal({
  item,
  onQuantity,
}: {
  item: { name: string };
  onQuantity: (quantity: string) => void;
}) {
  const label = useLabel();
  // Decides whether the count button is drawn. Switching to No leaves the quantity state alone, so
  // switching back to Yes shows the earlier count.
  const [inStock, setInStock] = useState(false);
  const [open, setOpen] = useState(false);
  // Starts as the number 0 and becomes a string with the first keystroke, which is why it is
  // passed through String when shown.
  const [quantity, setQuantity] = useState<number | string>(0);
  // Each opening starts from an empty field; the count shown beside the row stays as typed.
  const [field, setField] = useState('');

  // The text goes on unparsed: typing 12 calls onQuantity with "1" and then "12", and emptying the
  // field sends an empty string. The number pad only chooses the keyboard and checks nothing, so
  // the receiver has to handle any text.
  const type = (text: string) => {
    setField(text);
    setQuantity(text);
    onQuantity(text);
  };

  return (
    <View style={styles.row}>
      <AppText style={styles.name} numberOfLines={2}>
        {item.name}
      </AppText>
      <YesNoChoice value={inStock} onChange={setInStock} label={item.name} size={14} />
      {inStock ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.name} count: ${String(quantity)}`}
          aria-expanded={open}
          onPress={() => {
            // Clears the field but not the quantity. With a count of 12, reopening shows an empty
            // field beside a row still reading 12; typing 5 makes it 5, and closing without typing
            // keeps 12.
            setField('');
            setOpen(true);
          }}
          style={styles.countArea}
        >
          <View style={styles.count}>
            <AppText style={styles.countText}>{String(quantity)}</AppText>
          </View>
        </Pressable>
      ) : null}
      <SlideDialog
        visible={open}
        label={`${item.name}: ${label(labels.quantity)}`}
        onRequestClose={() => setOpen(false)}
      >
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
            style={styles.input}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.submit}>
          <AppText style={styles.submitText}>{label(labels.submit)}</AppText>
        </Pressable>
      </SlideDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  // Each row is a finger's height, so the press areas of one row never reach into the next.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH },
  countArea: { ...touchTall(26), alignItems: 'center' },
  name: { flex: 1, fontSize: 12, color: '#333' },
  count: {
    minWidth: 40,
    height: 26,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: ReadableColors.grey.color, fontSize: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  fieldLabel: { color: AppColors.primary, fontWeight: 'bold', fontSize: 15 },
  input: {
    flex: 1,
    height: MIN_TOUCH,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#222',
  },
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
