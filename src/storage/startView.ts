import { sessionTokenOf } from '../api/tokenText';
import { pickLabel } from '../i18n/label';
import { storedSchemas, valueOfText } from './storedKeys';

/** What the app opens on: home for a stored session, otherwise the login in a language. */
export type StartView = 'home' | 'en' | 'bn';

/**
 * The app's first view from its two stored texts, by the rules the app reads them with. The web
 * page's script that draws the login before the app runs is built from this (scripts/loginBoot.ts).
 */
export function startViewOf(tokenText: string | null, languageText: string | null): StartView {
  if (sessionTokenOf(valueOfText(storedSchemas.authToken, tokenText)) !== undefined) return 'home';
  const code = pickLabel({ en: 'en', bn: 'bn' }, valueOfText(storedSchemas.language, languageText));
  return code === 'en' ? 'en' : 'bn';
}
