import { sessionTokenOf } from './tokenText';

/**
 * `text` as a console line may show it, at most `length` characters: every copy of the session
 * token and the payload of every data URI (a photo, a signature) are cut out before the text is
 * shortened, so no part of either is left at the end.
 */
export function consoleText(text: string, token: string | undefined, length: number): string {
  const secret = sessionTokenOf(token);
  const withoutToken = secret ? text.split(secret).join('[token]') : text;
  return withoutToken.replace(/data:[^,\s]*,[^\s"'`)]*/g, 'data:[…]').slice(0, length);
}
