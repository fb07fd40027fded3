// Every number that bounds what a client may hold of the stand-in, each with its reason. The
// README's limits table is checked against this (test/policy.test.ts); `startStandIn({ policy })`
// takes overrides, which is how tests shrink them.

const KB = 1024;
const MiB = 1024 * 1024;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A token bucket: `burst` at once, then `perHour` regained one at a time, spread over the hour. */
export interface Rate {
  burst: number;
  perHour: number;
}

/** A few free failures, then a pause after each one that doubles up to a cap. */
export interface Backoff {
  freeFailures: number;
  firstPauseMs: number;
  maxPauseMs: number;
  /** Each failure is forgiven once this old, one by one. */
  forgetAfterMs: number;
}

/** How fast a body must arrive once reading it starts; slower ones are answered 408. */
export interface BodyTiming {
  /** Time allowed before the rate is judged, and left free when it is. */
  graceMs: number;
  /** Average rate the body must keep, over its time less the grace. */
  minBytesPerSecond: number;
  /** The whole body within this, however fast. */
  deadlineMs: number;
}

/** One upload route's share of body reading, per listener. */
export interface GateSize {
  active: number;
  waiting: number;
  /** Places one address may hold at once, running and waiting. */
  perAddressActive: number;
  perAddressWaiting: number;
}

// The same pause for every wrong-login limiter: 1 s after the last free failure, doubling.
const LOGIN_PAUSE = { firstPauseMs: SECOND, maxPauseMs: 15 * MINUTE, forgetAfterMs: HOUR };

/**
 * What one stand-in allows, passed to every part it builds: `startStandIn({ policy })` lays
 * overrides over it.
 */
