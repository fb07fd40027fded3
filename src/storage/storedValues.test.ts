/*
 * Checks the stored-value functions against literal texts as they would lie on the device. Raw
 * texts are put into AsyncStorage or SecureStore directly, read through `readStored`, and written
 * back through `writeStored` to compare the bytes. One table drives the same tests for each app
 * key, and separate groups cover download records and failures. Both stores and the console spy
 * are shared, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Unreadable } from './schemaKit';
import { downloadKey, storedSchemas, StoredKeys, type StoredKey } from './storedKeys';
import {
  readDownloadRecord,
  readStored,
  reportReadFailure,
  writeDownloadRecord,
  writeStored,
  removeStored,
} from './storedValues';

const secureStore = jest.mocked(SecureStore);

/** Puts a text under a key as an earlier install (or a damaged store) left it. */
async function storeRaw(key: string, text: string | null) {
  // Chosen here and not taken from the key's schema, so a schema that moved a key to the other
  // storage would make its reads miss the text put here.
  const credentials = key === StoredKeys.authToken;
  if (text === null) {
    await (credentials ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key));
  } else {
    await (credentials ? SecureStore.setItemAsync(key, text) : AsyncStorage.setItem(key, text));
  }
}

/**
 * Goes past `readStored`, so a test sees the exact text and not its parsed value.
 */
const storedRaw = (key: string) =>
  key === StoredKeys.authToken ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);

const notice = { name: 'New kit', date: '2026-12-30T08:00:00Z', type: 'guideline', viewed: true };
const item = { file: 'kit.png', fileType: 'png', name: 'Winter kit', date: '2026-12-10', size: 9 };
/** A text the caller handles itself: its key has no fallback. */
const unreadableText = expect.any(Unreadable);

/**
 * Per key: texts that hold a value, each written back byte for byte from its value; texts that
 * hold none and what a read gives for them; and what a read gives with nothing stored.
 */
const table: {
  /**
   * Mapped over `StoredKey`, so a key added to the registry fails the typecheck until it has an
   * entry here.
   */
  [K in StoredKey]: {
    /**
     * Each text must be exactly what the schema's `stringify` gives, including field order and no
     * spaces, because it is compared with `toBe`.
     */
    good: [text: string, value: unknown][];
    /**
     * These are only read, never written back. Some still give part of their content:
     * `[1,{"name":"a"},[2],null]` reads as the one notice `{ name: 'a' }`, whereas a media list
     * also keeps the nested array `[1]`.
     */
    unreadable: [text: string, value: unknown][];
    missing: unknown;
  };
} = {
  authToken: {
    good: [
      ['tok-9f8e7d6c', 'tok-9f8e7d6c'],
      [' tok=="\n', ' tok=="\n'],
      ['"true"', '"true"'],
    ],
    unreadable: [],
    missing: undefined,
  },
  language: {
    good: [
      ['true', true],
      ['false', false],
    ],
    unreadable: [
      ['not json', unreadableText],
      ['"true"', undefined],
      ['1', undefined],
      ['null', undefined],
    ],
    missing: undefined,
  },
  notifications: {
    good: [
      ['[]', []],
      [JSON.stringify([notice, { ...notice, extra: [1] }]), [notice, { ...notice, extra: [1] }]],
    ],
    unreadable: [
      ['[1,{"name":"a"},[2],null]', [{ name: 'a' }]],
      ['{"name":"a"}', []],
      ['not json', []],
    ],
    missing: [],
  },
  communicationData: {
    good: [
      ['[]', []],
      [JSON.stringify([item, { ...item, file: 'b.mp4' }]), [item, { ...item, file: 'b.mp4' }]],
    ],
    unreadable: [
      ['[{"file":"a"},"x",[1],null,2]', [{ file: 'a' }, [1]]],
      ['{"error":"not allowed"}', undefined],
      ['not json', unreadableText],
    ],
    missing: undefined,
  },
  guidelineData: {
    good: [[JSON.stringify([item]), [item]]],
    unreadable: [
      ['"x"', undefined],
      ['[', unreadableText],
    ],
    missing: undefined,
  },
};

let log: jest.SpyInstance;
beforeEach(async () => {
  // Silences the console and records its calls, which the failure tests compare.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach SecureStore, so the token needs its own delete.
  await SecureStore.deleteItemAsync(StoredKeys.authToken);
});
afterEach(() => log.mockRestore());

describe.each(Object.keys(table) as StoredKey[])('stored key %s', (key) => {
  const { good, unreadable, missing } = table[key];

  it.each(good)('reads %p and writes it back byte for byte', async (text, value) => {
    await storeRaw(key, text);
    expect(await readStored(key)).toEqual(value);
    // Without this delete the raw text from the first step would still be there, and the last
    // check would pass even if `writeStored` wrote nothing.
    await storeRaw(key, null);
    // The key is a union here and the table's values are `unknown`, so the cast is needed to get
    // past the per-key value type.
    await writeStored(key, value as never);
    expect(await storedRaw(key)).toBe(text);
  });

  // Jest throws on `it.each` with an empty table, and `authToken` has no unreadable texts.
  if (unreadable.length > 0) {
    it.each(unreadable)('reads %p as %p', async (text, value) => {
      await storeRaw(key, text);
      expect(await readStored(key)).toEqual(value);
    });
  }

  it('reads nothing stored as its start value', async () => {
    expect(await readStored(key)).toEqual(missing);
    await writeStored(key, good[0][1] as never);
    await removeStored(key);
    expect(await readStored(key)).toEqual(missing);
  });
});

