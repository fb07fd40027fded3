import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors } from '../../config/colors';

/**
 * A filled button whose request state shows as a small white spinner, before its text or, with
 * `replaceText`, in its place. Presses while busy are ignored so one tap sends one request.
 */
export function BusyButton({
  text,
  busy,
  onPress,
  replaceText = false,
  style,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
  replaceText?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={[styles.button, style]}
    >
      {busy ? <ActivityIndicator size="small" color="white" accessibilityLabel="Sending" /> : null}
      {busy && replaceText ? null : <AppText style={styles.text}>{text}</AppText>}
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
    minHeight: 44,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 18,
  },
  text: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
