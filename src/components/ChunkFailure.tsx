/*
 * Draws an alert card on the app's backdrop with a retry button and, when the caller passes
 * `onBack`, a second button to leave. It keeps no state and loads nothing itself: both presses go
 * straight to the caller's callbacks, and the caller decides when the card gives way to the
 * screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../config/colors';
import { useLabel } from '../i18n/useLabel';
import { AppText } from './AppText';
import { BackgroundFrame } from './BackgroundFrame';

/**
 * Both languages sit side by side; `label` turns an entry into the string shown when the card is
 * drawn.
 */
const labels = {
  message: {
    en: 'This screen could not be loaded. Check your connection and try again.',
    bn: 'এই স্ক্রিনটি লোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
  // The same words as the error boundary's, for the same act.
  retry: { en: 'Try again', bn: 'আবার চেষ্টা করুন' },
  back: { en: 'Go back', bn: 'ফিরে যান' },
};

interface Props {
  onRetry: () => void;
  /** Shown when there is a screen to return to. */
  onBack?: () => void;
}

/** In place of a screen whose code could not be fetched (offline, or removed by a new deployment). */
export function ChunkFailure({ onRetry, onBack }: Props) {
  const label = useLabel();
  return (
    <BackgroundFrame>
      <View style={styles.centre}>
        <View style={styles.card} role="alert">
          <AppText style={styles.message}>{label(labels.message)}</AppText>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <AppText style={styles.buttonText}>{label(labels.retry)}</AppText>
          </Pressable>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              onPress={onBack}
              style={[styles.button, styles.secondary]}
            >
              <AppText style={[styles.buttonText, styles.secondaryText]}>
                {label(labels.back)}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </BackgroundFrame>
  );
}

/**
 * The back button lists `secondary` after `button`, and later styles win: it keeps the size and
 * shape but turns white with an outline. The card fills the width inside the 20-point padding up
 * to 320, so a 340-point wide screen gives a 300-point card.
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
