import { tryAgain } from '../i18n/sharedLabels';
import { useLabel } from '../state/useLabel';
import { type FailureAction, FailurePanel } from '../components/FailurePanel';

const labels = {
  message: {
    en: 'This screen could not be loaded. Check your connection and try again.',
    bn: 'এই স্ক্রিনটি লোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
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
  const actions: FailureAction[] = [{ text: label(tryAgain), onPress: onRetry }];
  if (onBack) actions.push({ text: label(labels.back), onPress: onBack, secondary: true });
  return <FailurePanel message={label(labels.message)} actions={actions} />;
}
