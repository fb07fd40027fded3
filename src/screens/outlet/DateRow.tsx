/*
 * Draws the start and end day side by side as labelled buttons and reports through `onPick` which
 * one was pressed; it holds no date and opens no picker itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '../../config/touchTarget';
import { AppText } from '../../components/AppText';
import { useLabel } from '../../state/useLabel';
import type { Label } from '../../i18n/label';

export const dateLabels = {
  start: { en: 'Start Date', bn: 'শুরুর তারিখ' },
  end: { en: 'End Date', bn: 'শেষ তারিখ' },
} satisfies Record<string, Label>;

/**
 * Derived from the label table, so it is 'start' | 'end' and a new label key would widen it.
 */
export type DateEnd = keyof typeof dateLabels;

/** The range's two days, each in a box that opens the date picker. */
export function DateRow({
  startDate,
  endDate,
  onPick,
}: {
  /**
   * Both days are shown exactly as passed in, with no parsing, formatting or check of their order.
   */
  startDate: string;
  endDate: string;
  onPick: (end: DateEnd) => void;
}) {
  const label = useLabel();
  // A plain function rather than a component, so calling it twice adds no component level. The
  // label and day are joined for screen readers, as in 'Start Date: 2026-01-05'.
  const box = (end: DateEnd, day: string) => (
    <View style={styles.half}>
      <AppText style={styles.label}>{label(dateLabels[end])}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label(dateLabels[end])}: ${day}`}
        onPress={() => onPick(end)}
        style={styles.box}
      >
        <AppText style={styles.day}>{day}</AppText>
      </Pressable>
    </View>
  );
  return (
    <View style={styles.row}>
      {box('start', startDate)}
      {box('end', endDate)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  half: { flex: 1, gap: 4 },
  label: { fontSize: 14, color: '#333' },
  box: {
    height: MIN_TOUCH,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    backgroundColor: 'white',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  day: { fontSize: 15, color: '#222' },
});
