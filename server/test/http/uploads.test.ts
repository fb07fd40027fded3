import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { REPO_ROOT } from '../../paths';
import type { PolicyOverrides } from '../../policy';
import {
  CALL_UPDATE_BODY_LIMIT,
  MAX_BRANDS,
  MAX_COMMENT,
  MAX_PHOTO_BYTES,
} from '../../reporting/reportingChecks';
import { DEMO_PASSWORD } from '../../storage/seed';
import { latestMessage } from '../../incentive/smsOutbox';
import {
  loginFrom,
  rawRequest,
  startTestStandIn,
  tempDir,
  testClock,
  tokenFor,
  type TestStandIn,
} from '../helpers';

// The smallest whole PNG: one pixel.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The tests send this report as it is or spread it with longer texts. One storage budget is
 * computed from its JSON length, so what is sent there must be exactly this object.
 */
const callUpdateBody = {
  pcmMaintenance: true,
  priceMaintenance: false,
  visibilityItem: true,
  address: '23.7925, 90.4078',
  outletEnrolled: false,
  stockAvailability: [{ brandName: 'Sunrise Tea', quantity: '12' }],
  comment: '',
  photo: { image: { uri: PNG, width: 1, height: 1 }, images: null },
};

/**
 * The frame is sent without a session, so the limits on it can only go by the client's address.
 */
const photoFrame = {
  region: 'Dhaka',
  regionId: 1,
  area: 'Dhaka North',
  areaId: 1,
  territory: 'Gulshan',
  territoryId: 1,
  salesPoint: 'Gulshan Sales Point',
  salesPointId: 1,
  tmsName: 'Rahim Uddin',
  tmsEnroll: 'FS-10001',
  tmsMobile: '01711000001',
  outletCode: 'DHK-1001',
  outletName: 'Rahman Store ',
  framePhoto: PNG,
};

/** A JPEG of `size` bytes with its start and end markers, as a data URI. */
function jpegOf(size: number): string {
  // The bytes between the markers are zeros. Base64 makes the result a third longer: 20,000 bytes
  // become 26,668 characters. A size under 6 would let the two markers overlap.
  const bytes = Buffer.alloc(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  bytes.set([0xff, 0xd9], size - 2);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
}

/**
 * Sends one complete frame from the given address and resolves with the response whatever its
 * status. The default one-pixel photo keeps the body small, so a count limit is reached long
 * before a byte limit.
 */
function sendFrameFrom(s: TestStandIn, from: string, framePhoto = PNG) {
  return rawRequest(s.incentiveURL, {
    method: 'POST',
    path: '/api/addPhotoFrame',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...photoFrame, framePhoto }),
    localAddress: from,
  });
}

/** A GET's status, or 0 when the connection was closed unanswered. */
const answeredFrom = (url: string, path: string, localAddress: string) =>
  rawRequest(url, { path, localAddress }).then(
    (r) => r.status,
    () => 0,
  );

/**
 * One raw connection opened by trickle, with its outcome and the means to end it.
 */
interface Attacker {
  /** The status line's code, or 0 when the server closed without answering. */
  ended: Promise<number>;
  /**
   * Destroying it also stops the timer through the close event, and settles ended with 0 if no
   * status was read before.
   */
  socket: Socket;
}

/**
 * A socket from `localAddress` that sends `head` and then one byte every
 * `everyMs` until the server answers or closes; bounded by the test's end.
 */
function trickle(
  baseURL: string,
  localAddress: string,
  head: string,
  everyMs = 100,
  chunk = '1',
): Attacker {
  // The chunk may be longer than one byte: 300 characters every 100 ms make about 3 KB/s.
  const { hostname, port } = new URL(baseURL);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  let timer: NodeJS.Timeout | undefined;
  // This promise never rejects, so a test can await many of them together without one broken
  // connection hiding the others' results.
  const ended = new Promise<number>((resolve) => {
    // A reply can arrive in several pieces, so the text is gathered until the status code can be
    // read.
    let reply = '';
    socket.on('data', (chunk) => {
      reply += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(reply);
      if (status) {
        clearInterval(timer);
        resolve(Number(status[1]));
        socket.destroy();
      }
    });
    // A reset during a write raises an error event, which Node would throw if nobody listened. The
    // close event follows it and settles the promise.
    socket.on('error', () => {});
    // This also runs after destroy() above, but a promise settles only once, so resolve(0) cannot
    // overwrite a status already read.
    socket.on('close', () => {
      clearInterval(timer);
      resolve(0);
    });
  });
  // Writing starts only once connected. If the connection fails first, the timer is still
  // undefined and clearInterval does nothing.
  socket.once('connect', () => {
    socket.write(head);
    timer = setInterval(() => socket.write(chunk), everyMs);
  });
  return { ended, socket };
}

/**
 * Builds the head of a request plus the first 15 characters of its JSON, never the rest. At one
 * byte per 100 ms, 5,000,000 bytes would take more than five days, so the server has to decide
 * when to stop waiting. Whatever is passed as extra must be whole header lines, each with its own
 * \r\n, because Content-Length follows directly.
 */
