/*
 * Checks that the limits table in the server's README states the numbers the policy holds, and
 * that policy overrides merge field by field. One helper parses the table into a map from row name
 * to text; another builds, from the imported policy and body limits, the phrases each row must
 * contain. The first test compares row names in order, then looks for each phrase in its row.
 * While building the phrases, the second helper also asserts relations between policy values that
 * the README's wording relies on, so a policy change can fail there before any row is compared.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { HAND_OVER_BODY_LIMIT, PHOTO_FRAME_BODY_LIMIT } from '../incentive/incentiveBodies';
import { SERVER_DIR } from '../paths';
import { DEFAULT_POLICY as P, FIXED_LIMITS as F, policyWith } from '../policy';
import { CALL_UPDATE_BODY_LIMIT, MAX_BRANDS } from '../reporting/reportingChecks';

/**
 * Both units are binary, 1024 and 1,048,576 bytes; the lower-case mb helper below is the one that
 * counts in millions.
 */
const KB = 1024;
const MiB = 1024 * KB;

/**
 * Throws instead of rounding, so a value that is no whole number of the unit never reaches the
 * expected text: 2048 bytes give "2 KB", while 1536 would be 1.5 and fail the assertion.
 */
function exact(n: number, unit: number, name: string): string {
  assert.ok(Number.isInteger(n / unit), `${n} is not a whole number of ${name}`);
  return `${n / unit} ${name}`;
}
const kb = (n: number) => exact(n, KB, 'KB');
const mib = (n: number) => exact(n, MiB, 'MiB');
const gib = (n: number) => exact(n, 1024 * MiB, 'GiB');
/**
 * Unlike the helpers around it, this one rounds, and to decimal megabytes: 1,500,000 bytes become
 * "1.50 MB". A very small change of a limit can therefore leave the text as it was.
 */
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const s = (ms: number) => exact(ms, 1000, 's');
const min = (ms: number) => exact(ms, 60_000, 'min');
const days = (ms: number) => exact(ms, 24 * 60 * 60_000, 'days');
/**
 * The fixed locale keeps the thousands separator the same on every machine: 10000 becomes
 * "10,000".
 */
const count = (n: number) => n.toLocaleString('en');
/**
 * For example, a burst of 30 and 1200 per hour give "30 at once, then 1,200 an hour".
 */
const rate = (r: { burst: number; perHour: number }) =>
  `${r.burst} at once, then ${count(r.perHour)} an hour`;

/** The README's limits table: each row's "What", and its "Limit" and "Why" as one text. */
function readmeLimits(): Map<string, string> {
  const text = readFileSync(path.join(SERVER_DIR, 'README.md'), 'utf8');
  // Without the heading, indexOf gives -1 and the slice holds just the last character, so the map
  // stays empty and the comparison of row names fails.
  const section = text.slice(text.indexOf('## Limits'));
  const rows = new Map<string, string>();
  for (const line of section.split('\n').slice(1)) {
    // Blank lines between the heading and the table are passed over because no row has been read
    // yet. The first blank line after a row ends the table, so later tables in the README are not
    // read.
    if (line.trim() === '' && rows.size > 0) break;
    // The outer bars give empty cells at both ends: "| a | b | c |" splits into '', a, b, c, ''.
    // The row name is therefore cells[1]. A bar inside a cell would shift the columns after it.
    const cells = line.split('|').map((c) => c.trim());
    // Skips prose without enough bars, the header row and the dashed line under it.
    if (cells.length < 4 || cells[1] === 'What' || /^-+$/.test(cells[1])) continue;
    // The bar between the two columns stops a phrase from matching half in "Limit" and half in
    // "Why". A repeated row name would overwrite the earlier text.
    rows.set(cells[1], `${cells[2]} | ${cells[3]}`);
  }
  return rows;
}

