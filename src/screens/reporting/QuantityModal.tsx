import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ReadableColors } from '../../config/colors';
import { AppText } from '../../components/AppText';
import { useStoredRow, type RowStore } from './rowStore';
import { YesNoChoice } from './YesNoChoice';
import { MIN_TOUCH } from '../../config/touchTarget';

/** What a stock row shows and writes: the brand, its count as last typed, and the answer. */
export interface StockRow {
  name: string;
  quantity: number | string;
  inStock: boolean;
}

// The count box's place is kept while the answer is No, so Yes and No stay under the finger.
const COUNT_SLOT_WIDTH = 56;

/**
 * One brand's stock row: in stock or not and, when in stock, the count box that opens the count
 * dialog. The form's store holds the answer and the count, so a row scrolled away and back shows
 * them again, and a change there redraws this row alone; `style` is the row's place in the list.
 */
export const QuantityModal = memo(function QuantityModal({
  rows,
  index,
  countOpen,
  onOpenCount,
  style,
}: {
  rows: RowStore<StockRow>;
  index: number;
  /** Whether the count dialog is open for this row. */
  countOpen: boolean;
  onOpenCount: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { name, quantity, inStock } = useStoredRow(rows, index);
  const count = String(quantity);
  return (
    <View style={[styles.row, style]}>
      <AppText style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      <YesNoChoice
        value={inStock}
        onChange={(value) => rows.change(index, { inStock: value })}
        label={name}
        size={14}
      />
      <View style={styles.countSlot}>
        {inStock ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${name} count: ${count}`}
            aria-expanded={countOpen}
            onPress={() => onOpenCount(index)}
            style={styles.countArea}
          >
            <View style={styles.count}>
              <AppText style={styles.countText} numberOfLines={1}>
                {count}
              </AppText>
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Each row is a finger's height, so the press areas of one row never reach into the next, and
  // the same height whatever it shows, so the list can place rows without measuring them.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, height: MIN_TOUCH },
  name: { flex: 1, fontSize: 12, color: '#333' },
  countSlot: { width: COUNT_SLOT_WIDTH, height: MIN_TOUCH },
  countArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: {
    alignSelf: 'stretch',
    height: 26,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: ReadableColors.grey.color, fontSize: 12 },
});