function bigUpload(baseURL: string, path: string, extra = '', length = 5_000_000): string {
  const host = new URL(baseURL).host;
  return (
    `POST ${path} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n${extra}` +
    `Content-Length: ${length}\r\n\r\n{"framePhoto":"`
  );
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Measures wall-clock time from before the request is made until its response has resolved. If the
 * work rejects, the rejection passes through without a time.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = Date.now();
  const value = await work();
  return { value, ms: Date.now() - started };
}

describe('slow clients', () => {
  let s: TestStandIn;
  let token: string;
  // Serves both as the server's grace for slow uploads and as the bound that the ordinary requests
  // have to beat.
  const grace = 1000;
  before(async () => {
    s = await startTestStandIn({
      policy: {
        listener: { headersTimeoutMs: 800, requestTimeoutMs: 12000, connectionsPerAddress: 16 },
        upload: { graceMs: grace, minBytesPerSecond: 64 * 1024, deadlineMs: 5000, maxWaitMs: 8000 },
        smallBody: { graceMs: 800, minBytesPerSecond: 0, deadlineMs: 800 },
      },
    });
    // Fetched before any load is started, so that logging in is not part of what is timed.
    token = await tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD);
  });
  after(() => s.dispose());

  it('cannot hold the uploads of a signed-in user or of another address', async () => {
    const attackers: Attacker[] = [];
    try {
      // Five addresses trickle more bodies into both incentive upload routes than they have
      // places for, try the call update without a session and every listener with headers
      // that never end.
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6']) {
        // Each address opens 14 sockets on the incentive listener, 70 in all from the five. That
        // stays below the cap of 16 per address, so none of them is closed for its connection
        // count and the body limits decide.
        for (let i = 0; i < 7; i++) {
          attackers.push(
            trickle(s.incentiveURL, address, bigUpload(s.incentiveURL, '/api/addPhotoFrame')),
          );
          attackers.push(
            trickle(s.incentiveURL, address, bigUpload(s.incentiveURL, '/api/verifyOTP')),
          );
        }
        // There is no Authorization header here, which is where the 401 answers come from.
        attackers.push(trickle(s.mainURL, address, bigUpload(s.mainURL, '/app/tms/DHK-1001')));
        const host = new URL(s.mainURL).host;
        // The X-Slow value never gets its line end, so the request stays in its headers and
        // headersTimeoutMs decides when it is over.
        attackers.push(
          trickle(s.mainURL, address, `GET /app/brands/all HTTP/1.1\r\nHost: ${host}\r\nX-Slow: `),
        );
      }
      // Lets the slow connections be accepted and their heads be read before the ordinary requests
      // begin.
      await new Promise((r) => setTimeout(r, 100));

      // Both requests run at once while the slow ones are still open: one carries a session, the
      // other comes from an address that none of the slow sockets uses.
      const [update, frame] = await Promise.all([
        timed(() =>
          rawRequest(s.mainURL, {
            method: 'POST',
            path: '/app/tms/DHK-1001',
            headers: { 'Content-Type': 'application/json', Authorization: token },
            body: JSON.stringify(callUpdateBody),
          }),
        ),
        timed(() =>
          rawRequest(s.incentiveURL, {
            method: 'POST',
            path: '/api/addPhotoFrame',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(photoFrame),
            localAddress: '127.0.0.9',
          }),
        ),
      ]);
      assert.equal(update.value.status, 201, update.value.body);
      assert.ok(update.ms < grace, `the call update took ${update.ms} ms`);
      assert.equal(frame.value.status, 200, frame.value.body);
      // Bodies arrive outside the gates: the trickling ones hold no place.
      assert.ok(frame.ms < grace, `the photo frame took ${frame.ms} ms`);

      // Every attacker is answered (408 slow, 401 no session) or cut off, in time.
      const ends = await Promise.all(attackers.map((a) => a.ended));
      const counts: Record<number, number> = {};
      for (const status of ends) counts[status] = (counts[status] ?? 0) + 1;
      // The set of codes must match exactly. A 0, meaning a connection closed without an answer,
      // would show up as a further key and fail the test.
      assert.deepEqual(Object.keys(counts).map(Number).sort(), [401, 408], JSON.stringify(counts));
    } finally {
      for (const a of attackers) a.socket.destroy();
    }
  });

  it('closes connections beyond the per-address cap, and only for that address', async () => {
    const held: Attacker[] = [];
    try {
      const host = new URL(s.incentiveURL).host;
      const idleHead = `GET /api/getTypeOne HTTP/1.1\r\nHost: ${host}\r\nX-Slow: `;
      // Sixteen is exactly the cap. These sockets last only until the 800 ms header timeout, so
      // the checks below must follow soon.
      for (let i = 0; i < 16; i++) held.push(trickle(s.incentiveURL, '127.0.0.16', idleHead, 50));
      await new Promise((r) => setTimeout(r, 100));
      const over = trickle(s.incentiveURL, '127.0.0.16', idleHead, 50);
      held.push(over);
      // Had the connection been accepted, its endless headers would have ended in a 408, so a 0
      // shows that it was closed because of the cap.
      assert.equal(await over.ended, 0, 'the 17th connection is closed unanswered');
      const other = await rawRequest(s.incentiveURL, {
        path: '/api/getTypeOne',
        localAddress: '127.0.0.7',
      });
      assert.equal(other.status, 200);
    } finally {
      for (const a of held) a.socket.destroy();
    }
  });
});

