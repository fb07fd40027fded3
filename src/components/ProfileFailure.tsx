import { StyleSheet } from 'react-native';

import type { OutletOption } from '../api/types';
import type { Label } from '../i18n/label';
import { tryAgain } from '../i18n/sharedLabels';
import { useLabel } from '../state/useLabel';
import { useProfileRequest } from '../state/profileRequest';
import { FailureCard } from './FailurePanel';

const message: Label = {
  en: 'Your profile could not be loaded. Check your connection and try again.',
  bn: 'আপনার প্রোফাইল লোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
};

/**
 * Whether a screen that waits for the profile's outlets waits in vain: the list has not come and
 * the request failed. While it is under way again, the screen's own busy indicator shows.
 */
export function useProfileFailed(outlets: OutletOption[] | undefined): boolean {
  const { status } = useProfileRequest();
  return outlets === undefined && status === 'failed';
}

/** Says, in place of the outlet choice, that the profile could not be loaded, with "Try again". */
export function ProfileFailure() {
  const label = useLabel();
  const { reload } = useProfileRequest();
  return (
    <FailureCard
      message={label(message)}
      actions={[{ text: label(tryAgain), onPress: reload }]}
      style={styles.card}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: '#ddd',
    marginBottom: 12,
  },
});
