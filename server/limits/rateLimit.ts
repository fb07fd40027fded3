import type { Backoff, Rate } from '../policy';
import { RecentMap, TallyMap } from './recentMap';

/** Failure counting that login and password change share. */
export interface Limiter {
  /** Milliseconds until the key may try again, or 0 when it is not held back. */
  retryAfterMs(key: string): number;
  recordFailure(key: string): void;
  /** Takes back one failure that was counted before the attempt's outcome was known. */
  forgiveOne(key: string): void;
  reset(key: string): void;
}

export interface BackoffOptions extends Backoff {
  maxKeys: number;
  now?: () => number;
}

/**
 * A few free failures, then a pause after each one that doubles up to a cap. Each failure is
 * forgiven on its own once `forgetAfterMs` old, so a tally shrinks as its failures age rather
 * than only after a quiet spell.
 */
export class BackoffLimiter implements Limiter {
  private readonly free: number;
  private readonly firstPauseMs: number;
  private readonly maxPauseMs: number;
  private readonly now: () => number;
  private readonly failures: FailureTimes;

  constructor(opts: BackoffOptions) {
    this.free = opts.freeFailures;
    this.firstPauseMs = opts.firstPauseMs;
    this.maxPauseMs = opts.maxPauseMs;
    this.now = opts.now ?? Date.now;
    // Past the pause's cap more failures change nothing, so only the newest that matter are kept.
    const doublings = Math.ceil(Math.log2(Math.max(1, opts.maxPauseMs / opts.firstPauseMs)));
    this.failures = new FailureTimes(
      opts.forgetAfterMs,
      opts.freeFailures + doublings + 1,
      opts.maxKeys,
      this.now,
    );
  }

  retryAfterMs(key: string): number {
    const times = this.failures.recent(key);
    if (times.length < this.free) return 0;
    const pause = Math.min(this.maxPauseMs, this.firstPauseMs * 2 ** (times.length - this.free));
    return Math.max(0, times[times.length - 1] + pause - this.now());
  }

  recordFailure(key: string): void {
    this.failures.add(key);
  }

  forgiveOne(key: string): void {
    this.failures.dropNewest(key);
  }

  reset(key: string): void {
    this.failures.reset(key);
  }
}

export interface WindowCapOptions {
  /** Failures allowed inside any window before further attempts are refused. */
  maxFailures: number;
  windowMs: number;
  maxKeys: number;
  now?: () => number;
}

/** At most `maxFailures` failures in any sliding window; keeps only the times that can still matter. */
export class WindowCap implements Limiter {
  private readonly maxFailures: number;
  private readonly windowMs: number;
  private readonly now: () => number;
  private readonly failures: FailureTimes;

  constructor(opts: WindowCapOptions) {
    this.maxFailures = opts.maxFailures;
    this.windowMs = opts.windowMs;
    this.now = opts.now ?? Date.now;
    this.failures = new FailureTimes(opts.windowMs, opts.maxFailures, opts.maxKeys, this.now);
  }

  retryAfterMs(key: string): number {
    const recent = this.failures.recent(key);
    if (recent.length < this.maxFailures) return 0;
    // The oldest failure that keeps the count at the limit has to age out.
    const oldest = recent[recent.length - this.maxFailures];
    return Math.max(1, oldest + this.windowMs - this.now());
  }

  recordFailure(key: string): void {
    this.failures.add(key);
  }

  forgiveOne(key: string): void {
    this.failures.dropNewest(key);
  }

  reset(key: string): void {
    this.failures.reset(key);
  }
}

/**
 * The times of each key's failures within `windowMs`, the newest `keep` of them, for at most
 * `maxKeys` keys (a key with more failures outlasts keys with fewer).
 */
class FailureTimes {
  private readonly times: TallyMap<number[]>;

  constructor(
    private readonly windowMs: number,
    private readonly keep: number,
    maxKeys: number,
    private readonly now: () => number,
  ) {
    this.times = new TallyMap(maxKeys, (t) => t.length);
  }

  add(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    if (recent.length > this.keep) recent.shift();
    this.times.set(key, recent);
  }

  dropNewest(key: string): void {
    const recent = this.recent(key);
    recent.pop();
    if (recent.length === 0) this.times.delete(key);
    else this.times.set(key, recent);
  }

  reset(key: string): void {
    this.times.delete(key);
  }

  recent(key: string): number[] {
    const stored = this.times.get(key);
    if (!stored) return [];
    // Times are in order, so the expired ones are at the front.
    const cutoff = this.now() - this.windowMs;
    while (stored.length > 0 && stored[0] <= cutoff) stored.shift();
    if (stored.length === 0) this.times.delete(key);
    return stored;
  }
}

export interface RequestRateOptions extends Rate {
  maxKeys: number;
  now?: () => number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * A token bucket per key: `burst` requests at once, then `perHour` spread over the hour. The one
 * rate of the stand-in: request rates per address and notice handshakes alike.
 */
export class RequestRate {
  readonly burst: number;
  private readonly perMs: number;
  private readonly now: () => number;
  private readonly buckets: RecentMap<Bucket>;

  constructor(opts: RequestRateOptions) {
    if (!(opts.burst >= 1 && opts.perHour > 0))
      throw new Error('a rate needs a burst and a refill');
    this.burst = opts.burst;
    this.perMs = opts.perHour / (60 * 60_000);
    this.now = opts.now ?? Date.now;
    this.buckets = new RecentMap(opts.maxKeys);
  }

  /** Milliseconds until the key may send one more request; 0 when it may now. */
  waitMs(key: string): number {
    const { tokens } = this.filled(key);
    return tokens >= 1 ? 0 : Math.ceil((1 - tokens) / this.perMs);
  }

  /** Counts one request; returns `waitMs` as it was before, and counts nothing when that is not 0. */
  take(key: string): number {
    const bucket = this.filled(key);
    if (bucket.tokens < 1) {
      // Kept as the newest key, so a key that keeps asking is not dropped for a fresh bucket.
      this.buckets.set(key, bucket);
      return Math.ceil((1 - bucket.tokens) / this.perMs);
    }
    this.buckets.set(key, { tokens: bucket.tokens - 1, at: bucket.at });
    return 0;
  }

  private filled(key: string): Bucket {
    const now = this.now();
    const stored = this.buckets.get(key);
    if (!stored) return { tokens: this.burst, at: now };
    return {
      tokens: Math.min(this.burst, stored.tokens + (now - stored.at) * this.perMs),
      at: now,
    };
  }
}