describe('bodies on their way', () => {
  // About 27 KB as JSON.
  const photo = jpegOf(20_000);
  const sendFrame = (s: TestStandIn, from: string) => sendFrameFrom(s, from, photo);
  // The photo frame route puts its message into a status field of the JSON body, which is separate
  // from the HTTP status code.
  const statusText = (res: { body: string }) =>
    (JSON.parse(res.body) as { status?: string }).status;
  // Slow but within the pace: 3 KB/s against 1 KB/s.
  const policy = {
    listener: { requestTimeoutMs: 60_000 },
    upload: { graceMs: 1000, minBytesPerSecond: 1024, deadlineMs: 30_000, maxWaitMs: 3000 },
  };
  const held: Attacker[] = [];
  // Opens an unfinished photo frame upload and registers it for cleanup. The length is only what
  // the head declares, first goes out together with the head, and chunk follows every 100 ms.
  const hold = (s: TestStandIn, from: string, length: number, first: string, chunk = '') => {
    const a = trickle(
      s.incentiveURL,
      from,
      bigUpload(s.incentiveURL, '/api/addPhotoFrame', '', length) + first,
      100,
      chunk,
    );
    held.push(a);
    return a;
  };
  afterEach(() => {
    // Taking the entries out with splice leaves the shared list empty, so the next test does not
    // see these sockets.
    for (const a of held.splice(0)) a.socket.destroy();
  });

  it('lets slow senders trickle beside a real upload, which is stored at once', async () => {
    const s = await startTestStandIn({ policy });
    try {
      // Two addresses, more bodies each than the route has places for them.
      for (const from of ['127.0.2.1', '127.0.2.2'])
        for (let i = 0; i < 3; i++) hold(s, from, 200_000, '', 'x'.repeat(300));
      // At 3 KB/s a body of 200,000 bytes needs over a minute, so none of the six can be complete
      // by the time of the checks.
      await pause(300);
      const real = await timed(() => sendFrame(s, '127.0.2.9'));
      assert.equal(real.value.status, 200, real.value.body);
      assert.ok(real.ms < 1000, `the photo frame took ${real.ms} ms`);
      // Without this check the real upload might have been quick only because the slow ones had
      // been cut off.
      assert.ok(
        held.every((a) => !a.socket.destroyed),
        'the slow ones are still sending',
      );
    } finally {
      await s.dispose();
    }
  });

  it("counts an abandoned body against its address's bytes", async () => {
    const s = await startTestStandIn({
      policy: { ...policy, uploads: { frameBytesPerHour: 100_000 } },
    });
    try {
      // Declares 200,000 bytes but sends about 80,000. With the next frame's 27,000 or so that
      // makes about 107,000, over the 100,000 an hour, while neither amount would pass the limit
      // alone.
      const gone = hold(s, '127.0.2.3', 200_000, 'x'.repeat(80_000));
      await pause(300);
      gone.socket.destroy();
      // The server needs a moment to notice the closed connection before the next request asks for
      // the address's remaining bytes.
      await pause(100);
      const after = await sendFrame(s, '127.0.2.3');
      assert.equal(after.status, 429, after.body);
      assert.match(statusText(after) ?? '', /Too many photo frames/);
      // The same frame from elsewhere is stored, so the charge stayed with the address that broke
      // off.
      assert.equal((await sendFrame(s, '127.0.2.4')).status, 200, 'another address');
    } finally {
      await s.dispose();
    }
  });

  it('holds only so many bytes of bodies per address and in all', async () => {
    // Traced in bytes received, with a frame at about 27,000: 80,000 + 27,000 passes the address
    // share of 100,000 but not the total of 130,000. Once another address holds 30,000 more, the
    // same frame would bring the total to about 137,000.
    const s = await startTestStandIn({
      policy: { ...policy, uploadBuffers: { perAddressBytes: 100_000, totalBytes: 130_000 } },
    });
    const BUSY = { status: 503, text: 'The server is busy. Try again shortly.' };
    const answer = (res: { status: number; body: string }) => ({
      status: res.status,
      text: statusText(res),
    });
    try {
      hold(s, '127.0.2.5', 95_000, 'x'.repeat(80_000));
      // The held bytes must have arrived before the frame is sent, or there would be nothing yet
      // for it to collide with.
      await pause(300);
      assert.deepEqual(answer(await sendFrame(s, '127.0.2.5')), BUSY, 'over its address share');
      assert.equal((await sendFrame(s, '127.0.2.6')).status, 200, 'another address');
      hold(s, '127.0.2.7', 40_000, 'x'.repeat(30_000));
      await pause(300);
      // This address stored a frame a moment ago and holds nothing now, so only the total can be
      // what refuses it.
      assert.deepEqual(answer(await sendFrame(s, '127.0.2.6')), BUSY, 'over the total');
    } finally {
      await s.dispose();
    }
  });

  // Gives the status that ended resolves with, or -1 if the time runs out first. The pause is not
  // cancelled when it loses, its result is just ignored.
  const within = (ms: number, ended: Promise<number>) =>
    Promise.race([ended, pause(ms).then(() => -1)]);

  it('leaves the memory strangers may not take to known addresses', async () => {
    const s = await startTestStandIn({
      policy: {
        ...policy,
        uploadBuffers: { perAddressBytes: 100_000, totalBytes: 250_000, strangersBytes: 100_000 },
      },
    });
    const STAFF = '127.0.3.20';
    try {
      // The login is what makes this address a known one. It happens on the main listener, while
      // the uploads below go to the incentive listener.
      assert.equal(await loginFrom(s.mainURL, STAFF, '01711000001', DEMO_PASSWORD), 200);
      // Most of a body at once, then nothing: the pace is an average, so these would stay.
      const strangers = ['127.0.3.11', '127.0.3.12', '127.0.3.13', '127.0.3.14'].map((from) =>
        hold(s, from, 95_000, 'x'.repeat(80_000)),
      );
      await pause(300);
      // The first body takes 80,000 of the strangers' 100,000, so each later one would pass that
      // share. The check relies on the first socket opened also being the first to get its room.
      const ends = await Promise.all(strangers.slice(1).map((a) => within(500, a.ended)));
      assert.deepEqual(ends, [503, 503, 503], "the strangers' share holds one body");
      assert.ok(!strangers[0].socket.destroyed, 'the first still holds its bytes');
      // Even an ordinary frame no longer fits: 80,000 + 27,000 is over the strangers' 100,000.
      assert.equal((await sendFrame(s, '127.0.3.15')).status, 503, 'a stranger');
      // The same frame passes from the known address, because only the total of 250,000 still
      // applies to it.
      const staff = await sendFrame(s, STAFF);
      assert.equal(staff.status, 200, staff.body);
    } finally {
      await s.dispose();
    }
  });

  it('ends a body that stopped sending, charged to its address, and not a slow steady one', async () => {
    // The spread is shallow, so this upload object replaces the shared one entirely, and the pace
    // and waiting values set above are not passed on here.
    const s = await startTestStandIn({
      policy: { ...policy, upload: { stallMs: 600 }, uploads: { frameBytesPerHour: 100_000 } },
    });
    try {
      const stalled = hold(s, '127.0.3.16', 200_000, 'x'.repeat(80_000));
      // 3 KB/s, a few bytes every tenth of a second.
      const steady = hold(s, '127.0.3.17', 200_000, '', 'x'.repeat(300));
      // The stall limit is 600 ms, and the 3 seconds leave ample margin. A -1 here would mean that
      // the body was still being held.
      assert.equal(await within(3000, stalled.ended), 408, 'the stalled body');
      assert.ok(!steady.socket.destroyed, 'the steady one is still sending');
      // The roughly 80,000 bytes that did arrive were charged, so another 27,000 pass the hourly
      // 100,000.
      const after = await sendFrame(s, '127.0.3.16');
      assert.equal(after.status, 429, after.body);
      assert.equal((await sendFrame(s, '127.0.3.18')).status, 200, 'another address');
    } finally {
      await s.dispose();
    }
  });
});

