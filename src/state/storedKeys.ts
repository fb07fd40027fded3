import type { MediaItem } from '../api/contentTypes';
import type { NotificationEntry } from './contexts';

/**
 * Every value the app keeps on the device, by the key it is stored under, with what the stored
 * text holds. The key texts must not change: values stored by an earlier install are read
 * under them.
 */
export interface StoredValues {
  /** Credential storage: the session token as the login answer gave it, plain text. */
  authToken: string;
  /** Key-value store, JSON: true shows English, false Bengali. */
  language: boolean;
  /** Key-value store, JSON: the received notices, oldest arrival first. */
  notifications: NotificationEntry[];
  /** Key-value store, JSON: the last communication list the server sent. */
  communicationData: MediaItem[];
  /** Key-value store, JSON: the last guideline list the server sent. */
  guidelineData: MediaItem[];
}

export type StoredKey = keyof StoredValues;

export const StoredKeys = {
  authToken: 'authToken',
  language: 'language',
  notifications: 'notifications',
  communicationData: 'communicationData',
  guidelineData: 'guidelineData',
} as const satisfies { [K in StoredKey]: K };

/**
 * Key-value store, JSON, one per downloaded media file, under its file name (a guideline's under
 * "guide" followed by it): any key that is none of the above.
 */
export interface DownloadRecord {
  /** Where the downloader put the copy (on the web: its cache key). */
  file: string;
  fileType: string;
}

const appKeys: ReadonlySet<string> = new Set(Object.values(StoredKeys));

/** Whether a key holds one of the app's own values, which a download record must never take. */
export function isAppKey(key: string): boolean {
  return appKeys.has(key);
}
