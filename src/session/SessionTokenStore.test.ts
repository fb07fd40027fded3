/*
 * Runs the token store through a round trip, overlapping calls and a rejected storage call. Each
 * test begins with the token removed and the console spy emptied, so neither a value nor a line
 * from an earlier test can decide its result.
 */
import { consoleText } from '../../jest/consoleText';
import * as SecureStore from 'expo-secure-store';

import { getAuthToken, removeAuthToken, storeAuthToken } from './SessionTokenStore';

const secureStore = jest.mocked(SecureStore);
const TOKEN = 'tok-9f8e7d6c5b4a';

describe('SessionTokenStore', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    log = jest.spyOn(console, 'log');
    await removeAuthToken();
    // The removal above may log by itself; forgetting those calls lets a test claim that its own
    // steps logged nothing.
    log.mockClear();
  });
  afterEach(() => log.mockRestore());

  it('returns a stored token unchanged and nothing on a first start, silently', async () => {
    expect(await getAuthToken()).toBeUndefined();
    // The spaces, quote and newline would show any trimming or JSON encoding on the way.
    await storeAuthToken(` ${TOKEN}=="\n`);
    expect(await getAuthToken()).toBe(` ${TOKEN}=="\n`);
    await removeAuthToken();
    await removeAuthToken();
    expect(await getAuthToken()).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('serves requests in the order issued, so a lookup sees the write or removal before it', async () => {
    // Nothing is awaited between these four calls, so the order must come from the storage path.
    const write = storeAuthToken(TOKEN);
    const afterWrite = getAuthToken();
    const removal = removeAuthToken();
    const afterRemoval = getAuthToken();
    await Promise.all([write, removal]);
    expect(await afterWrite).toBe(TOKEN);
    expect(await afterRemoval).toBeUndefined();
  });

  it.each([
    ['storeAuthToken', () => storeAuthToken(TOKEN), 'setItemAsync', 'Error storing the auth token'],
    ['getAuthToken', () => getAuthToken(), 'getItemAsync', 'Error geting the auth token'],
    [
      'removeAuthToken',
      () => removeAuthToken(),
      'deleteItemAsync',
      'Error removing the auth token',
    ],
  ] as const)(
    '%s reports a storage failure on the console, never the token',
    async (_name, run, method, message) => {
      const failure = new Error('keystore locked');
      // Only the next call rejects, which leaves the following `beforeEach` removal working.
      secureStore[method].mockRejectedValueOnce(failure);
      await expect(run()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(message, failure);
      expect(consoleText(log)).not.toContain(TOKEN);
    },
  );
});