describe('connections in all', () => {
  let s: TestStandIn;
  before(async () => {
    // Two addresses with four connections each fill the total of eight without either going over
    // its own cap.
    s = await startTestStandIn({
      policy: { listener: { connectionsPerAddress: 4, connectionsTotal: 8 } },
    });
  });
  after(() => s.dispose());

  const answered = (url: string, path: string) => answeredFrom(url, path, '127.0.0.43');

  for (const [listener, path] of [
    ['main', '/app/brands/all'],
    ['incentive', '/api/getTypeOne'],
  ] as const) {
    it(`the ${listener} listener closes connections over its total, from any address`, async () => {
      const url = listener === 'main' ? s.mainURL : s.incentiveURL;
      const head = `GET ${path} HTTP/1.1\r\nHost: ${new URL(url).host}\r\nX-Slow: `;
      const held: Attacker[] = [];
      try {
        for (const address of ['127.0.0.41', '127.0.0.42'])
          for (let i = 0; i < 4; i++) held.push(trickle(url, address, head, 50));
        await new Promise((r) => setTimeout(r, 100));
        // The request comes from a third address with no connections of its own, so its
        // per-address cap cannot be the reason for the refusal.
        assert.equal(await answered(url, path), 0, 'a ninth connection is closed unanswered');
        // Removing the socket from the list while closing it frees exactly one place, the other
        // seven stay open.
        held.shift()?.socket.destroy();
        // The server frees the place only once it has seen the connection close.
        await new Promise((r) => setTimeout(r, 50));
        // Any status will do, since the question is only whether the connection was taken. The
        // request carries no token.
        assert.notEqual(await answered(url, path), 0, 'a freed place takes a newcomer');
      } finally {
        for (const a of held) a.socket.destroy();
      }
    });
  }
});

