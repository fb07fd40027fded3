import { storageQueue as serial } from './storageQueue';

// Browsers have no keychain: the value sits in localStorage under the same key.
export const credentialStore = {
  getItem: (key: string): Promise<string | null> =>
    serial(async () => window.localStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    serial(async () => window.localStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> =>
    serial(async () => window.localStorage.removeItem(key)),
};
