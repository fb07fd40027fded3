/** Longest phone text looked up; real numbers have 11 to 14 digits. */
export const MAX_PHONE_LENGTH = 20;
/** Longest password text hashed, in UTF-8 bytes: scrypt's cost grows with it. */
export const MAX_PASSWORD_BYTES = 1024;
export const MIN_NEW_PASSWORD_LENGTH = 8;
export const MAX_NEW_PASSWORD_LENGTH = 128;

/** Whether a login's texts are short enough to look up and hash at all. */
export function credentialsInBounds(phone: string, password: string): boolean {
  return [...phone].length <= MAX_PHONE_LENGTH && Buffer.byteLength(password) <= MAX_PASSWORD_BYTES;
}

/** Why a new password is refused, or undefined when it is acceptable. Lengths count characters. */
export function newPasswordProblem(password: string): string | undefined {
  if (password.trim() === '') return 'Password must not be blank';
  const length = [...password].length;
  if (length < MIN_NEW_PASSWORD_LENGTH) {
    return `Password must be at least ${MIN_NEW_PASSWORD_LENGTH} characters`;
  }
  if (length > MAX_NEW_PASSWORD_LENGTH) {
    return `Password must be at most ${MAX_NEW_PASSWORD_LENGTH} characters`;
  }
  return undefined;
}