describe("strangers' share of the connections", () => {
  let s: TestStandIn;
  const STAFF = '127.0.0.60';
  before(async () => {
    // Strangers may hold 8 of the 16 connections, so 8 places remain that only known addresses can
    // use.
    s = await startTestStandIn({
      policy: {
        listener: { connectionsPerAddress: 4, connectionsTotal: 16, connectionsOfStrangers: 8 },
      },
    });
    assert.equal(await loginFrom(s.mainURL, STAFF, '01711000001', DEMO_PASSWORD), 200);
  });
  after(() => s.dispose());

  for (const [listener, path] of [
    ['main', '/app/media/none.png'],
    ['incentive', '/api/getTypeOne'],
  ] as const) {
    it(`the ${listener} listener keeps room for staff when strangers hold their share`, async () => {
      const url = listener === 'main' ? s.mainURL : s.incentiveURL;
      const head = `GET ${path} HTTP/1.1\r\nHost: ${new URL(url).host}\r\nX-Slow: `;
      const held: Attacker[] = [];
      try {
        // Twelve connections are tried and no address exceeds its cap of four, so it is the
        // strangers' share of eight that stops the rest.
        for (const address of ['127.0.0.61', '127.0.0.62', '127.0.0.63'])
          for (let i = 0; i < 4; i++) held.push(trickle(url, address, head, 50));
        await new Promise((r) => setTimeout(r, 100));
        assert.equal(await answeredFrom(url, path, '127.0.0.64'), 0, 'a stranger over the share');
        // With eight connections open the total of 16 is far from reached, so a known address
        // still gets an answer.
        assert.notEqual(await answeredFrom(url, path, STAFF), 0, 'staff beside them');
      } finally {
        for (const a of held) a.socket.destroy();
      }
    });
  }
});

describe('connections per stranger address', () => {
  let s: TestStandIn;
  const STAFF = '127.0.0.80';
  before(async () => {
    // The values are chosen to work together: three flooding addresses at three connections each
    // hold 9 of the 12 stranger places, which leaves room for a newcomer. At the general cap of
    // eight each, two addresses would already fill the 12.
    s = await startTestStandIn({
      policy: {
        listener: {
          connectionsPerAddress: 8,
          connectionsPerStrangerAddress: 3,
          connectionsTotal: 64,
          connectionsOfStrangers: 12,
        },
      },
    });
    assert.equal(await loginFrom(s.mainURL, STAFF, '01711000001', DEMO_PASSWORD), 200);
  });
  after(() => s.dispose());

  it('a fresh unknown client connects while flooding strangers are at their cap', async () => {
    const url = s.incentiveURL;
    const path = '/api/getTypeOne';
    const head = `GET ${path} HTTP/1.1\r\nHost: ${new URL(url).host}\r\nX-Slow: `;
    const held: Attacker[] = [];
    try {
      const flooders = ['127.0.0.81', '127.0.0.82', '127.0.0.83'];
      for (const address of flooders)
        for (let i = 0; i < 8; i++) held.push(trickle(url, address, head, 50));
      await pause(150);
      // Counts by the client side's own source address and skips sockets that the server has
      // closed, so the figures are the connections still open.
      const open = flooders.map(
        (address) =>
          held.filter((a) => a.socket.localAddress === address && !a.socket.destroyed).length,
      );
      assert.deepEqual(open, [3, 3, 3], 'each flooding address keeps three');
      assert.notEqual(await answeredFrom(url, path, '127.0.0.84'), 0, 'a fresh stranger');
      // A known address keeps the larger cap.
      for (let i = 0; i < 6; i++) held.push(trickle(url, STAFF, head, 50));
      await pause(150);
      // Only the last six entries belong to the known address. Six is above the strangers' cap of
      // three and below the general cap of eight.
      assert.equal(held.slice(-6).filter((a) => !a.socket.destroyed).length, 6, 'staff hold six');
    } finally {
      for (const a of held) a.socket.destroy();
    }
  });
});

