import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReadableColors } from '../config/colors';
import { AppText } from './AppText';
import { YesNoChoice } from './YesNoChoice';
import { MIN_TOUCH } from './touchTarget';

// The count box's place is kept while the answer is No, so Yes and No stay under the finger.
const COUNT_SLOT_WIDTH = 56;

/**
 * One brand's stock row: in stock or not and, when in stock, the count box that opens the count
 * dialog. The form holds the answer and the count, so a row scrolled away and back shows them
 * again; the callbacks take the row's position, so the form hands every row the same ones and
 * a change redraws only the row it changes.
 */
export const QuantityModal = memo(function QuantityModal({
  index,
  name,
  quantity,
  inStock,
  countOpen,
  onAnswer,
  onOpenCount,
}: {
  index: number;
  name: string;
  quantity: number | string;
  inStock: boolean;
  /** Whether the count dialog is open for this row. */
  countOpen: boolean;
  onAnswer: (index: number, inStock: boolean) => void;
  onOpenCount: (index: number) => void;
}) {
  const count = String(quantity);
  return (
    <View style={styles.row}>
      <AppText style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      <YesNoChoice
        value={inStock}
        onChange={(value) => onAnswer(index, value)}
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