describe('download records', () => {
  // The assertion holds because this name is neither empty nor an app key.
  const key = downloadKey('guidekit.png')!;

  // The text comes back even when no record does: `not json` gives an undefined record beside `not
  // json`. An extra field such as `at` is dropped from the record but stays in the text.
  it.each([
    ['{"file":"/docs/a.png","fileType":"png"}', { file: '/docs/a.png', fileType: 'png' }],
    ['{"fileType":"mp4","file":"/docs/b","at":1}', { file: '/docs/b', fileType: 'mp4' }],
    ['not json', undefined],
    ['{"file":3,"fileType":"png"}', undefined],
    ['{"file":3}', undefined],
    ['["/docs/a.png","png"]', undefined],
    ['null', undefined],
    [null, undefined],
  ])('stored text %p reads as %p, with the text beside it', async (text, record) => {
    await storeRaw(key, text);
    expect(await readDownloadRecord(key)).toEqual({ record, text });
  });

  it('writes the two fields in their order, whatever object it is given', async () => {
    // Has the fields reversed and one extra, so passing the object straight to `JSON.stringify`
    // would fail the comparison.
    const record = { fileType: 'mp4', extra: 'no', file: '/docs/film.mp4_video.mp4' };
    await writeDownloadRecord(key, record);
    expect(await AsyncStorage.getItem('guidekit.png')).toBe(
      '{"file":"/docs/film.mp4_video.mp4","fileType":"mp4"}',
    );
  });

  it.each([...Object.keys(storedSchemas), ''])('may not take the key %p', (taken) => {
    expect(downloadKey(taken)).toBeUndefined();
  });

  // Near misses of app keys are free, and so is `constructor`, which a plain object lookup would
  // find on the prototype but the key set does not.
  it.each(['kit.png', 'guideData', 'languages', 'constructor'])('may take %p', (free) => {
    expect(downloadKey(free)).toBe(free);
  });
});

describe('failures', () => {
  // The read writes nothing: a screen reports only while it is open, through the key's line.
  it.each([
    ['communicationData', 'error getting communicationData from the key-value store'],
    ['guidelineData', 'error getting guidelineData from the key-value store'],
  ] as const)('%s: a text that is not JSON is unreadable, with its error', async (key, line) => {
    await storeRaw(key, '{"file":');
    // Resolves rather than rejects: text that does not parse arrives as a value carrying its
    // error.
    const read = await readStored(key);
    expect(read).toBeInstanceOf(Unreadable);
    expect(log).not.toHaveBeenCalled();
    reportReadFailure(key, (read as Unreadable).error);
    expect(log.mock.calls).toEqual([[line, expect.any(SyntaxError)]]);
  });

  it('a failed read rejects without a line, so the caller decides what follows', async () => {
    const failure = new Error('store locked');
    // Only the next `getItem` rejects; `toBe` then requires the very same error object, not a
    // wrapped one.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(readStored('guidelineData')).rejects.toBe(failure);
    expect(log).not.toHaveBeenCalled();
    reportReadFailure('guidelineData', failure);
    expect(log.mock.calls).toEqual([
      ['error getting guidelineData from the key-value store', failure],
    ]);
  });

  it.each(['language', 'notifications', 'authToken'] as const)(
    '%s has no console line for a failure',
    async (key) => {
      // The same text reads differently per key: unreadable for `language`, an empty list for
      // `notifications`, and a plain token for `authToken`. None of them logs.
      await storeRaw(key, 'not json');
      await readStored(key);
      reportReadFailure(key, new Error('store locked'));
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('never writes a stored token to the console', async () => {
    await storeRaw('authToken', 'tok-secret');
    // Fails one read only, so the second read below reaches the token stored above, and the log
    // check covers both a failed and a successful read.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(readStored('authToken')).rejects.toThrow('keystore locked');
    expect(await readStored('authToken')).toBe('tok-secret');
    expect(log).not.toHaveBeenCalled();
  });
});

// Checked by the typecheck: each key takes only its own type, and no other key is readable.
export function typedKeysOnly() {
  // @ts-expect-error the language is stored from a boolean, never from a text
  void writeStored('language', 'true');
  // @ts-expect-error a list of notices is no token
  void writeStored('authToken', []);
  // @ts-expect-error only the registry's keys can be read
  void readStored('guidekit.png');
  // @ts-expect-error a download record takes a key from downloadKey only
  void writeDownloadRecord('language', { file: '/a', fileType: 'png' });
}