export const DEFAULT_POLICY = {
  // Strangers create per-key state (limiter records); each limiter keeps this many keys, and
  // when full the oldest of the smallest tallies goes.
  limiterKeys: 10_000,
  listener: {
    // A client trickling its headers holds a connection; 10 s is ample on any link.
    headersTimeoutMs: 10 * SECOND,
    // The longest upload (900 s) with room to spare; the wait for a place comes after it.
    requestTimeoutMs: 960 * SECOND,
    // An office of about 30 behind one address: two notice connections each (the phone and a
    // browser tab) and four requests each at once, as a screen fetches its sections together.
    connectionsPerAddress: 192,
    // An address where no staff member holds a session: a browser opens six connections to a
    // host, so a few people at a new address before they sign in; a flood then needs 43
    // addresses to fill strangers' share below, instead of 6.
    connectionsPerStrangerAddress: 24,
    // All addresses together: the notice channel's 2048 and as many requests again; three
    // listeners stay well under the 16,384 descriptors a stand-in's host should allow it, so a
    // flood from many addresses is refused at the door instead of failing every accept.
    connectionsTotal: 4096,
    // Addresses where no staff member holds a session, together: a quarter, so a flood from many
    // addresses leaves the rest for staff.
    connectionsOfStrangers: 1024,
  },
  // A small body arrives in one packet or two; 10 s is ample on any link.
  smallBody: { graceMs: 10 * SECOND, minBytesPerSecond: 0, deadlineMs: 10 * SECOND },
  upload: {
    // 16 KB/s is a weak mobile uplink: a client sending a byte now and then is cut off, and
    // the largest frame body (11.3 MB) arrives at that rate in about 690 s, within the deadline.
    graceMs: 10 * SECOND,
    minBytesPerSecond: 16 * KB,
    deadlineMs: 900 * SECOND,
    // The pace is an average: a client could send most of a body at once and then hold its
    // memory idle for minutes. A phone that loses its signal for a moment resumes within
    // seconds, and one sending steadily, however slowly, sends something every second.
    stallMs: 45 * SECOND,
    // Longest wait for a place in an upload route's gate once the body is in, then 503.
    maxWaitMs: 30 * SECOND,
  },
  // Upload bodies are held in memory while they arrive and until their work is done. Five
  // full-size frame bodies from one address (an office whose phones send at once); in all,
  // what the stand-in's machine can spare; addresses where no staff member holds a session,
  // together, a quarter of it, so strangers who hold bodies open leave the rest to staff.
  uploadBuffers: { perAddressBytes: 64 * MiB, totalBytes: 256 * MiB, strangersBytes: 64 * MiB },
  // Places for the work on a whole body (parse, check, store), which takes well under a second;
  // bodies arrive outside the gates, so slow senders hold none.
  uploadGates: {
    // Staff of one office share an address.
    callUpdate: { active: 8, waiting: 32, perAddressActive: 4, perAddressWaiting: 16 },
    // Nobody signs in on the incentive server: strangers from a few addresses cannot take every
    // place, and no route can starve another.
    handOver: { active: 4, waiting: 16, perAddressActive: 2, perAddressWaiting: 4 },
    photoFrame: { active: 4, waiting: 16, perAddressActive: 2, perAddressWaiting: 4 },
  },
  uploads: {
    // Per address where no staff member holds a session: 40 anonymous frames had added 330 MB.
    framesPerHour: 60,
    frameBytesPerHour: 256 * MiB,
    handOversPerHour: 60,
    handOverBytesPerHour: 64 * MiB,
    // A staff member files a few dozen call updates a day, one per outlet visit; the bytes are
    // over thirty of the largest valid reports, or hundreds with a camera-sized photo.
    callUpdatesPerDay: 100,
    callUpdateBytesPerDay: 64 * MiB,
    // The windows the counts above are kept over, sliding: "an hour" and "a day" in the
    // README; tests shorten them instead of waiting.
    windowMs: HOUR,
    callUpdateWindowMs: DAY,
    // Stored call updates, photo frames and hand-overs together, as stored now: nobody can fill
    // the machine's disk. A ten-hour day of an office of 30 at its known-address quota (three
    // full-size frames each an hour, and its hand-overs' bytes) stores about 12 GiB; a deployment
    // sizes this to its disk, and `npm run prune` makes room.
    storageBytes: 16 * 1024 * MiB,
    // Frames and hand-overs from addresses where no staff member holds a session, together: a
    // sixty-fourth, so strangers who fill theirs leave the rest to staff.
    strangersStorageBytes: 256 * MiB,
    // An address where staff hold sessions: an office of 30 behind it sending three full-size
    // frames each an hour (a full frame body is 10.74 MiB), and four hand-overs each of up to
    // 2 MiB.
    knownAddress: {
      framesPerHour: 120,
      frameBytesPerHour: 1024 * MiB,
      handOversPerHour: 120,
      handOverBytesPerHour: 256 * MiB,
    },
  },
  sockets: {
    // An office of about 30 with the app and a browser tab each, and the old connection of an
    // app that reconnects; eight flooding addresses hold a quarter of the total at most.
    perAddress: 64,
    total: 2048,
    // Addresses where no staff member holds a session, together: a quarter, so strangers cannot
    // take the room of staff whose apps reconnect.
    ofStrangers: 512,
    // A burst for an office starting its apps together, then one a second.
    handshakes: { burst: 64, perHour: 3600 } satisfies Rate,
    // Clients only answer pings; nothing they may send comes near this.
    messageBytes: 4 * KB,
  },
  // A person reads the log: a busy screen's requests at once, then 20 lines a second; beyond that
  // lines are counted, not written.
  log: { burst: 200, perHour: 20 * 3600 } satisfies Rate,
  logins: {
    // A guesser at one account; other addresses are not held back.
    perAccountAndAddress: { freeFailures: 5, ...LOGIN_PAUSE } satisfies Backoff,
    // One password sprayed over many accounts; higher, as a team behind one address shares it.
    perAddress: { freeFailures: 20, ...LOGIN_PAUSE } satisfies Backoff,
    // An address where staff hold sessions: an office of 30 signing in together, four typos each
    // within the hour.
    perKnownAddress: { freeFailures: 120, ...LOGIN_PAUSE } satisfies Backoff,
    // Guessing spread over many machines; never applied where the account's own user holds a
    // session, so strangers cannot lock the owner out.
    perAccountPerHour: 100,
    // The window of that count, sliding.
    accountWindowMs: HOUR,
    // A stolen session guessing the current password at a password change.
    currentPassword: { freeFailures: 5, ...LOGIN_PAUSE } satisfies Backoff,
  },
  // The stand-in's own listing of stored call updates (the app never calls it): fifty reports
  // with their photos made one answer of 74 MB. Without photos a report is at most about
  // 450 KB of texts, so a page also stops at a size; older ones follow with `?before=<id>`.
  callUpdateListing: { reports: 50, bytes: 1 * MiB },
  // scrypt takes 16 MB and one of libuv's 4 threads, which file serving shares: two at a time
  // leave threads for files, and a short queue keeps a login flood from piling up.
  hashing: { active: 2, waiting: 64 },
  sessions: {
    // A token does not live for ever, and other sessions end when the password changes.
    lifetimeMs: 30 * DAY,
    idleMs: 7 * DAY,
    perUser: 10,
    // The last-use time is written at most this often, not on every request.
    touchEveryMs: MINUTE,
  },
  // Per client address on the incentive routes, which take no session. Sized for an office of
  // about 30 staff behind one address: each opens the incentive screens a few times a day and
  // hands over at a dozen outlets, so a sweep over guessable codes or numbers stands out.
  addressRates: {
    // Catalogues and edit status: no personal data; three on every opening of a screen.
    catalogue: { burst: 120, perHour: 1200 },
    // Selection lookups and writes: two lookups per outlet chosen; they carry staff names and phones.
    selection: { burst: 60, perHour: 600 },
    // Lookups of an outlet no one has: staff choose from their own outlets, a sweep guesses.
    unknownOutlet: { burst: 20, perHour: 20 },
    // Retailer lookups: one per outlet chosen for a hand-over; each answers a name, phone and address.
    retailer: { burst: 60, perHour: 300 },
    // Outlets without a retailer: rare in use, the usual answer to a guessed code.
    retailerMiss: { burst: 20, perHour: 20 },
    // Code requests: one per hand-over, a few more when a code is late; each sends a text message.
    verifyRetailer: { burst: 30, perHour: 180 },
    // Numbers that are no retailer's: the app only sends the number its lookup gave.
    unknownPhone: { burst: 10, perHour: 10 },
    // Hand-overs with their code: one or two per hand-over; refused before the large body is read.
    codeSubmission: { burst: 30, perHour: 180 },
  } satisfies Record<string, Rate>,
  codes: {
    // Long enough for a retailer to read a text that came late.
    lifetimeMs: 10 * MINUTE,
    wrongTries: 5,
    // Codes one address may have sent to one retailer phone within an hour.
    perPhoneAndAddressPerHour: 5,
    // All addresses together: with five wrong tries each, 100 guesses an hour at one phone.
    perPhonePerHour: 20,
    // Addresses where no staff member holds a session, together: a retailer gets a few texts an
    // hour from strangers at most, and the rest of the phone's codes stay for staff.
    strangersPerPhonePerHour: 3,
    // The window of the counts above, sliding.
    windowMs: HOUR,
  },
};

