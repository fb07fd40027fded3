import { isRecord, listOf } from '../api/jsonShapes';
import { isMediaEntry, type MediaItem } from '../api/contentTypes';
import type { NotificationEntry } from '../api/types';
import { json, schema, type ReadOf } from './schemaKit';
import { startSchemas } from './startKeys';

/** The list as the server sent it: the cache keeps every element, the panel shows its objects. */
type ServerList = readonly unknown[];

const contentCache = schema<ServerList, MediaItem[] | undefined>({
  storage: 'keyValue',
  parse: json(undefined, (value) => listOf(value, isMediaEntry)),
  stringify: (list) => JSON.stringify(list),
  failureLine: (key) => `error getting ${key} from the key-value store`,
});

/**
 * Every value the app keeps on the device, by the key it is stored under. The key texts and the
 * stored texts must not change: values stored by an earlier install are read under them.
 */
export const storedSchemas = {
  ...startSchemas,
  /** JSON: the received notices, oldest arrival first; anything but a list of records is none. */
  notifications: schema<NotificationEntry[]>({
    storage: 'keyValue',
    parse: json([], (value) => (listOf(value, isRecord) as NotificationEntry[] | undefined) ?? []),
    fallback: [],
    stringify: (list) => JSON.stringify(list),
  }),
  /** JSON: the last communication list the server sent. */
  communicationData: contentCache,
  /** JSON: the last guideline list the server sent. */
  guidelineData: contentCache,
};

export type StoredKey = keyof typeof storedSchemas;

/** What `writeStored` takes for a key. */
export type StoredValues = {
  [K in StoredKey]: Parameters<(typeof storedSchemas)[K]['stringify']>[0];
};

/** What `readStored` gives for a key. */
export type StoredReads = {
  [K in StoredKey]: ReadOf<(typeof storedSchemas)[K]>;
};

export const StoredKeys = Object.fromEntries(
  Object.keys(storedSchemas).map((key) => [key, key]),
) as { [K in StoredKey]: K };

/**
 * Key-value store, JSON, one per downloaded media file, under its file name (a guideline's under
 * "guide" followed by it): any key that is none of the above.
 */
export interface DownloadRecord {
  /** Where the downloader put the copy (on the web: its cache key). */
  file: string;
  fileType: string;
}

/** Fields in this order: the text is the same whatever object the record was made from. */
export const downloadRecordSchema = schema<DownloadRecord, DownloadRecord | undefined>({
  storage: 'keyValue',
  parse: json(undefined, (value) =>
    isRecord(value) && typeof value.file === 'string' && typeof value.fileType === 'string'
      ? { file: value.file, fileType: value.fileType }
      : undefined,
  ),
  fallback: undefined,
  stringify: ({ file, fileType }) => JSON.stringify({ file, fileType }),
});

const appKeys: ReadonlySet<string> = new Set(Object.keys(storedSchemas));

declare const downloadKeyMark: unique symbol;
/** A key that a download record may take: only `downloadKey` makes one. */
export type DownloadKey = string & { readonly [downloadKeyMark]: true };

/** The key for a download record, or undefined when it is empty or one of the app's own keys. */
export function downloadKey(key: string): DownloadKey | undefined {
  return key === '' || appKeys.has(key) ? undefined : (key as DownloadKey);
}
