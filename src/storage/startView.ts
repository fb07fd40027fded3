import { sessionTokenOf } from '../api/tokenText';
import { pickLabel, START_LANGUAGE } from '../i18n/label';
import { Unreadable, valueOfText } from './schemaKit';
import { startSchemas } from './startKeys';

/** What the app opens on: home for a stored session, otherwise the login in a language. */
export type StartView = 'home' | 'en' | 'bn';

/**
 * The app's first view from its two stored texts, by the rules the app reads them with. The web
 * page's script that draws the login before the app runs is built from this (scripts/loginBoot.ts).
 */
export function startViewOf(
  storedText: (key: keyof typeof startSchemas) => string | null,
): StartView {
  const token = valueOfText(startSchemas.authToken, storedText('authToken'));
  if (sessionTokenOf(token) !== undefined) return 'home';
  const language = valueOfText(startSchemas.language, storedText('language'));
  // The app leaves its flag alone for a text that does not parse.
  const flag = language instanceof Unreadable ? START_LANGUAGE : language;
  return pickLabel({ en: 'en', bn: 'bn' }, flag) === 'en' ? 'en' : 'bn';
}
