import { sessionTokenOf } from './tokenText';

// A data URI's header up to its comma, then its payload: Base64 (also wrapped over lines) or
// percent-encoded text, up to a space, a quote, a bracket or the backslash of an escaped quote.
const DATA_URI = /(data:[^,\s]*,)((?:[^\s"'`)\\]|\r|\n)*)/g;

/**
 * `text` with the payload of every data URI (a photo, a signature) cut out: `short` shows each
 * as "data:[…]", `counted` keeps its header and says how many characters were left out.
 */
export function withoutDataUris(text: string, form: 'short' | 'counted' = 'short'): string {
  return text.replace(DATA_URI, (_uri, head: string, payload: string) =>
    form === 'short' ? 'data:[…]' : `${head}… (${payload.length} characters left out)`,
  );
}

/**
 * `text` as a console line may show it, at most `length` characters: every copy of the session
 * token and the payload of every data URI are cut out before the text is shortened, so no part
 * of either is left at the end.
 */
export function consoleText(text: string, token: string | undefined, length: number): string {
  const secret = sessionTokenOf(token);
  const withoutToken = secret ? text.split(secret).join('[token]') : text;
  return withoutDataUris(withoutToken).slice(0, length);
}
