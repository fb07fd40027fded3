import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH } from '../config/touchTarget';
import { AppColors } from '../config/colors';
import { AppText } from './AppText';

/**
 * A filled button whose request state shows as a small white spinner: before its text, above
 * it, or in its place. Whether a press while busy sends anything is the screen's rule
 * (`useOnePress` where one tap sends one request).
 */
export function BusyButton({
  text,
  busy,
  onPress,
  spinner = 'before',
  style,
  textStyle,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
  spinner?: 'before' | 'above' | 'instead';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, spinner === 'above' && styles.stacked, style]}
    >
      {busy ? <ActivityIndicator size="small" color="white" accessibilityLabel="Sending" /> : null}
      {busy && spinner === 'instead' ? null : (
        <AppText style={[styles.text, textStyle]}>{text}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minWidth: 110,
    minHeight: MIN_TOUCH,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 18,
  },
  stacked: { flexDirection: 'column', gap: 4 },
  text: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
