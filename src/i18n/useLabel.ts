import { useCallback } from 'react';

import { useLanguage } from '../state/contexts';
import { pickLabel, type Label } from './label';

/** Picks each label's text by the shared language flag. */
export function useLabel(): (label: Label) => string {
  const { toggleLanguage } = useLanguage();
  return useCallback((label: Label) => pickLabel(label, toggleLanguage), [toggleLanguage]);
}
