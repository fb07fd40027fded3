import { useCallback, useEffect, useState } from 'react';

import type { MediaItem } from '../../api/contentTypes';
import { useWhileOpen } from '../../api/useWhileOpen';
import { ServerConfig } from '../../config/serverConfig';
import { showAlert } from '../../platform/alert';
import { downloadFile } from '../../platform/fileDownload';
import {
  downloadTarget,
  FAILURE_MESSAGE,
  recordKeyFor,
  successMessage,
  type CardVariant,
  type DownloadRecord,
} from './mediaCard';
import { readDownloadRecord, writeDownloadRecord } from '../../storage/storedValues';

/**
 * A card's download: the stored record, read when the card is created and again whenever "not
 * downloaded" changes, and the download that writes it.
 */
export function useDownloadRecord(item: MediaItem, variant: CardVariant) {
  const whileOpen = useWhileOpen();
  const [stored, setStored] = useState<DownloadRecord>();
  const [notDownloaded, setNotDownloaded] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState<number>();
  const key = recordKeyFor(variant, item.file);

  useEffect(() => {
    if (key === undefined) return;
    whileOpen(readDownloadRecord(key)).then(
      ({ record, text }) => {
        if (variant === 'guideline') console.log({ downloaded: text ?? undefined });
        if (record) setStored(record);
        else setNotDownloaded(true);
      },
      () => setNotDownloaded(true),
    );
  }, [key, variant, notDownloaded, whileOpen]);

  const download = useCallback(async () => {
    setDownloading(true);
    setProgress(undefined);
    try {
      // A key that would overwrite one of the app's own values is refused like a failed save.
      if (key === undefined) throw new Error('no record key for this file');
      const { fileName, mimeType } = downloadTarget(item);
      const result = await whileOpen(
        downloadFile({
          url: ServerConfig.baseMediaURL + item.file,
          method: 'GET',
          fileName,
          mimeType,
          onProgress: setProgress,
        }),
      );
      const record: DownloadRecord = {
        file: result.data.absoluteFilePath,
        fileType: item.fileType,
      };
      await whileOpen(writeDownloadRecord(key, record));
      setStored(record);
      setNotDownloaded(false);
      setDownloading(false);
      showAlert(successMessage(item.fileType));
    } catch {
      setDownloading(false);
      setNotDownloaded(false);
      showAlert(FAILURE_MESSAGE);
    }
  }, [item, key, whileOpen]);

  // A file whose key is refused is never on record: "Download" stays, and fails when pressed.
  return {
    stored,
    notDownloaded: notDownloaded || key === undefined,
    downloading,
    progress,
    download,
  };
}
