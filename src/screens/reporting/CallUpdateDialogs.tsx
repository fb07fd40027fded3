/*
 * Holds the three dialogs of the call update: taking a photo, showing the communication film, and
 * confirming a submission. None keeps state of its own: the parent passes visible and reacts to
 * the callbacks. Each one wraps its content in a SlideDialog and ends with a Close button built
 * from the shared DialogButton.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FontAwesome } from '../../components/icons';
import { SlideDialog } from '../../components/SlideDialog';
import { AppColors } from '../../config/colors';
import { ServerConfig } from '../../config/serverConfig';
import type { Label } from '../../i18n/label';
import { useLabel } from '../../state/useLabel';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { callUpdateLabels as labels } from './callUpdateLabels';
import { MIN_TOUCH } from '../../config/touchTarget';

/** Every outlet's communication is the same advocacy film. */
export const COMMUNICATION_VIDEO = 'EAS_Advocacy_Final1641374139097.mp4';

/**
 * Takes the Label itself rather than finished text and resolves it through useLabel, so callers
 * pass entries of callUpdateLabels unchanged.
 */
function DialogButton({ text, onPress }: { text: Label; onPress: () => void }) {
  const label = useLabel();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.buttonText}>{label(text)}</AppText>
    </Pressable>
  );
}

/**
 * Pressing the take button calls onTake and nothing else; whether the dialog then goes away is up
 * to the parent, through visible.
 */
export function PhotoDialog({
  visible,
  onTake,
  onClose,
}: {
  visible: boolean;
  onTake: () => void;
  onClose: () => void;
}) {
  const label = useLabel();
  // The Close button and the dialog's own close request share onClose, so the parent handles both
  // in one place. The heading is also passed as the dialog's label.
  return (
    <SlideDialog visible={visible} label={label(labels.uploadPhoto)} onRequestClose={onClose}>
      <AppText style={styles.title}>{label(labels.uploadPhoto)}</AppText>
      <View style={styles.buttons}>
        <DialogButton text={labels.takePhoto} onPress={onTake} />
        <DialogButton text={labels.close} onPress={onClose} />
      </View>
    </SlideDialog>
  );
}

/**
 * hasVideo chooses between the player and a notice that there is no video; it does not choose
 * which film plays, as the file name is the constant above.
 */
export function CommunicationDialog({
  visible,
  hasVideo,
  onClose,
}: {
  visible: boolean;
  hasVideo: boolean;
  onClose: () => void;
}) {
  const label = useLabel();
  // The media address is the configured base and the file name joined as they stand, with no slash
  // put between them. The player is mounted just in the hasVideo branch, and the Close button
  // follows either branch.
  return (
    <SlideDialog visible={visible} label={label(labels.communication)} onRequestClose={onClose}>
      {hasVideo ? (
        <VideoPlayer
          uri={ServerConfig.baseMediaURL + COMMUNICATION_VIDEO}
          accessibilityLabel={`${label(labels.communication)} video`}
          style={styles.video}
        />
      ) : (
        <View style={styles.noVideo}>
          <FontAwesome name="exclamation-circle" size={48} color={AppColors.primary} />
          <AppText style={styles.noVideoText}>{label(labels.noVideo)}</AppText>
        </View>
      )}
      <DialogButton text={labels.close} onPress={onClose} />
    </SlideDialog>
  );
}

/**
 * Reports a finished submission and offers nothing but closing; the parent decides when to show
 * it, since no result is checked here.
 */
export function SuccessDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const label = useLabel();
  return (
    <SlideDialog visible={visible} label={label(labels.submitSuccess)} onRequestClose={onClose}>
      <FontAwesome name="check-circle" size={56} color="#2E9E4F" />
      <AppText style={styles.title}>{label(labels.submitSuccess)}</AppText>
      <AppText style={styles.text}>{label(labels.successText)}</AppText>
      <DialogButton text={labels.close} onPress={onClose} />
    </SlideDialog>
  );
}

/**
 * The button's minimum height keeps it large enough to press even when its text and padding come
 * to less. The film takes the full width and derives its height from it: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.primary },
  text: { fontSize: 14, color: '#444', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 14 },
  button: {
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 20,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'black' },
  noVideo: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  noVideoText: { fontSize: 16, color: '#444' },
});
