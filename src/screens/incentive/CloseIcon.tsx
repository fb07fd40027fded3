/*
 * Draws a pressable circled cross that passes presses straight to the handler it is given. It
 * keeps no state, so whether the modal really closes is up to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome } from '../../components/icons';
import { AppColors } from '../../config/colors';
import { touchAround } from '../../config/touchTarget';

/** The circled close icon at the top right of the incentive modals. */
export function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.icon}
    >
      <FontAwesome name="times-circle-o" size={30} color={AppColors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { alignSelf: 'flex-end', ...touchAround(38, 38) } });
