import { useCallback } from 'react';

import { pickLabel, type Label } from '../i18n/label';
import { useLanguage } from './contexts';

/** Picks each label's text by the shared language flag. */
export function useLabel(): (label: Label) => string {
  const { toggleLanguage } = useLanguage();
  return useCallback((label: Label) => pickLabel(label, toggleLanguage), [toggleLanguage]);
}
