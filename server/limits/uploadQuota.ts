import { RecentMap } from './recentMap';

const HOUR = 60 * 60_000;

/**
 * What each address stored in the last hour, counted and in bytes. Keeps only
 * the uploads that can still matter, for at most `maxKeys` addresses.
 */
export class UploadQuota {
  private readonly uploads: RecentMap<{ at: number; bytes: number }[]>;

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
    let count = recent.length;
    let used = recent.reduce((sum, u) => sum + u.bytes, 0);
    const fits = () => count < this.perHour && used + bytes <= this.bytesPerHour;
    if (fits()) return 0;
    // Uploads age out oldest first: wait for as many as it takes.
    for (const upload of recent) {
      count--;
      used -= upload.bytes;
      if (fits()) return Math.max(1, upload.at + HOUR - this.now());
    }
    return HOUR;
  }

  charge(address: string, bytes: number): void {
    this.uploads.set(address, [...this.recent(address), { at: this.now(), bytes }]);
  }

  private recent(address: string): { at: number; bytes: number }[] {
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
