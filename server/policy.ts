// What one client address may hold of the stand-in, in one place. The numbers and their reasons
// are listed in the README; tests shrink the times.

export interface ListenerLimits {
  /** Headers must arrive within this (Node answers 408). */
  headersTimeoutMs: number;
  /** A whole request, body and time in a queue included, within this (Node answers 408). */
  requestTimeoutMs: number;
  /** Open TCP connections of one address on one listener; more are closed at once. */
  connectionsPerAddress: number;
}

/** How fast a body must arrive once reading it starts; slower ones are answered 408. */
export interface BodyTiming {
  /** Time allowed before the rate is judged. */
  graceMs: number;
  /** Average rate the body must keep from its start once the grace is over. */
  minBytesPerSecond: number;
  /** The whole body within this, however fast. */
  deadlineMs: number;
}

export interface SocketLimits {
  perAddress: number;
  total: number;
  /** Handshakes one address may start at once, then `handshakesPerMinute`. */
  handshakeBurst: number;
  handshakesPerMinute: number;
}

/** What one address may store in an hour, and what all of them may store together. */
export interface UploadQuotas {
  framesPerHour: number;
  frameBytesPerHour: number;
  handOversPerHour: number;
  handOverBytesPerHour: number;
  /** Stored photo frames and hand-overs together. */
  storageBytes: number;
}

export interface Limits {
  listener: ListenerLimits;
  smallBody: BodyTiming;
  upload: BodyTiming & {
    /** Longest wait for a place in an upload route's gate, then 503. */
    maxWaitMs: number;
  };
  sockets: SocketLimits;
  uploads: UploadQuotas;
}

export type LimitOverrides = { [K in keyof Limits]?: Partial<Limits[K]> };

export const DEFAULT_LIMITS: Limits = {
  listener: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 360_000,
    connectionsPerAddress: 192,
  },
  smallBody: { graceMs: 10_000, minBytesPerSecond: 0, deadlineMs: 10_000 },
  upload: { graceMs: 10_000, minBytesPerSecond: 16 * 1024, deadlineMs: 300_000, maxWaitMs: 30_000 },
  sockets: { perAddress: 64, total: 2048, handshakeBurst: 64, handshakesPerMinute: 60 },
  uploads: {
    framesPerHour: 60,
    frameBytesPerHour: 256 * 1024 * 1024,
    handOversPerHour: 60,
    handOverBytesPerHour: 64 * 1024 * 1024,
    storageBytes: 2 * 1024 * 1024 * 1024,
  },
};

export function limitsWith(overrides: LimitOverrides = {}): Limits {
  return {
    listener: { ...DEFAULT_LIMITS.listener, ...overrides.listener },
    smallBody: { ...DEFAULT_LIMITS.smallBody, ...overrides.smallBody },
    upload: { ...DEFAULT_LIMITS.upload, ...overrides.upload },
    sockets: { ...DEFAULT_LIMITS.sockets, ...overrides.sockets },
    uploads: { ...DEFAULT_LIMITS.uploads, ...overrides.uploads },
  };
}
