import { isRecord, listOf } from '../api/jsonShapes';
import type { MediaItem } from '../api/contentTypes';
import type { NotificationEntry } from '../api/types';

/**
 * How one stored key's text becomes its value and back. Reads and writes go through
 * `storedValues.ts`, which applies it; nothing else sees a stored text.
 */
export interface StoredSchema<Value, Read = Value> {
  /** The storage that keeps the key. */
  storage: 'keyValue' | 'credentials';
  /** The value of a stored text (null: nothing stored); throws for a text that holds none. */
  parse: (text: string | null) => Read;
  /** What a read gives in place of a text that does not parse. */
  fallback: Read;
  /** The text stored for a value. */
  stringify: (value: Value) => string;
  /**
   * Written to the console, followed by the error, when a read fails or its text does not parse;
   * keys without it are read silently. A parse error may quote the text: a key that can hold a
   * secret has none.
   */
  failureLine?: (key: string) => string;
}

/** The value of a stored text: the schema's fallback, after `onError`, for one that does not parse. */
export function valueOfText<Read>(
  schema: StoredSchema<never, Read>,
  text: string | null,
  onError?: (error: unknown) => void,
): Read {
  try {
    return schema.parse(text);
  } catch (error) {
    onError?.(error);
    return schema.fallback;
  }
}

const schema = <Value, Read = Value>(entry: StoredSchema<Value, Read>) => entry;

/** A JSON text read by `read`; nothing stored gives `absent`. */
const json =
  <Read>(absent: Read, read: (value: unknown) => Read) =>
  (text: string | null): Read =>
    text === null ? absent : read(JSON.parse(text));

/** The list as the server sent it: the cache keeps every element, the panel shows its records. */
type ServerList = readonly unknown[];

const contentCache = schema<ServerList, MediaItem[] | undefined>({
  storage: 'keyValue',
  parse: json(undefined, (value) => listOf(value, isRecord) as MediaItem[] | undefined),
  fallback: undefined,
  stringify: (list) => JSON.stringify(list),
  failureLine: (key) => `error getting ${key} from the key-value store`,
});

/**
 * Every value the app keeps on the device, by the key it is stored under. The key texts and the
 * stored texts must not change: values stored by an earlier install are read under them.
 */
export const storedSchemas = {
  /** Credential storage: the session token as the login answer gave it, plain text. */
  authToken: schema<string, string | undefined>({
    storage: 'credentials',
    parse: (text) => text ?? undefined,
    fallback: undefined,
    stringify: (token) => token,
  }),
  /**
   * JSON of a boolean: true shows English, false Bengali. Nothing stored (or JSON that is no
   * boolean) is no value, which shows Bengali; a text that is not JSON keeps the English start.
   */
  language: schema<boolean, boolean | undefined>({
    storage: 'keyValue',
    parse: json(undefined, (value) => (typeof value === 'boolean' ? value : undefined)),
    fallback: true,
    stringify: (english) => JSON.stringify(english),
  }),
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
  [K in StoredKey]: ReturnType<(typeof storedSchemas)[K]['parse']>;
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
