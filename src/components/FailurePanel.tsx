import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../config/colors';
import { AppText } from './AppText';
import { BackgroundFrame } from './BackgroundFrame';

export interface FailureAction {
  /**
   * Also serves as the button's React key, so two actions in one panel must not share a text.
   */
  text: string;
  onPress: () => void;
  /** Drawn outlined, for the way out beside the main act. */
  secondary?: boolean;
}

interface Props {
  message: string;
  actions: FailureAction[];
}

/** A short message on the app's backdrop with finger-sized buttons, in place of a screen that failed. */
export function FailurePanel(props: Props) {
  return (
    <BackgroundFrame>
      <View style={styles.centre}>
        <FailureCard {...props} />
      </View>
    </BackgroundFrame>
  );
}

/** The message and its buttons, for a part of a screen that could not be drawn. */
export function FailureCard({ message, actions, style }: Props & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]} role="alert">
      <AppText style={styles.message}>{message}</AppText>
      {actions.map(({ text, onPress, secondary }) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.button, secondary && styles.secondary]}
        >
          <AppText style={[styles.buttonText, secondary && styles.secondaryText]}>{text}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The secondary entry changes only colours and border, so an outlined button keeps the 48-point
 * minimum height of the main one.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 20,
    gap: 14,
  },
  message: { fontSize: 16, color: '#222', textAlign: 'center' },
  button: {
    minHeight: 48,
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  secondary: { backgroundColor: 'white', borderWidth: 1, borderColor: AppColors.primary },
  secondaryText: { color: AppColors.primary },
});
