import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import {
  isBareFileName,
  progressShare,
  type DownloadRequest,
  type DownloadResult,
  type OpenedCopy,
} from './downloadTypes';

// Saved in the app's own document folder: it needs no storage permission and survives restarts.
const folder = () => new Directory(Paths.document, 'downloads');

/** Fetches the address with no headers of ours and saves it under the file name. */
export async function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  if (!isBareFileName(request.fileName)) throw new Error('not a plain file name');
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const target = new File(dir, request.fileName);
  if (target.exists) target.delete();
  const task = new DownloadTask(request.url, target, {
    onProgress: ({ bytesWritten, totalBytes }) => {
      const share = progressShare(bytesWritten, totalBytes);
      if (share !== undefined) request.onProgress?.(share);
    },
  });
  const saved = await task.downloadAsync();
  if (saved === null) throw new Error('download did not finish');
  return { data: { absoluteFilePath: saved.uri } };
}

/** A stored path as something to show; a file removed since is reported, not thrown. */
export async function openDownloaded(path: string): Promise<OpenedCopy> {
  try {
    return new File(path).exists
      ? { kind: 'found', uri: path, release: () => {} }
      : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}