describe('call update size', () => {
  let s: TestStandIn;
  let token: string;
  before(async () => {
    s = await startTestStandIn();
    token = await tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD);
  });
  after(() => s.dispose());

  // Every text at its longest, in characters that JSON can only write as \uXXXX escapes.
  const escaped = (n: number) => '\u0001'.repeat(n);
  // Holds exactly MAX_PHOTO_BYTES before encoding, and base64 then adds a third in the request.
  const jpeg = Buffer.alloc(MAX_PHOTO_BYTES);
  jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
  jpeg.set([0xff, 0xd9], MAX_PHOTO_BYTES - 2);
  const largest = JSON.stringify({
    ...callUpdateBody,
    address: escaped(200),
    stockAvailability: Array.from({ length: MAX_BRANDS }, () => ({
      brandName: escaped(100),
      quantity: escaped(32),
    })),
    comment: escaped(MAX_COMMENT),
    photo: {
      image: {
        uri: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
        width: 9999,
        height: 9999,
      },
      images: null,
    },
  });
  const send = (body: string) =>
    rawRequest(s.mainURL, {
      method: 'POST',
      path: '/app/tms/DHK-1001',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body,
    });

  it('takes the largest valid report and nothing much larger', async () => {
    // The text is pure ASCII, so its length in characters is also its length in bytes and can be
    // compared with the body limit. The lower bound makes sure that the report really is a large
    // one.
    assert.ok(largest.length > 1_700_000 && largest.length <= CALL_UPDATE_BODY_LIMIT);
    assert.ok(CALL_UPDATE_BODY_LIMIT < 2_000_000, `${CALL_UPDATE_BODY_LIMIT}`);
    assert.equal((await send(largest)).status, 201);
    // Padded with blanks, still valid JSON: one byte over the cap is refused unread.
    const over = await send(' '.repeat(CALL_UPDATE_BODY_LIMIT + 1 - largest.length) + largest);
    assert.equal(over.status, 413);
  });
});

