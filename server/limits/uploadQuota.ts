import type { BytesInFlight } from './bytesInFlight';
import { RecentMap } from './recentMap';

/** What every upload route of the process shares. */
export interface UploadRoom {
  /** Memory for bodies while they arrive. */
  inFlight: BytesInFlight;
}

const HOUR = 60 * 60_000;

interface Charge {
  at: number;
  bytes: number;
  /** False for the bytes of a body that was not stored: they count, the upload does not. */
  counted: boolean;
}

/**
 * What each key (an address, a user) stored in the last hour, counted and in
 * bytes. Keeps only the uploads that can still matter, for at most `maxKeys`
 * keys.
 */
export class UploadQuota {
  private readonly uploads: RecentMap<Charge[]>;

  constructor(
    private readonly perHour: number,
    private readonly bytesPerHour: number,
    maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {
    this.uploads = new RecentMap(maxKeys);
  }

  /** Milliseconds until the address may store `bytes` more, or 0 when it may now. */
  retryAfterMs(address: string, bytes = 0): number {
    const recent = this.recent(address);
    let count = recent.filter((u) => u.counted).length;
    let used = recent.reduce((sum, u) => sum + u.bytes, 0);
    const fits = () => count < this.perHour && used + bytes <= this.bytesPerHour;
    if (fits()) return 0;
    // Uploads age out oldest first: wait for as many as it takes.
    for (const upload of recent) {
      if (upload.counted) count--;
      used -= upload.bytes;
      if (fits()) return Math.max(1, upload.at + HOUR - this.now());
    }
    return HOUR;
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
    const cutoff = this.now() - HOUR;
    return (this.uploads.get(address) ?? []).filter((u) => u.at > cutoff);
  }
}

/** All stored uploads together: counted from the database at start, then kept up to date. */
export class StorageBudget {
  constructor(
    private readonly capacity: number,
    private used: number,
  ) {}

  allows(bytes = 0): boolean {
    return this.used + bytes <= this.capacity && this.used < this.capacity;
  }

  charge(bytes: number): void {
    this.used += bytes;
  }
}
