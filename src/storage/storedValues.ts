import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import { valueOfText, type StoredSchema } from './schemaKit';
import {
  downloadRecordSchema,
  storedSchemas,
  type DownloadKey,
  type DownloadRecord,
  type StoredKey,
  type StoredReads,
  type StoredValues,
} from './storedKeys';

// The only module that reaches the two storages: every stored text is parsed and written by
// its key's schema here.

const stores = { keyValue: keyValueStore, credentials: credentialStore };

const schemaOf = <K extends StoredKey>(key: K) =>
  storedSchemas[key] as unknown as StoredSchema<StoredValues[K], StoredReads[K]>;

/**
 * A stored text, for its schema to parse. A failed read rejects, and neither it nor a text that
 * does not parse is reported here: a screen reports only while it is open (`reportReadFailure`).
 */
function readText(key: string, schema: StoredSchema<never, unknown>): Promise<string | null> {
  return stores[schema.storage].getItem(key);
}

function writeEntry<Value>(key: string, schema: StoredSchema<Value, unknown>, value: Value) {
  return stores[schema.storage].setItem(key, schema.stringify(value));
}

export async function readStored<K extends StoredKey>(key: K): Promise<StoredReads[K]> {
  const schema = schemaOf(key);
  return valueOfText(schema, await readText(key, schema)) as StoredReads[K];
}

export function writeStored<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
  return writeEntry(key, schemaOf(key), value);
}

/** Deletes a key; a missing key is no error. */
export function removeStored(key: StoredKey): Promise<void> {
  return stores[schemaOf(key).storage].removeItem(key);
}

/**
 * Writes a failed read of a key, or the error of its `Unreadable` text, to the console as the
 * key's schema says; nothing for a key without a console line.
 */
export function reportReadFailure(key: StoredKey, error: unknown): void {
  const line = storedSchemas[key].failureLine;
  if (line) console.log(line(key), error);
}

/** A download record and the text it was read from (which the guideline card writes out). */
export async function readDownloadRecord(
  key: DownloadKey,
): Promise<{ record: DownloadRecord | undefined; text: string | null }> {
  const text = await readText(key, downloadRecordSchema);
  return { record: valueOfText(downloadRecordSchema, text), text };
}

export function writeDownloadRecord(key: DownloadKey, record: DownloadRecord): Promise<void> {
  return writeEntry(key, downloadRecordSchema, record);
}
