/*
 * Draws a Yes/No question as a pair of radio buttons. The component keeps no choice of its own: a
 * tap reports the option's value, and the mark moves only when the parent passes the new value
 * back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { AppText } from '../../components/AppText';
import { FontAwesome } from '../../components/icons';
import { touchTall } from '../../config/touchTarget';

/**
 * The order here is the order on screen, Yes first.
 */
const options = [
  { value: true, label: { en: 'Yes', bn: 'হ্যাঁ' } },
  { value: false, label: { en: 'No', bn: 'না' } },
] as const;

/** Two round options; a tap selects the option tapped (tapping the chosen one keeps it). */
export function YesNoChoice({
  value,
  onChange,
  label,
  size = 18,
}: {
  value: boolean;
  /**
   * Called on every tap, also with the value already chosen, so the handler must accept a repeat.
   */
  onChange: (value: boolean) => void;
  /** Names the pair for screen readers: the question it answers. */
  label: string;
  /**
   * Icon size, from which the text is scaled by 0.75: 18 gives a font size of 13.5, and 14 gives
   * 10.5.
   */
  size?: number;
}) {
  const pick = useLabel();
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {options.map((option) => {
        // The value is a boolean and the options are true and false, so exactly one of them is
        // selected.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.label.en}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={pick(option.label)}
            onPress={() => onChange(option.value)}
            style={[styles.option, touchTall(size)]}
          >
            <FontAwesome
              name={selected ? 'dot-circle-o' : 'circle-o'}
              size={size}
              color={AppColors.primary}
            />
            <AppText style={[styles.text, { fontSize: size * 0.75 }]}>{pick(option.label)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: '#333' },
});
