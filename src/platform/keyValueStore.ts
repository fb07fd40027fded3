/*
 * Key-value storage on AsyncStorage. All three calls go through the queue shared with the
 * credential store, so a read issued after a write sees it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageQueue as serial } from './storageQueue';

// On the web AsyncStorage keeps its values in localStorage.

export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => serial(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    serial(() => AsyncStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => serial(() => AsyncStorage.removeItem(key)),
};
