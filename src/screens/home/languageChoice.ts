import type { LanguageFlag } from '../../i18n/label';

/**
 * What a press of either language option stores: the opposite of the language shown when it
 * was pressed, as JSON text. Each press switches, whichever option was pressed.
 */
export function storedAfterPress(shown: LanguageFlag): string {
  return JSON.stringify(shown !== true);
}

/** The flag after a press, relative to the current value; no value counts as Bengali. */
export function flipLanguage(current: LanguageFlag): boolean {
  return current !== true;
}
