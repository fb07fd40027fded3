/*
 * Reduces a login outcome to signed in, refused or error, so a caller can switch on kind without
 * inspecting the body.
 */
import type { Outcome } from '../../api/outcome';
import type { LoginAnswer } from '../../api/types';

export type LoginResult =
  { kind: 'signedIn'; token: string } | { kind: 'refused'; message: string } | { kind: 'error' };

/** Reads the login answer: `code` 200 with a token signs in; any other code is a refusal. */
export function readLoginOutcome(outcome: Outcome<LoginAnswer>): LoginResult {
  if (outcome.kind !== 'answered') return { kind: 'error' };
  // The type is widened with null because valid JSON may be null, and reading code from it would
  // throw.
  const body: LoginAnswer | null = outcome.body;
  if (typeof body !== 'object' || body === null) return { kind: 'error' };
  if (body.code === 200) {
    const token = body.payload?.auth_token;
    return typeof token === 'string' && token !== ''
      ? { kind: 'signedIn', token }
      : { kind: 'error' };
  }
  // A refusal needs a message to show; code 401 without a text message becomes an error instead.
  return typeof body.message === 'string'
    ? { kind: 'refused', message: body.message }
    : { kind: 'error' };
}