/** For each row, what it must say, as the policy has it. */
function expectedTexts(): Record<string, string[]> {
  const gates = P.uploadGates;
  // The pattern the other login limiters are compared with below; its numbers also fill the
  // address+account row.
  const pause = P.logins.perAccountAndAddress;
  const codes = P.codes;
  const r = P.addressRates;
  // Rows that name one number for several policy entries: those entries must agree.
  assert.deepEqual(gates.handOver, gates.photoFrame);
  // Setting freeFailures to 0 on both sides leaves it as the one field that may differ. The other
  // rows just say "the same growing pause", which holds only while the remaining fields are equal.
  for (const other of [P.logins.perAddress, P.logins.perKnownAddress, P.logins.currentPassword])
    assert.deepEqual(
      { ...other, freeFailures: 0 },
      { ...pause, freeFailures: 0 },
      'one growing pause',
    );
  // The row says "then one a second" in fixed words, so the number behind it is pinned here.
  assert.equal(P.sockets.handshakes.perHour, 3600, 'one handshake a second');
  // The table says "an hour" and "a day" for the windows the counts are kept over.
  const HOUR = 60 * 60_000;
  for (const windowMs of [P.uploads.windowMs, P.logins.accountWindowMs, P.codes.windowMs])
    assert.equal(windowMs, HOUR);
  assert.equal(P.uploads.callUpdateWindowMs, 24 * HOUR);
  assert.ok(F.smsOutboxKeepMs >= P.codes.lifetimeMs, 'the outbox keeps a code while it lives');
  // The largest valid body at the least rate still arrives within the deadlines.
  const slowest = Math.round(PHOTO_FRAME_BODY_LIMIT / P.upload.minBytesPerSecond / 10) * 10;
  // slowest is in seconds, rounded to the nearest ten: 5,000,000 bytes at 20,480 a second take
  // 244.1 s and count as 240. The grace time is added on top before the comparison with the
  // deadline.
  assert.ok(
    slowest * 1000 + P.upload.graceMs < P.upload.deadlineMs,
    'a full frame fits the deadline',
  );
  // The upload deadline has to be the shorter of the two, or a request could run into the general
  // timeout while the upload rules still allowed it.
  assert.ok(P.upload.deadlineMs < P.listener.requestTimeoutMs, 'and the request timeout');
  // The "open connections" row explains the total as the notice channel's sockets plus as many
  // requests, which is true only at exactly twice the sockets.
  assert.equal(P.listener.connectionsTotal, 2 * P.sockets.total, 'notices and as many requests');
  // An office of 30 at a known address: three full-size frames each an hour fit its quota.
  const known = P.uploads.knownAddress;
  // Used in the text only; the sums below work with the exact byte count.
  const fullFrame = (PHOTO_FRAME_BODY_LIMIT / MiB).toFixed(2);
  // 30 people with three frames each make 90 frames an hour, which must fit both the byte quota
  // here and the frame count below.
  assert.ok(30 * 3 * PHOTO_FRAME_BODY_LIMIT <= known.frameBytesPerHour, 'three full frames each');
  assert.ok(30 * 3 <= known.framesPerHour);
  // And a ten-hour day of it, with its hand-overs' bytes, fits the storage budget.
  const officeHour = 30 * 3 * PHOTO_FRAME_BODY_LIMIT + known.handOverBytesPerHour;
  // Ten such hours, each with 90 full frames and the whole hand-over quota, must not exceed the
  // budget for all stored uploads.
  assert.ok(10 * officeHour <= P.uploads.storageBytes, 'a day of an office of 30');
  // Caps the strangers' share at one 32nd of the budget: with 64 GiB in all, it could be 2 GiB at
  // most.
  assert.ok(P.uploads.strangersStorageBytes * 32 <= P.uploads.storageBytes, "strangers' share");
  // The keys are the README's row names in table order, since the test compares the key lists in
  // sequence. Each text must occur literally in its row, and an empty list checks only that the
  // row exists. Words such as "an hour" or "four" are fixed, so a policy change behind them needs
  // an edit here too, while the interpolated numbers follow the policy by themselves. A forget
  // time other than one hour yields "?" instead of a wording that no longer fits.
  return {
    'JSON bodies, all routes': [kb(F.bodies.smallBytes), `at most ${F.bodies.maxJsonDepth} levels`],
    'JSON bodies, upload routes': [
      `call update ${mb(CALL_UPDATE_BODY_LIMIT)}`,
      `${MAX_BRANDS} brands`,
      `hand-over ${mb(HAND_OVER_BODY_LIMIT)}`,
      `photo frame ${mb(PHOTO_FRAME_BODY_LIMIT)}`,
      `plus ${kb(F.bodies.uploadSlackBytes)}`,
      `four ${mib(F.bodies.handOverPictureBytes)} pictures`,
      `one ${mib(F.bodies.framePhotoBytes)} photo`,
    ],
    'hand-over and frame pictures': [
      `proof photos and signatures ${mib(F.bodies.handOverPictureBytes)} each`,
      `the frame photo ${mib(F.bodies.framePhotoBytes)}`,
    ],
    'stored uploads per address': [
      `where no staff member holds a session, ${P.uploads.framesPerHour} photo frames and ` +
        `${mib(P.uploads.frameBytesPerHour)} an hour and ${P.uploads.handOversPerHour} hand-overs ` +
        `and ${mib(P.uploads.handOverBytesPerHour)} an hour`,
      `where one does, ${known.framesPerHour} photo frames and ${mib(known.frameBytesPerHour)} ` +
        `an hour and ${known.handOversPerHour} hand-overs and ` +
        `${mib(known.handOverBytesPerHour)} an hour`,
      `three full-size frames (${fullFrame} MiB stored each)`,
    ],
    'stored uploads in all': [
      'a ten-hour day of an office of 30 at its known-address quota',
      `stores about ${Math.round((10 * officeHour) / (1024 * MiB))} GiB`,
      `${gib(P.uploads.storageBytes)} of call updates, hand-overs and photo frames`,
      `from addresses where no staff member held a session take ` +
        `${mib(P.uploads.strangersStorageBytes)} at most`,
    ],
    'call updates per user': [
      `${P.uploads.callUpdatesPerDay} and ${mib(P.uploads.callUpdateBytesPerDay)} a day`,
    ],
    'stored call updates listed': [
      `pages of ${P.callUpdateListing.reports} reports or ${mib(P.callUpdateListing.bytes)}`,
    ],
    'upload work': [
      `call update ${gates.callUpdate.active} at once and ${gates.callUpdate.waiting} waiting ` +
        `(${gates.callUpdate.perAddressActive} and ${gates.callUpdate.perAddressWaiting} per address)`,
      `photo frame and hand-over ${gates.handOver.active} and ${gates.handOver.waiting} each ` +
        `(${gates.handOver.perAddressActive} and ${gates.handOver.perAddressWaiting} per address)`,
      `${s(P.upload.maxWaitMs)} longest wait, then 503`,
    ],
    'upload bodies in memory': [
      `${mib(P.uploadBuffers.perAddressBytes)} per address, ${mib(P.uploadBuffers.totalBytes)} in all`,
      `no staff member holds a session get ${mib(P.uploadBuffers.strangersBytes)} together`,
    ],
    'body and header deadlines': [
      `headers ${s(P.listener.headersTimeoutMs)}`,
      `small bodies ${s(P.smallBody.deadlineMs)}`,
      `uploads at least ${kb(P.upload.minBytesPerSecond)}/s on average after ${s(P.upload.graceMs)}`,
      `no ${s(P.upload.stallMs)} without a byte`,
      `all within ${s(P.upload.deadlineMs)}`,
      `a whole request ${s(P.listener.requestTimeoutMs)}`,
      `the largest frame body takes about ${slowest} s`,
    ],
    'open connections': [
      `${P.listener.connectionsPerAddress} per address ` +
        `(${P.listener.connectionsPerStrangerAddress} where no staff member holds a session, but on the web host) ` +
        `and ${P.listener.connectionsTotal} in all ` +
        'on each listener, of which addresses where no staff member holds a session get ' +
        `${P.listener.connectionsOfStrangers} together`,
      `the notice channel's ${P.sockets.total} and as many requests`,
      `strangers need ${Math.ceil(P.listener.connectionsOfStrangers / P.listener.connectionsPerStrangerAddress)} addresses to fill their share`,
    ],
    'request log': [`a burst of ${P.log.burst} lines, then ${P.log.perHour / 3600} a second`],
    'call update photo': [`${mib(F.bodies.callUpdatePhotoBytes)} decoded`],
    'login texts': [
      `phone ${F.credentials.phoneChars} characters, password ${kb(F.credentials.passwordBytes)}`,
    ],
    'wrong logins, address+account': [
      `${pause.freeFailures}, then a pause of ${s(pause.firstPauseMs)} that doubles per failure ` +
        `up to ${min(pause.maxPauseMs)}`,
      `each failure forgiven ${pause.forgetAfterMs === 60 * 60_000 ? 'an hour' : '?'} after it`,
    ],
    'wrong logins, address': [`${P.logins.perAddress.freeFailures}, then the same growing pause`],
    'wrong logins, known address': [
      `${P.logins.perKnownAddress.freeFailures}, then the same growing pause`,
    ],
    'wrong logins, account': [
      `${P.logins.perAccountPerHour} an hour over all addresses; not applied at an address where ` +
        "the account's own user holds a live session",
    ],
    'wrong current passwords': [`${P.logins.currentPassword.freeFailures} per user`],
    'limiter records': [`${count(P.limiterKeys)} keys per limiter`],
    'password hashing': [`${P.hashing.active} at once, ${P.hashing.waiting} waiting, then 503`],
    sessions: [
      `${days(P.sessions.lifetimeMs)} from login, ${days(P.sessions.idleMs)} unused, ` +
        `${P.sessions.perUser} per user`,
      `the last use written at most once every ${min(P.sessions.touchEveryMs)}`,
    ],
    'new passwords': [
      `${F.credentials.newPasswordMinChars} to ${F.credentials.newPasswordMaxChars} characters`,
    ],
    'notice connections': [
      `${P.sockets.perAddress} per address, ${P.sockets.total} in all, of which addresses where ` +
        `no staff member holds a session get ${P.sockets.ofStrangers} together`,
      `handshakes ${P.sockets.handshakes.burst} at once per address, then one a second`,
      `messages from clients up to ${kb(P.sockets.messageBytes)}`,
    ],
    'incentive catalogues, edit status, per address': [rate(r.catalogue)],
    'selection lookups and writes, per address': [
      rate(r.selection),
      `lookups of unknown outlets ${r.unknownOutlet.perHour} an hour`,
    ],
    'retailer lookups, per address': [
      rate(r.retailer),
      `outlets without a retailer ${r.retailerMiss.perHour} an hour`,
    ],
    'code requests (`verifyRetailer`), per address': [
      rate(r.verifyRetailer),
      `numbers that are no retailer's ${r.unknownPhone.perHour} an hour`,
    ],
    'hand-overs with a code (`verifyOTP`), per address': [rate(r.codeSubmission)],
    'one-time codes': [
      `${min(codes.lifetimeMs).replace('min', 'minutes')}, one use, ${codes.wrongTries} wrong tries`,
      `${codes.perPhoneAndAddressPerHour} per retailer phone and address an hour`,
      `${codes.perPhonePerHour} per retailer phone an hour in all, of which addresses where no ` +
        `staff member holds a session get ${codes.strangersPerPhonePerHour} together`,
      `${codes.perPhonePerHour} codes of ${codes.wrongTries} tries keep guesses at one phone to ` +
        `${codes.perPhonePerHour * codes.wrongTries} an hour`,
    ],
    'web host encodings': [`up to ${mib(F.webHost.compressMaxBytes)}`],
    'web host caching': [],
    ranges: [],
  };
}

