/**
 * A token text that can stand for a session; none when it is not text or is empty after trimming
 * (" ", a newline). The token itself is used unchanged, never trimmed.
 */
export function sessionTokenOf(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
