import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import {
  downloadRecordSchema,
  storedSchemas,
  type DownloadKey,
  type DownloadRecord,
  type StoredKey,
  type StoredReads,
  type StoredSchema,
  type StoredValues,
  valueOfText,
} from './storedKeys';

// The only module that reaches the two storages: every stored text is parsed and written by
// its key's schema here.

const stores = { keyValue: keyValueStore, credentials: credentialStore };

const schemaOf = <K extends StoredKey>(key: K) =>
  storedSchemas[key] as unknown as StoredSchema<StoredValues[K], StoredReads[K]>;

function report(key: string, schema: StoredSchema<never, unknown>, error: unknown) {
  if (schema.failureLine) console.log(schema.failureLine(key), error);
}

/**
 * The value under a key and the text it was read from. A text that does not parse gives the
 * key's fallback; a failed read rejects, as what follows it is the caller's to decide. Both are
 * reported as the key's schema says.
 */
async function readEntry<Read>(
  key: string,
  schema: StoredSchema<never, Read>,
): Promise<{ value: Read; text: string | null }> {
  let text: string | null;
  try {
    text = await stores[schema.storage].getItem(key);
  } catch (error) {
    report(key, schema, error);
    throw error;
  }
  return { value: valueOfText(schema, text, (error) => report(key, schema, error)), text };
}

export async function readStored<K extends StoredKey>(key: K): Promise<StoredReads[K]> {
  return (await readEntry(key, schemaOf(key))).value;
}

export function writeStored<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
  const schema = schemaOf(key);
  return stores[schema.storage].setItem(key, schema.stringify(value));
}

/** Deletes a key; a missing key is no error. */
export function removeStored(key: StoredKey): Promise<void> {
  return stores[schemaOf(key).storage].removeItem(key);
}

/** A download record and the text it was read from (which the guideline card writes out). */
export async function readDownloadRecord(
  key: DownloadKey,
): Promise<{ record: DownloadRecord | undefined; text: string | null }> {
  const { value, text } = await readEntry(key, downloadRecordSchema);
  return { record: value, text };
}

export function writeDownloadRecord(key: DownloadKey, record: DownloadRecord): Promise<void> {
  return keyValueStore.setItem(key, downloadRecordSchema.stringify(record));
}
