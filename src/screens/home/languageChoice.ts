import type { LanguageFlag } from '../../i18n/label';

/**
 * The flag after a press, relative to the current value; no value counts as Bengali. It is also
 * what a press stores: each press switches, whichever option was pressed.
 */
export function flipLanguage(current: LanguageFlag): boolean {
  return current !== true;
}
