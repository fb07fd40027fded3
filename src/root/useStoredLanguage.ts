import { useEffect, type Dispatch, type SetStateAction } from 'react';

import type { LanguageFlag } from '../i18n/label';
import { readStored } from '../storage/storedValues';

/** Reads the stored language once at start; a failed read keeps English. */
export function useStoredLanguage(setToggleLanguage: Dispatch<SetStateAction<LanguageFlag>>) {
  useEffect(() => {
    readStored('language').then(setToggleLanguage, () => undefined);
  }, [setToggleLanguage]);
}