describe('stored pictures', () => {
  const HOUR = 60 * 60_000;
  const sendFrame = sendFrameFrom;
  // Reduces a photo frame response to its code and message. A stored frame has no status text, so
  // text is then undefined, as the table of photo checks expects.
  const answer = (res: { status: number; body: string }) => ({
    status: res.status,
    text: (JSON.parse(res.body) as { status?: string; message?: string }).status,
  });
  const TOO_MANY = {
    status: 429,
    text: 'Too many photo frames were sent from this network in the last hour. Try again later.',
  };
  const FULL = {
    status: 507,
    text: 'The server has no room for more pictures. Ask the administrator to make room.',
  };

  it('checks that a frame photo is a whole PNG or JPEG, up to a full-size camera photo', async () => {
    const s = await startTestStandIn();
    try {
      // The WebP case changes only the declared type, the bytes are still those of the PNG. The
      // size limit applies to the decoded picture and is inclusive: 8,388,608 bytes pass and one
      // more is refused.
      const cases: [string, string, number, string | undefined][] = [
        [
          'a PNG header only',
          'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
          400,
          'framePhoto must be a picture',
        ],
        ['a WebP', PNG.replace('image/png', 'image/webp'), 400, 'framePhoto must be a picture'],
        ['an 8 MiB JPEG', jpegOf(8 * 1024 * 1024), 200, undefined],
        ['a byte more', jpegOf(8 * 1024 * 1024 + 1), 400, 'framePhoto is too large'],
      ];
      for (const [name, uri, status, text] of cases) {
        const res = answer(await sendFrame(s, '127.0.0.1', uri));
        assert.deepEqual(res, { status, text }, name);
      }
    } finally {
      await s.dispose();
    }
  });

  it('lets each address store so many frames and bytes an hour', async () => {
    const clock = testClock();
    const frame = jpegOf(100_000);
    // A large frame is about 133,700 bytes as JSON, so two of them take about 267,000 of the
    // 350,000 and leave room for a small one.
    const s = await startTestStandIn({
      now: clock.now,
      policy: { uploads: { framesPerHour: 3, frameBytesPerHour: 2.5 * 140_000 } },
    });
    try {
      // Small frames: the count is reached first.
      for (let i = 0; i < 3; i++) assert.equal((await sendFrame(s, '127.0.0.2')).status, 200);
      const fourth = await sendFrame(s, '127.0.0.2');
      assert.deepEqual(answer(fourth), TOO_MANY);
      // The clock has not moved since the first frame, so the full hour is still left to wait.
      assert.equal(fourth.headers['retry-after'], '3600');
      // Large frames: the bytes are.
      for (let i = 0; i < 2; i++)
        assert.equal((await sendFrame(s, '127.0.0.3', frame)).status, 200);
      assert.equal((await sendFrame(s, '127.0.0.3')).status, 200, 'a small one still fits');
      assert.deepEqual(answer(await sendFrame(s, '127.0.0.3', frame)), TOO_MANY);
      assert.equal((await sendFrame(s, '127.0.0.4', frame)).status, 200, 'another address');

      // The frames sent an hour ago no longer count against the address.
      clock.advance(HOUR);
      assert.equal((await sendFrame(s, '127.0.0.2')).status, 200, 'an hour later');
    } finally {
      await s.dispose();
    }
  });

  it('keeps all stored pictures within a budget counted from the database', async () => {
    const frame = jpegOf(50_000);
    // Measures the whole JSON body, not just the picture, because the budgets in these tests are
    // set in that unit.
    const size = Buffer.byteLength(JSON.stringify({ ...photoFrame, framePhoto: frame }));
    const dir = await tempDir();
    const policy = { uploads: { storageBytes: 3 * size } };
    let s = await startTestStandIn({ policy }, dir);
    try {
      for (let i = 0; i < 3; i++)
        assert.equal((await sendFrame(s, `127.0.1.${i + 1}`, frame)).status, 200);
      // Even the one-pixel frame is refused now. Each sender has an address of its own, so no
      // hourly quota of an address plays a part.
      assert.deepEqual(answer(await sendFrame(s, '127.0.1.9')), FULL);
      await s.dispose();
      s = await startTestStandIn({ policy }, dir);
      assert.deepEqual(answer(await sendFrame(s, '127.0.1.10')), FULL, 'after a restart');
    } finally {
      await s.dispose();
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('refuses a frame that would pass a nearly full budget, and stores one that fits', async () => {
    const frame = jpegOf(50_000);
    const bodyOf = (framePhoto: string) =>
      Buffer.byteLength(JSON.stringify({ ...photoFrame, framePhoto }));
    // After two large frames exactly the small one's size is left. A third large frame must
    // therefore be refused, while the small one fills the budget to the last byte and is still
    // accepted.
    const [large, small] = [bodyOf(frame), bodyOf(PNG)];
    // Room for two large frames and a small one, in the whole budget or in strangers' part.
    const room = 2 * large + small;
    // In the second case the whole budget is ten times the room, so a refusal can only come from
    // the strangers' part.
    const cases: [string, PolicyOverrides['uploads'], staff: boolean][] = [
      ['the whole budget', { storageBytes: room }, true],
      ["strangers' part", { storageBytes: 10 * room, strangersStorageBytes: room }, false],
    ];
    for (const [name, uploads, staff] of cases) {
      const s = await startTestStandIn({ policy: { uploads } });
      try {
        const from = '127.0.6.1';
        // Logging in makes the address known, which takes it out of the strangers' part and leaves
        // only the whole budget to limit it.
        if (staff)
          assert.equal(await loginFrom(s.mainURL, from, '01711000001', DEMO_PASSWORD), 200);
        for (let i = 0; i < 2; i++)
          assert.equal((await sendFrame(s, from, frame)).status, 200, `${name}: frame ${i + 1}`);
        // The refusal must not use up any of the room, or the small frame after it would fail.
        assert.deepEqual(answer(await sendFrame(s, from, frame)), FULL, `${name}: too large`);
        assert.equal((await sendFrame(s, from)).status, 200, `${name}: a small one fits`);
      } finally {
        await s.dispose();
      }
    }
  });

  it("keeps strangers' frames to their part of the budget, beside staff's", async () => {
    const frame = jpegOf(50_000);
    const size = Buffer.byteLength(JSON.stringify({ ...photoFrame, framePhoto: frame }));
    const s = await startTestStandIn({
      policy: { uploads: { storageBytes: 6 * size, strangersStorageBytes: 2 * size } },
    });
    try {
      const staff = '127.0.4.1';
      assert.equal(await loginFrom(s.mainURL, staff, '01711000001', DEMO_PASSWORD), 200);
      // Strangers from many addresses fill their part.
      const statuses: number[] = [];
      // The frames are sent one after another, which fixes which two are stored, and each comes
      // from a different address, so the limit reached is the one that strangers share.
      for (let i = 0; i < 6; i++)
        statuses.push((await sendFrame(s, `127.0.4.${10 + i}`, frame)).status);
      assert.deepEqual(statuses, [200, 200, 507, 507, 507, 507]);
      assert.deepEqual(answer(await sendFrame(s, '127.0.4.20', frame)), FULL);
      // Staff store theirs until the whole budget is full.
      for (let i = 0; i < 4; i++) assert.equal((await sendFrame(s, staff, frame)).status, 200);
      // Two frames from strangers and four from staff make six, the whole budget, so this seventh
      // is refused to staff as well.
      assert.deepEqual(answer(await sendFrame(s, staff, frame)), FULL);
    } finally {
      await s.dispose();
    }
  });

  it('an office of 30 behind one address sends three frames each an hour, hour after hour', async () => {
    const clock = testClock();
    const s = await startTestStandIn({ now: clock.now });
    try {
      const office = '127.0.5.1';
      assert.equal(await loginFrom(s.mainURL, office, '01711000001', DEMO_PASSWORD), 200);
      // A camera photo of a megabyte; the quota's bytes hold three full-size ones each.
      const frame = jpegOf(1024 * 1024);
      // Refusals are collected and compared at the end, so a failure shows how many there were and
      // with which codes.
      const refused: number[] = [];
      for (let hour = 0; hour < 2; hour++) {
        for (let i = 0; i < 3 * 30; i++) {
          const res = await sendFrame(s, office, frame);
          if (res.status !== 200) refused.push(res.status);
          // Ninety frames at 30 seconds each take 45 minutes, and the 15 minutes added after the
          // loop complete the hour.
          clock.advance(30_000);
        }
        clock.advance(15 * 60_000);
      }
      assert.deepEqual(refused, []);
    } finally {
      await s.dispose();
    }
  });

  it('counts call updates in the budget, which a prune by address or date frees', async () => {
    const frame = jpegOf(50_000);
    const size = Buffer.byteLength(JSON.stringify({ ...photoFrame, framePhoto: frame }));
    // Room for two frames and one call update, not for a second.
    const room = 2 * size + Buffer.byteLength(JSON.stringify(callUpdateBody)) + 10;
    const s = await startTestStandIn({ policy: { uploads: { storageBytes: room } } });
    const tsxCli = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const prune = async (...args: string[]) =>
      (
        await promisify(execFile)(
          process.execPath,
          [tsxCli, path.join(REPO_ROOT, 'server', 'cli', 'prune.ts'), ...args],
          { env: { ...process.env, DB_PATH: s.dbPath }, timeout: 15_000 },
        )
      ).stdout;
    try {
      const token = await tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD);
      const callUpdate = () =>
        rawRequest(s.mainURL, {
          method: 'POST',
          path: '/app/tms/DHK-1001',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify(callUpdateBody),
        });
      assert.equal((await callUpdate()).status, 201);
      for (let i = 0; i < 2; i++)
        assert.equal((await sendFrame(s, '127.0.3.1', frame)).status, 200);
      // The budget is full: a frame is refused, and so is a call update.
      assert.deepEqual(answer(await sendFrame(s, '127.0.3.2', frame)), FULL);
      // The main listener reports the same message in another shape, with code and message instead
      // of a status text, so the answer helper does not fit here.
      const refused = await callUpdate();
      assert.deepEqual(
        [refused.status, JSON.parse(refused.body)],
        [507, { code: 507, message: FULL.text }],
      );

      // The address is given in its IPv4-mapped form and must still find the two frames sent from
      // 127.0.3.1.
      assert.match(
        await prune('--address', '::ffff:127.0.3.1'),
        /removed 0 call updates, 0 hand-overs and 2 photo frames/,
      );
      assert.equal((await sendFrame(s, '127.0.3.2', frame)).status, 200, 'room again, at once');
      // Everything was stored today, so the start of tomorrow is a date that takes in all of it.
      const tomorrow = new Date(Date.now() + 24 * 60 * 60_000);
      // Built from the local date fields because toISOString would give the UTC day, which can
      // differ from the local one around midnight.
      const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      assert.match(
        await prune('--before', day),
        /removed 1 call updates, 0 hand-overs and 1 photo frames/,
      );
      const db = new Database(s.dbPath, { readonly: true });
      try {
        // One update and three frames were stored and all four are pruned by now, so the running
        // total must be back at exactly zero.
        assert.deepEqual(db.prepare('SELECT bytes FROM stored_upload_bytes').get(), { bytes: 0 });
      } finally {
        db.close();
      }
      // Without arguments the command must fail and not prune everything. The error from execFile
      // includes what the command wrote to standard error, where the usage text is matched.
      await assert.rejects(prune(), /usage: npm run prune/);
    } finally {
      await s.dispose();
    }
  });

  it("refuses a hand-over over its address's quota, not another address's", async () => {
    const clock = testClock();
    // The clock is never advanced in this test, so all hand-overs fall within the same hour.
    const s = await startTestStandIn({
      now: clock.now,
      policy: { uploads: { handOversPerHour: 1 } },
    });
    const phone = '01550000101';
    // A code belongs to the address that asked for it.
    const codeSent = async (from: string) => {
      // Asks for a code from the given address and then reads it from the message stored in the
      // database, in place of a phone that would receive it.
      const asked = await rawRequest(s.incentiveURL, {
        method: 'POST',
        path: '/api/verifyRetailer',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ retailerNumber: phone }),
        localAddress: from,
      });
      assert.equal(asked.status, 200, asked.body);
      const db = new Database(s.dbPath, { readonly: true });
      try {
        return /\b(\d{6})\b/.exec(latestMessage(db, phone, clock.now()) ?? '')?.[1] ?? '';
      } finally {
        db.close();
      }
    };
    // Sends a complete hand-over in which only the code and the source address vary, so a
    // difference in the answers comes from one of those two.
    const handOver = (typedOtp: string, from: string) =>
      rawRequest(s.incentiveURL, {
        method: 'POST',
        path: '/api/verifyOTP',
        headers: { 'Content-Type': 'application/json' },
        localAddress: from,
        body: JSON.stringify({
          retailerPhone: phone,
          outletCode: 'DHK-1001',
          location: '23.7925, 90.4078',
          proofPhotoOne: PNG,
          proofPhotoTwo: PNG,
          retailerSign: PNG,
          tmsSign: PNG,
          typedOtp,
          createdAt: '2026-12-23',
        }),
      });
    try {
      assert.equal((await handOver(await codeSent('127.0.0.2'), '127.0.0.2')).status, 200);
      // A new code is requested first, so the refusal is due to the quota of one an hour and not
      // to a code already used.
      const refused = await handOver(await codeSent('127.0.0.2'), '127.0.0.2');
      assert.equal(refused.status, 429);
      assert.match(refused.body, /Too many hand-overs/);
      // Same phone and same outlet, so the quota follows the sending address and not the retailer.
      assert.equal((await handOver(await codeSent('127.0.0.3'), '127.0.0.3')).status, 200);
    } finally {
      await s.dispose();
    }
  });
});
