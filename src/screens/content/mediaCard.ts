import type { MediaItem } from '../../api/contentTypes';
import { pointInTime } from '../../api/serverDates';
import { downloadKey, type DownloadKey, type DownloadRecord } from '../../storage/storedKeys';

export type { DownloadRecord };

export type CardVariant = 'communication' | 'guideline';

/** The record key, or undefined when it would overwrite one of the app's own values. */
export function recordKeyFor(variant: CardVariant, file: string): DownloadKey | undefined {
  return downloadKey(variant === 'communication' ? file : `guide${file}`);
}

export const isPicture = (fileType: unknown) => fileType === 'png' || fileType === 'jpg';

/** The name and type to save a download under: only "mp4" is saved as a video. */
export function downloadTarget(item: Pick<MediaItem, 'file' | 'fileType'>): {
  fileName: string;
  mimeType: string;
} {
  return item.fileType === 'mp4'
    ? { fileName: `${item.file}_video.mp4`, mimeType: 'video/mp4' }
    : { fileName: item.file, mimeType: 'image/jpeg' };
}

export function successMessage(fileType: unknown): string {
  return fileType === 'mp4' ? 'Video Downloaded Successfully.' : 'Image Downloaded Successfully.';
}

export const FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/** "Wed Dec 23 2026_2:15:00 PM": local weekday, month, day and year, then the local time. */
export function dateLine(date: unknown, locale?: string): string {
  const time = pointInTime(date);
  if (time === undefined) return typeof date === 'string' ? date : '';
  const at = new Date(time);
  return `${at.toDateString()}_${at.toLocaleTimeString(locale)}`;
}

export function percentText(share: number | undefined): string {
  return share === undefined ? '' : `${Math.floor(share * 100)} %`;
}