/**
 * What the whole process allows: the body checks are built from these once, and the web host's
 * compressed copies are shared by every listener.
 */
export const FIXED_LIMITS = {
  bodies: {
    // Every route but the upload ones: a login, a password change or a notice is under 2 KB.
    smallBytes: 8 * KB,
    // The app's bodies nest a handful of levels; anything near this is an attack on JSON.parse.
    maxJsonDepth: 32,
    // A 300 x 200 camera picture is tens of kilobytes; this leaves room for an uncompressed PNG.
    callUpdatePhotoBytes: 1 * MiB,
    // Proof photos arrive at 300 x 200 and a signature at the pad's size: tens of kilobytes.
    handOverPictureBytes: 1 * MiB,
    // A full-size camera photo: a 12-megapixel JPEG at its best quality is 4 to 7 MB.
    framePhotoBytes: 8 * MiB,
    // Room in an upload body for its field names and a pretty-printed body's whitespace.
    uploadSlackBytes: 64 * KB,
  },
  // The fields of a call update; the body cap is computed from them.
  callUpdate: {
    // An outlet stocks a few dozen brands; the catalogue has no more than a few hundred.
    brands: 500,
    // A visit's note: a few sentences.
    commentChars: 2000,
    // The app sends "lat, lng" or a geocoded street address.
    addressChars: 200,
    brandNameChars: 100,
    // A count as typed: a number, or a few words such as "2 cartons".
    quantityChars: 32,
    // The app sends 300 x 200; a camera's full size is well under this.
    pictureSidePx: 10_000,
    // The report's field names, flags and the photo's sizes.
    fixedFieldsBytes: 1 * KB,
  },
  // The short texts of hand-overs and photo frames (names, codes, phones, places).
  incentiveBodies: {
    textChars: 200,
    // A text field's name and punctuation beside its value.
    textFieldNameBytes: 32,
  },
  credentials: {
    // Real numbers have 11 to 14 digits; checked before anything is stored or hashed.
    phoneChars: 20,
    // scrypt's cost grows with the password's length.
    passwordBytes: 1 * KB,
    // Short passwords fall to the first guesses.
    newPasswordMinChars: 8,
    newPasswordMaxChars: 128,
  },
  // The development outbox keeps a text as long as a code lives, so `npm run otp` (which runs
  // outside any stand-in, hence fixed) finds every live code.
  smsOutboxKeepMs: 10 * MINUTE,
  webHost: {
    // Compressed copies are kept in memory; a web build has no text file this large.
    compressMaxBytes: 16 * MiB,
  },
};

/** A duration as a text message or a console says it: "10 minutes", "1 minute". */
export function minutesText(ms: number): string {
  const minutes = Math.round(ms / MINUTE);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export type Policy = typeof DEFAULT_POLICY;
export type AddressRateName = keyof Policy['addressRates'];

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };
export type PolicyOverrides = DeepPartial<Policy>;

function merged<T>(base: T, over: DeepPartial<T> | undefined): T {
  if (over === undefined) return base;
  const out = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const own = (base as Record<string, unknown>)[key];
    out[key] =
      typeof own === 'object' && own !== null
        ? merged(own, value as DeepPartial<typeof own>)
        : value;
  }
  return out as T;
}

/** The default policy with `overrides` laid over it, field by field. */
export function policyWith(overrides: PolicyOverrides = {}): Policy {
  return merged(DEFAULT_POLICY, overrides);
}

export type ListenerLimits = Policy['listener'];
export type SocketLimits = Policy['sockets'];
export type UploadQuotas = Policy['uploads'];
export type UploadTiming = Policy['upload'];
export type UploadBuffers = Policy['uploadBuffers'];
export type LoginLimits = Policy['logins'];
export type SessionPolicy = Policy['sessions'];
export type CodeLimits = Policy['codes'];
export type CallUpdateListing = Policy['callUpdateListing'];
export type AddressRatePolicy = Policy['addressRates'];