describe('policy', () => {
  it("the README's limits table says what the policy holds, row by row", () => {
    const rows = readmeLimits();
    const expected = expectedTexts();
    // Catches a row added, removed, renamed or moved on one side only, and makes sure the loop
    // below finds a cell for every entry.
    assert.deepEqual([...rows.keys()], Object.keys(expected), 'the rows of the table');
    for (const [what, texts] of Object.entries(expected)) {
      const cell = rows.get(what) ?? '';
      // A substring test, so the README may say more around a phrase, but the phrase itself must
      // match in spelling, spacing and units.
      for (const text of texts) assert.ok(cell.includes(text), `${what}: "${text}" in "${cell}"`);
    }
  });

  it('overrides replace single fields and leave the rest as they are', () => {
    // The override reaches two levels down in sockets and one level in codes, to show that merging
    // works at both depths.
    const p = policyWith({ sockets: { handshakes: { burst: 3 } }, codes: { wrongTries: 2 } });
    // Only burst changes; the other handshake fields, such as perHour, must come through from the
    // defaults.
    assert.deepEqual(p.sockets.handshakes, { ...P.sockets.handshakes, burst: 3 });
    assert.equal(p.sockets.total, P.sockets.total);
    assert.deepEqual(p.codes, { ...P.codes, wrongTries: 2 });
    // The defaults are one object shared by everything that imports them, so a merge that wrote
    // into them would change the limits for later callers.
    assert.equal(P.codes.wrongTries, 5, 'the defaults are left alone');
    // Strict equality on objects compares identity: a group without overrides is the default
    // object itself, not a copy. Writing to p.listener would therefore change the defaults.
    assert.equal(p.listener, P.listener);
  });
});
