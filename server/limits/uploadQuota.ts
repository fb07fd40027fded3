import type { Response } from 'express';
import type { BytesInFlight } from './bytesInFlight';
import { RecentMap } from './recentMap';

/** What every upload route of the process shares. */
export interface UploadRoom {
  /** Memory for bodies while they arrive. */
  inFlight: BytesInFlight;
  /** All stored uploads together. */
  budget: StorageBudget;
}

/** What one key may store within the window. */
export interface QuotaSize {
  count: number;
  bytes: number;
}

interface Charge {
  at: number;
  bytes: number;
  /** False for the bytes of a body that was not stored: they count, the upload does not. */
  counted: boolean;
}

/**
 * What each key (an address, a user) stored within the window (an hour
 * unless told), counted and in bytes. Keeps only the uploads that can still
 * matter, for at most `maxKeys` keys.
 */
export class UploadQuota {
  private readonly uploads: RecentMap<Charge[]>;

  constructor(
    private readonly perHour: number,
    private readonly bytesPerHour: number,
    maxKeys: number,
    private readonly now: () => number = Date.now,
    private readonly windowMs: number,
    /** A larger quota for keys that are known (addresses where staff hold sessions). */
    private readonly known?: QuotaSize,
  ) {
    this.uploads = new RecentMap(maxKeys);
  }

  /** Milliseconds until the address may store `bytes` more, or 0 when it may now. */
  retryAfterMs(address: string, bytes = 0, known = false): number {
    const recent = this.recent(address);
    let count = recent.filter((u) => u.counted).length;
    let used = recent.reduce((sum, u) => sum + u.bytes, 0);
    const size = (known && this.known) || { count: this.perHour, bytes: this.bytesPerHour };
    const fits = () => count < size.count && used + bytes <= size.bytes;
    if (fits()) return 0;
    // Uploads age out oldest first: wait for as many as it takes.
    for (const upload of recent) {
      if (upload.counted) count--;
      used -= upload.bytes;
      if (fits()) return Math.max(1, upload.at + this.windowMs - this.now());
    }
    return this.windowMs;
  }

  /** An upload stored. */
  charge(address: string, bytes: number): void {
    this.add(address, { at: this.now(), bytes, counted: true });
  }

  /** Bytes read of a body that was refused or abandoned. */
  chargeBytes(address: string, bytes: number): void {
    this.add(address, { at: this.now(), bytes, counted: false });
  }

  private add(address: string, charge: Charge): void {
    this.uploads.set(address, [...this.recent(address), charge]);
  }

  private recent(address: string): Charge[] {
    const cutoff = this.now() - this.windowMs;
    return (this.uploads.get(address) ?? []).filter((u) => u.at > cutoff);
  }
}

/** A part of the storage as the database has it now. */
export interface StoragePart {
  capacity: number;
  used: () => number;
}

const fitsIn = ({ capacity, used }: StoragePart, bytes: number) => {
  const now = used();
  return now + bytes <= capacity && now < capacity;
};

/**
 * All stored uploads together, as the database has them now: removals free room at once. What
 * strangers (addresses where no staff member holds a session) stored has a smaller part of it.
 */
export class StorageBudget {
  constructor(
    private readonly all: StoragePart,
    private readonly strangers?: StoragePart,
  ) {}

  allows(bytes = 0, stranger = false): boolean {
    return (
      fitsIn(this.all, bytes) && (!stranger || !this.strangers || fitsIn(this.strangers, bytes))
    );
  }
}

export const STORE_FULL =
  'The server has no room for more pictures. Ask the administrator to make room.';

/** Writes a refusal in the form its route answers in. */
export type Answer = (res: Response, status: number, text: string) => void;

/**
 * Whether `key` may store an upload of `bytes` now: the budget of all stored
 * uploads first (507; strangers' part too for a key that is not `known`),
 * then the key's own quota (429 with Retry-After). Refused with `answer`.
 */
export function storeRefused(
  quota: UploadQuota,
  budget: StorageBudget,
  tooMany: string,
  answer: Answer,
): (res: Response, key: string, bytes: number, known: boolean) => boolean {
  return (res, key, bytes, known) => {
    if (!budget.allows(bytes, !known)) {
      answer(res, 507, STORE_FULL);
      return true;
    }
    const wait = quota.retryAfterMs(key, bytes, known);
    if (wait === 0) return false;
    res.setHeader('Retry-After', String(Math.ceil(wait / 1000)));
    answer(res, 429, tooMany);
    return true;
  };
}
