import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { WorkGate } from '../limits/workGate';
import { FIXED_LIMITS } from '../policy';

// Stored as "scrypt$N$salt$hash" (salt and hash hex); r and p stay at node's
// defaults, so N is the only cost parameter that has to travel with the hash.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

// One gate for the process: scrypt runs on libuv's thread pool, which every listener shares.
const hashing = new WorkGate(FIXED_LIMITS.hashing.active, FIXED_LIMITS.hashing.waiting);

/** True when a password check started now would be refused (GateFullError). */
export function hashingFull(): boolean {
  return hashing.full;
}

function derive(password: string, salt: Buffer, n: number): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N: n, r: R, p: P, maxmem: 256 * n * R }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, N);
  return `scrypt$${N}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const n = Number(parts[1]);
  if (!Number.isInteger(n) || n < 2 || n > 1 << 17 || (n & (n - 1)) !== 0) return false;
  const salt = Buffer.from(parts[2], 'hex');
  const expected = Buffer.from(parts[3], 'hex');
  if (salt.length === 0 || expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, salt, n);
  return timingSafeEqual(actual, expected);
}

// Spends the same work as a real check, so an unknown phone number cannot be
// told apart from a wrong password by response time.
let dummyHash: Promise<string> | undefined;
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPassword('not-a-real-password');
  await verifyPassword(password, await dummyHash);
}
