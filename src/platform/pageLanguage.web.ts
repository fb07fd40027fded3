import { useEffect } from 'react';

/**
 * Names the language the page shows on `<html lang>`, so screen readers speak it with the right
 * voice and browsers neither offer to translate English as Bengali nor the other way round.
 */
export function usePageLanguage(code: string): void {
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
}
