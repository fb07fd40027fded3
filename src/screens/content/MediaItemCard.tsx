/*
 * Draws one row of a content panel and decides what its button does. The download hook supplies
 * the stored record and the download state; from these the card derives the label, and a press
 * either starts the download or opens the viewer. The thumbnail comes from the server, while the
 * viewer shows the copy saved on the device. A finished download changes the hook's state, which
 * turns "Download" into "View" or "Play" without the panel taking part.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MediaItem } from '../../api/contentTypes';
import { AppColors, ReadableColors } from '../../config/colors';
import { ServerConfig } from '../../config/serverConfig';
import { AppText } from '../../components/AppText';
import { DownloadingDialog } from './DownloadingDialog';
import { MediaViewer } from './MediaViewer';
import { dateLine, isPicture, type CardVariant, type DownloadRecord } from './mediaCard';
import { PlayCircleIcon } from './PlayCircleIcon';
import { touchTall } from '../../config/touchTarget';
import { useDownloadRecord } from './useDownloadRecord';

/** One item of a content panel: number, thumbnail, title and date, and Download / View / Play. */
export const MediaItemCard = memo(function MediaItemCard({
  item,
  index,
  variant,
}: {
  item: MediaItem;
  index: number;
  variant: CardVariant;
}) {
  const remote = ServerConfig.baseMediaURL + item.file;
  // Runs on each render, not once per card; memo keeps that down to changes of the props or of the
  // card's own state.
  if (variant === 'communication') console.log({ filePath: remote });
  else console.log({ item });

  const { stored, notDownloaded, downloading, progress, download } = useDownloadRecord(
    item,
    variant,
  );
  const [viewerOpen, setViewerOpen] = useState(false);
  // The record as it was at the press. The hook reads storage again after a download and may
  // replace its record; passing that one straight on would make an open viewer start over.
  const [viewerRecord, setViewerRecord] = useState<DownloadRecord>();
  const name = typeof item.name === 'string' ? item.name : '';

  // The stored file type decides here, whereas the thumbnail goes by the item's. A record of type
  // "png" gives "View", one of type "mp4" gives "Play".
  const action = notDownloaded ? 'Download' : isPicture(stored?.fileType) ? 'View' : 'Play';
  const press = () => {
    if (notDownloaded) {
      // Not awaited: download catches its own failures and reports them in an alert.
      void download();
      return;
    }
    // Both updates land in one render, so the viewer never opens with the record of an earlier
    // press.
    setViewerRecord(stored);
    setViewerOpen(true);
  };

  return (
    <View style={styles.card}>
      <AppText style={styles.number}>{`${index + 1}.`}</AppText>
      {isPicture(item.fileType) ? (
        <Image
          source={{ uri: remote }}
          style={[styles.thumb, styles.bordered]}
          accessibilityLabel={name}
        />
      ) : (
        <View style={[styles.thumb, styles.bordered, styles.centre]}>
          <PlayCircleIcon size={40} color={AppColors.primary} />
        </View>
      )}
      <View style={styles.text}>
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.date}>{dateLine(item.date)}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${action} ${name}`}
        aria-busy={downloading}
        onPress={press}
        style={styles.buttonArea}
      >
        <View style={styles.button}>
          <AppText style={styles.buttonText}>{action}</AppText>
        </View>
      </Pressable>
      <DownloadingDialog visible={downloading} progress={progress} />
      <MediaViewer
        record={viewerRecord}
        visible={viewerOpen}
        onClose={() => setViewerOpen(false)}
      />
    </View>
  );
});

/**
 * The thumbnail has a fixed size and the text takes the width left over, so a long title wraps
 * instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 8,
    backgroundColor: 'white',
    borderRadius: 10,
    gap: 8,
  },
  number: { width: 28, color: AppColors.primary, fontWeight: 'bold' },
  thumb: { width: 80, height: 80 },
  bordered: { borderWidth: 1, borderColor: AppColors.primary },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  name: { fontWeight: 'bold', color: AppColors.primary },
  date: { fontSize: 11, color: ReadableColors.grey.color },
  // The button is drawn small; its press area is a finger's size around it.
  buttonArea: { ...touchTall(28), alignItems: 'center' },
  button: {
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: { color: 'white', fontSize: 12 },
});
