/*
 * Draws a modal box with a title, the share received and a spinner, and keeps no state of its own:
 * the card passes in the download hook's flag and progress, so the dialog goes away when that flag
 * falls, after success and failure alike.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/colors';
import { AppText } from '../../components/AppText';
import { backdropStyle } from '../../components/backdropStyle';
import { percentText } from './mediaCard';

/** Covers the panel while a download runs; the share received shows when the size is known. */
export function DownloadingDialog({ visible, progress }: { visible: boolean; progress?: number }) {
  // The share is rounded down, so 0.999 reads "99 %" and "100 %" waits for a full 1; an undefined
  // share gives an empty text.
  return (
    <Modal visible={visible} transparent animationType="fade" aria-label="Downloading">
      <View style={backdropStyle} accessibilityRole="alert" aria-busy>
        <View style={styles.box}>
          <AppText style={styles.title}>Downloading</AppText>
          <AppText style={styles.share}>{percentText(progress)}</AppText>
          <ActivityIndicator
            size="large"
            color={AppColors.primary}
            accessibilityLabel="Downloading"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The minHeight of share keeps its row in place while the text is still empty.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 12, padding: 24, alignItems: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: 'bold', color: AppColors.primary },
  share: { fontSize: 16, color: AppColors.primary, minHeight: 20 },
});
