/*
 * Applies the language saved on the device once the app has mounted.
 */
import { useEffect, type Dispatch, type SetStateAction } from 'react';

import { parseStoredLanguage, type LanguageFlag } from '../i18n/label';
import { keyValueStore } from '../platform/keyValueStore';
import { StoredKeys } from '../state/storedKeys';

/** Reads the stored language once at start; an unreadable value keeps English. */
export function useStoredLanguage(setToggleLanguage: Dispatch<SetStateAction<LanguageFlag>>) {
  useEffect(() => {
    keyValueStore.getItem(StoredKeys.language).then(
      (text) => {
        // The check is on the wrapper, not on `value`, so a falsy flag is still applied.
        const stored = parseStoredLanguage(text);
        if (stored) setToggleLanguage(stored.value);
      },
      () => undefined,
    );
  }, [setToggleLanguage]);
}
