import { sessionTokenOf } from './tokenText';
import type { Outcome } from './outcome';
import type { LoginAnswer } from './types';

export type LoginResult =
  { kind: 'signedIn'; token: string } | { kind: 'refused'; message: string } | { kind: 'error' };

/**
 * Reads the login outcome. A `code` 200 answer without a token text (or a blank one) is an error, not a sign-in
 * with nothing; a refusal without a message text is an error too (an alert needs a title).
 */
export function readLoginOutcome(outcome: Outcome<LoginAnswer>): LoginResult {
  switch (outcome.kind) {
    case 'answered': {
      const token = sessionTokenOf(outcome.body.payload?.auth_token);
      return token !== undefined ? { kind: 'signedIn', token } : { kind: 'error' };
    }
    case 'refused': {
      const message = (outcome.body as { message?: unknown } | undefined)?.message;
      return typeof message === 'string' ? { kind: 'refused', message } : { kind: 'error' };
    }
    case 'failed':
      return { kind: 'error' };
  }
}
