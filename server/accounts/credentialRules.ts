import { FIXED_LIMITS } from '../policy';

const { phoneChars, passwordBytes, newPasswordMinChars, newPasswordMaxChars } =
  FIXED_LIMITS.credentials;

/** Longest password text hashed, in UTF-8 bytes. */
export const MAX_PASSWORD_BYTES = passwordBytes;

/** Whether a login's texts are short enough to look up and hash at all. */
export function credentialsInBounds(phone: string, password: string): boolean {
  return [...phone].length <= phoneChars && Buffer.byteLength(password) <= MAX_PASSWORD_BYTES;
}

// Spaces of every kind and the invisible format characters (zero-width spaces and joiners, BOM):
// a password of only these looks blank wherever it is typed or shown.
const BLANK = /^[\s\p{Zs}\p{Cf}]*$/u;

/** Why a new password is refused, or undefined when it is acceptable. Lengths count characters. */
export function newPasswordProblem(password: string): string | undefined {
  if (BLANK.test(password)) return 'Password must not be blank';
  const length = [...password].length;
  if (length < newPasswordMinChars) {
    return `Password must be at least ${newPasswordMinChars} characters`;
  }
  if (length > newPasswordMaxChars) {
    return `Password must be at most ${newPasswordMaxChars} characters`;
  }
  return undefined;
}
