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

/**
 * Fetches the address with no headers of ours and saves it under the file name. The transfer goes
 * to a name of its own and takes the file's place only once complete: both lists save into this
 * one folder, so a failed download must leave a copy another record points at as it was.
 */
export async function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  if (!isBareFileName(request.fileName)) throw new Error('not a plain file name');
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const target = new File(dir, request.fileName);
  // A leading dot: no bare file name can take it, so no record ever points at a partial file.
  const partial = new File(dir, `.partial-${Date.now()}-${request.fileName}`);
  try {
    const task = new DownloadTask(request.url, partial, {
      onProgress: ({ bytesWritten, totalBytes }) => {
        const share = progressShare(bytesWritten, totalBytes);
        if (share !== undefined) request.onProgress?.(share);
      },
    });
    const saved = await task.downloadAsync();
    if (saved === null) throw new Error('download did not finish');
    saved.moveSync(target, { overwrite: true });
    return { data: { absoluteFilePath: target.uri } };
  } catch (error) {
    discard(partial);
    throw error;
  }
}

/** Removes what a failed transfer left; a failure here must not hide the download's own. */
function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do: the name is unique to that attempt.
  }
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
