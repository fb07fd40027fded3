import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { WorkGate } from '../limits/workGate';
import type { Policy } from '../policy';

// Stored as "scrypt$N$salt$hash" (salt and hash hex); r and p stay at node's
// defaults, so N is the only cost parameter that has to travel with the hash.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

type Gate = Pick<WorkGate, 'run'>;

// The seeds and the admin commands hash outside any stand-in, one at a time.
const ungated: Gate = { run: (work) => work() };

function derive(password: string, salt: Buffer, n: number, gate: Gate): Promise<Buffer> {
  return gate.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N: n, r: R, p: P, maxmem: 256 * n * R }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

export async function hashPassword(password: string, gate: Gate = ungated): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, N, gate);
  return `scrypt$${N}$${salt.toString('hex')}$${key.toString('hex')}`;
}

async function verifyPassword(password: string, stored: string, gate: Gate): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const n = Number(parts[1]);
  if (!Number.isInteger(n) || n < 2 || n > 1 << 17 || (n & (n - 1)) !== 0) return false;
  const salt = Buffer.from(parts[2], 'hex');
  const expected = Buffer.from(parts[3], 'hex');
  if (salt.length === 0 || expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, salt, n, gate);
  return timingSafeEqual(actual, expected);
}

/**
 * Password work for one stand-in, through its own gate: scrypt runs on libuv's thread pool,
 * which file serving shares.
 */
export class Passwords {
  private readonly gate: WorkGate;
  // Spends the same work as a real check, so an unknown phone number cannot be
  // told apart from a wrong password by response time.
  private dummyHash: Promise<string> | undefined;

  constructor(limits: Policy['hashing']) {
    this.gate = new WorkGate(limits.active, limits.waiting);
  }

  /** True when a password check started now would be refused (GateFullError). */
  get full(): boolean {
    return this.gate.full;
  }

  hash(password: string): Promise<string> {
    return hashPassword(password, this.gate);
  }

  verify(password: string, stored: string): Promise<boolean> {
    return verifyPassword(password, stored, this.gate);
  }

  async burn(password: string): Promise<void> {
    this.dummyHash ??= hashPassword('not-a-real-password');
    await this.verify(password, await this.dummyHash);
  }
}
