export interface DownloadRequest {
  url: string;
  method: 'GET';
  /** The name to save under; a bare name, no folders. */
  fileName: string;
  mimeType: string;
  /** Called with the share received so far (0..1), when the server tells the size. */
  onProgress?: (share: number) => void;
}

/** What the downloader hands back: where the copy now is. */
export interface DownloadResult {
  data: { absoluteFilePath: string };
}

/** A downloaded copy, opened for showing: an address a picture or player can load, or gone. */
export type OpenedCopy = { kind: 'found'; uri: string; release: () => void } | { kind: 'missing' };

/** A file name the downloader may save under: no folder parts, nothing hidden. */
export function isBareFileName(name: string): boolean {
  return name !== '' && !name.startsWith('.') && !/[/\\\0]/.test(name) && name.length <= 200;
}

export function progressShare(received: number, total: number): number | undefined {
  return total > 0 ? Math.min(1, received / total) : undefined;
}
