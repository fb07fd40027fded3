/*
 * Opens a saved file when the viewer becomes visible and shows it in a modal. One effect drives it
 * all: it moves the shown state from "opening" to the copy found or missing, or to "nothing" when
 * there is no record, and the render picks its content from that state. A found copy has to be
 * released, and two paths share that duty: the effect's cleanup for a copy that arrived, and the
 * onDropped callback for one that came too late.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useWhileOpen } from '../../api/useWhileOpen';
import { AppColors } from '../../config/colors';
import { openDownloaded } from '../../platform/fileDownload';
import type { OpenedCopy } from '../../platform/downloadTypes';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { AppText } from '../../components/AppText';
import { backdropStyle } from '../../components/backdropStyle';
import { isPicture, type DownloadRecord } from './mediaCard';
import { MIN_TOUCH } from '../../config/touchTarget';

/**
 * Only a found copy holds something to let go; a missing one has no release.
 */
function releaseCopy(copy: OpenedCopy) {
  if (copy.kind === 'found') copy.release();
}

/**
 * What the box displays. OpenedCopy adds "found", with an address and a release, and "missing".
 */
type Shown = { kind: 'opening' } | { kind: 'nothing' } | OpenedCopy;

/** The downloaded copy of a record, as a picture or a video; a Close button under it. */
export function MediaViewer({
  record,
  visible,
  onClose,
}: {
  record: DownloadRecord | undefined;
  visible: boolean;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState<Shown>({ kind: 'opening' });
  const whileOpen = useWhileOpen();

  useEffect(() => {
    if (!visible) return;
    if (!record) {
      // Pressed before the stored record was read: nothing to show yet.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown({ kind: 'nothing' });
      return;
    }
    // Does nothing until a copy arrives, so the cleanup can call it at any time.
    let release = () => {};
    // Needed on reopening too: the state still holds the last copy, which was released when the
    // viewer closed.
    setShown({ kind: 'opening' });
    // A copy that arrives after the viewer closed or moved on is let go at once.
    void whileOpen.latest(openDownloaded(record.file), { onDropped: releaseCopy }).then((copy) => {
      if (copy.kind === 'found') release = copy.release;
      setShown(copy);
    });
    // Runs on closing, on a change of record and on unmounting. drop deals with an opening still
    // under way, release with a copy already shown, so a copy is let go by one path or the other,
    // not by both.
    return () => {
      whileOpen.drop();
      release();
    };
  }, [record, visible, whileOpen]);

  const picture = record !== undefined && isPicture(record.fileType);
  // In a window of 400 by 800 a picture gets 320 by 320 and a video 320 by 400. The spinner and
  // the messages use the same size, so the box keeps its shape when the copy arrives. Without a
  // record the video height applies.
  const size = { width: width * 0.8, height: height * (picture ? 0.4 : 0.5) };

  // onRequestClose makes the Android back button do the same as Close.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Viewer"
    >
      <View style={backdropStyle}>
        <View style={styles.box}>
          {shown.kind === 'found' ? (
            picture ? (
              <Image
                source={{ uri: shown.uri }}
                style={size}
                resizeMode="contain"
                accessibilityLabel="Downloaded picture"
              />
            ) : (
              <VideoPlayer uri={shown.uri} style={size} accessibilityLabel="Downloaded video" />
            )
          ) : shown.kind === 'opening' ? (
            <View style={[size, styles.centre]}>
              <ActivityIndicator color={AppColors.primary} accessibilityLabel="Opening" />
            </View>
          ) : (
            <View style={[size, styles.centre]}>
              <AppText style={styles.message}>
                {shown.kind === 'missing'
                  ? 'The downloaded file is no longer on this device.'
                  : 'Nothing to show yet.'}
              </AppText>
            </View>
          )}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <AppText style={styles.closeText}>Close</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 12, padding: 12, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors.primary, textAlign: 'center', padding: 16 },
  close: {
    marginTop: 12,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  closeText: { color: 'white', fontWeight: 'bold' },
});
