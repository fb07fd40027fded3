/*
 * Hands each SecureStore call to the shared storageQueue as a function, so the queue and not the
 * caller decides when it starts.
 */
import * as SecureStore from 'expo-secure-store';

import { storageQueue as serial } from './storageQueue';

/** The device keychain / keystore. */
export const credentialStore = {
  getItem: (key: string): Promise<string | null> => serial(() => SecureStore.getItemAsync(key)),
  setItem: (key: string, value: string): Promise<void> =>
    serial(() => SecureStore.setItemAsync(key, value)),
  removeItem: (key: string): Promise<void> => serial(() => SecureStore.deleteItemAsync(key)),
};
