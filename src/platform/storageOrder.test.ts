/*
 * Checks that the two storages share one order of requests, even though the fakes beneath them
 * answer out of order. Requests are issued without awaiting the one before, because awaiting would
 * put them in order whatever the queue did.
 */
import * as SecureStore from 'expo-secure-store';

import { credentialStore } from './credentialStore';
import { keyValueStore } from './keyValueStore';

// The fake storages answer requests made close together last-first (jest/outOfOrderDevice.ts).
describe('device storage order', () => {
  it.each([
    ['key-value store', keyValueStore],
    ['credential storage', credentialStore],
  ])('%s: a read sees the write or removal issued just before it', async (_name, store) => {
    // All six requests are issued in one go; each read has to return the state left by the request
    // just before it.
    const write = store.setItem('order-key', 'first');
    const afterWrite = store.getItem('order-key');
    const overwrite = store.setItem('order-key', 'second');
    const afterOverwrite = store.getItem('order-key');
    const removal = store.removeItem('order-key');
    const afterRemoval = store.getItem('order-key');
    await Promise.all([write, overwrite, removal]);
    expect([await afterWrite, await afterOverwrite, await afterRemoval]).toEqual([
      'first',
      'second',
      null,
    ]);
  });

  it('answers across both storages in the order the requests went', async () => {
    const answered: string[] = [];
    // The middle read goes to the other storage, so a queue per storage would not guarantee this
    // order.
    await Promise.all([
      keyValueStore.getItem('language').then(() => answered.push('language')),
      credentialStore.getItem('authToken').then(() => answered.push('authToken')),
      keyValueStore.getItem('notifications').then(() => answered.push('notifications')),
    ]);
    expect(answered).toEqual(['language', 'authToken', 'notifications']);
  });

  it('goes on after a failed request', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const failed = credentialStore.setItem('order-key', 'lost');
    // Queued while the failing write is still outstanding, so it also shows that the queue moves
    // on after a rejection.
    const read = credentialStore.getItem('order-key');
    await expect(failed).rejects.toThrow('keystore locked');
    expect(await read).toBeNull();
  });
});
