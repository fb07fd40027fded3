import { useEffect, type Dispatch, type SetStateAction } from 'react';

import type { LanguageFlag } from '../i18n/label';
import { Unreadable } from '../storage/schemaKit';
import { readStored } from '../storage/storedValues';

/** Reads the stored language once at start; a failed read or an unreadable text keeps English. */
export function useStoredLanguage(setToggleLanguage: Dispatch<SetStateAction<LanguageFlag>>) {
  useEffect(() => {
    readStored('language').then(
      (stored) => {
        if (!(stored instanceof Unreadable)) setToggleLanguage(stored);
      },
      () => undefined,
    );
  }, [setToggleLanguage]);
}
