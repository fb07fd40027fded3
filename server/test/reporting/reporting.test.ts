/*
 * Drives the reporting routes over HTTP against test servers: brands, call updates, advocacy
 * entries, a video, the daily quota and the paged listing. The first suite shares one server, two
 * sessions and one photo among its tests, so tests that store reports use separate outlets to keep
 * their listings apart. The quota and listing suites need their own policy, so they start a server
 * for each case and dispose of it in a finally block. Most checks read the HTTP answer; one also
 * reads the database, because the listing leaves photos out.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { MAX_PHOTO_BYTES } from '../../reporting/reportingChecks';
import { DEMO_BRANDS } from '../../reporting/reportingSeed';
import { DEMO_PASSWORD } from '../../storage/seed';
import {
  postJson,
  rawRequest,
  requestJson,
  startTestStandIn,
  testClock,
  tokenFor,
  type TestStandIn,
} from '../helpers';

/**
 * Resolved from this module's own location, so the tests find the photo whatever the working
 * directory is.
 */
const FIXTURE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../e2e/fixtures/shelf.jpg',
);
// The smallest whole PNG: one pixel.
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('field reporting', () => {
  let s: TestStandIn;
  let dhaka: string;
  let chittagong: string;
  let jpeg: string;

  before(async () => {
    s = await startTestStandIn();
    // Two accounts with different outlets: the tests use the first with DHK codes and the second
    // with CTG codes, and one test tries the second on an outlet of the first.
    [dhaka, chittagong] = await Promise.all([
      tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD),
      tokenFor(s.mainURL, '01811000002', DEMO_PASSWORD),
    ]);
    // Kept as Base64 text because reports carry the photo as a data URI and the bad-body cases cut
    // this text at chosen places.
    jpeg = (await readFile(FIXTURE)).toString('base64');
  });
  after(() => s.dispose());

  // A body the server accepts. Its stock list mixes a count as text, a number, an empty text and a
  // repeated brand, and all of it must be stored unchanged. The spread at the end is shallow: an
  // override replaces a whole top-level field, so a new photo has to bring both image and images.
  const report = (overrides: Record<string, unknown> = {}) => ({
    pcmMaintenance: true,
    priceMaintenance: false,
    visibilityItem: true,
    address: '23.7925, 90.4078',
    outletEnrolled: false,
    stockAvailability: [
      { brandName: 'Sunrise Tea', quantity: '12' },
      { brandName: 'Golden Soap', quantity: 0 },
      { brandName: 'Golden Soap', quantity: '' },
    ],
    comment: 'Shelf moved to the front',
    photo: {
      image: { uri: `data:image/jpeg;base64,${jpeg}`, width: 300, height: 200 },
      images: null,
    },
    ...overrides,
  });

  // The token is the whole Authorization value. The code is encoded so that no character in it can
  // change the path.
  const submit = (body: unknown, token = dhaka, code = 'DHK-1001') =>
    postJson(`${s.mainURL}/app/tms/${encodeURIComponent(code)}`, body, { Authorization: token });
  // Returns just the reports, in the order the server lists them; it does not check the status.
  const stored = async (code: string, token = dhaka) =>
    (
      (await requestJson(`${s.mainURL}/app/tms/${code}`, { headers: { Authorization: token } }))
        .body as { data: { report: unknown }[] }
    ).data.map((row) => row.report);

  it('lists the seeded brands in order, to a signed-in caller only', async () => {
    const res = await requestJson(`${s.mainURL}/app/brands/all`, {
      headers: { Authorization: dhaka },
    });
    assert.equal(res.status, 200);
    const names = (res.body as { data: { name: string }[] }).data.map((b) => b.name);
    // Comparing the arrays whole checks the order and the number of brands, not just their
    // presence.
    assert.deepEqual(
      names,
      DEMO_BRANDS.map((b) => b.name),
    );
    assert.equal((await requestJson(`${s.mainURL}/app/brands/all`)).status, 401);
  });

  it('stores a call update exactly as sent and answers code 201', async () => {
    const sent = [
      report(),
      report({
        photo: {
          image: { uri: `data:image/png;base64,${ONE_PIXEL_PNG}`, width: 1, height: 1 },
          images: null,
        },
        stockAvailability: [],
      }),
    ];
    // Sent one after the other, not in parallel, because the order of arrival decides what "newest
    // first" means below.
    for (const body of sent) {
      const res = await submit(body, dhaka, 'DHK-1002');
      assert.equal(res.status, 201);
      assert.equal((res.body as { code: number }).code, 201);
    }
    // reverse works in place, so a copy is reversed and sent keeps its order.
    const newestFirst = [...sent].reverse();
    // Reads the stored rows directly, since the listing could not show whether the photo survived.
    // The connection is read-only, so the check cannot alter the data of the running server.
    const db = new Database(s.dbPath, { readonly: true });
    try {
      const records = db
        .prepare<[string], { record: string }>(
          `SELECT record FROM call_updates
            WHERE outlet_id = (SELECT id FROM outlets WHERE code = ?) ORDER BY id DESC`,
        )
        .all('DHK-1002');
      // Comparing parsed objects ignores the order of keys and the spacing, but a value changed
      // from text to number, or a dropped field, would fail.
      assert.deepEqual(
        records.map((r) => JSON.parse(r.record) as unknown),
        newestFirst,
      );
    } finally {
      db.close();
    }
    // The listing leaves the photos out, so no answer is large.
    assert.deepEqual(
      await stored('DHK-1002'),
      newestFirst.map(({ photo: _photo, ...rest }) => rest),
    );
  });

  it("refuses an outlet that is not the caller's, and a caller without a session", async () => {
    // An outlet of another user and a code that does not exist get the same 404, so the answer
    // does not tell them apart. An unknown token gets 401 even with an existing code.
    for (const [token, code, status] of [
      [chittagong, 'DHK-1001', 404],
      [dhaka, 'NOPE-1', 404],
      ['not-a-token', 'DHK-1001', 401],
    ] as const) {
      const res = await submit(report(), token, code);
      assert.equal(res.status, status, `${code}`);
      assert.equal((res.body as { code: number }).code, status);
    }
    // An outlet without reports answers with an empty list.
    assert.deepEqual(await stored('CTG-3001', chittagong), []);
  });

  it('refuses bad bodies with a code and a message, storing nothing', async () => {
    // Properly encoded Base64, so the case built from it tests the check of the image content and
    // not that of the encoding.
    const notJpeg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64');
    const photoOf = (
      uri: unknown,
      size: Record<string, unknown> = { width: 300, height: 200 },
    ) => ({
      photo: { image: { uri, ...size }, images: null },
    });
    // Each case but the first starts from the valid report and spoils one thing, so a 400 points
    // to that one rule. 400 Base64 characters are 300 whole bytes, so "cut short" is a damaged
    // image in sound Base64, while slice(1) breaks the groups of four. For "too large", every 3
    // bytes take 4 characters: a limit of 3,000,000 bytes gives 4,000,000 characters, and the 400
    // extra decode to 300 bytes over it.
    const cases: [string, unknown][] = [
      ['an array', [report()]],
      ['a missing field', (({ comment: _c, ...rest }) => rest)(report())],
      ['an unknown field', report({ extra: 1 })],
      ['an answer as text', report({ pcmMaintenance: 'true' })],
      ['a number for the comment', report({ comment: 5 })],
      ['stock that is no array', report({ stockAvailability: { brandName: 'x', quantity: 0 } })],
      [
        'a count that is an object',
        report({ stockAvailability: [{ brandName: 'x', quantity: {} }] }),
      ],
      ['a brand without a name', report({ stockAvailability: [{ quantity: 0 }] })],
      ['a long comment', report({ comment: 'x'.repeat(2001) })],
      ['a photo that is a link', report(photoOf('https://example.com/a.jpg'))],
      ['an SVG as a JPEG', report(photoOf(`data:image/jpeg;base64,${notJpeg}`))],
      ['a JPEG as a PNG', report(photoOf(`data:image/png;base64,${jpeg}`))],
      ['a JPEG cut short', report(photoOf(`data:image/jpeg;base64,${jpeg.slice(0, 400)}`))],
      ['broken Base64', report(photoOf(`data:image/jpeg;base64,${jpeg.slice(1)}`))],
      [
        'a photo too large',
        report(photoOf(`data:image/jpeg;base64,${'A'.repeat((MAX_PHOTO_BYTES / 3) * 4 + 400)}`)),
      ],
      ['no width', report(photoOf(`data:image/jpeg;base64,${jpeg}`, { height: 200 }))],
      [
        'images not null',
        report({
          photo: {
            image: { uri: `data:image/jpeg;base64,${jpeg}`, width: 1, height: 1 },
            images: [],
          },
        }),
      ],
    ];
    for (const [name, body] of cases) {
      const res = await submit(body, dhaka, 'DHK-1003');
      assert.equal(res.status, 400, name);
      const answer = res.body as { code: number; message: string };
      assert.equal(answer.code, 400, name);
      assert.equal(typeof answer.message, 'string', name);
    }
    // Serialising a value cannot produce JSON that stops in the middle of a word, so this body is
    // sent raw.
    const malformed = await rawRequest(s.mainURL, {
      method: 'POST',
      path: '/app/tms/DHK-1003',
      headers: { 'Content-Type': 'application/json', Authorization: dhaka },
      body: '{"pcmMaintenance": tru',
    });
    assert.equal(malformed.status, 400);
    // Runs after all the refusals and before the first valid report for this outlet, so one empty
    // list covers every case above.
    assert.deepEqual(await stored('DHK-1003'), []);
    // Still serving.
    assert.equal((await submit(report(), dhaka, 'DHK-1003')).status, 201);
  });

  it('takes an advocacy entry with both numbers, refuses others with a code', async () => {
    const entry = (body: unknown, token = dhaka) =>
      postJson(`${s.mainURL}/app/entry`, body, { Authorization: token });
    const ok = await entry({ retailerNumber: '01712345678', consumerNumber: '01898765432' });
    assert.equal(ok.status, 201);
    assert.deepEqual(ok.body, { code: 201, message: 'Entry requested for consumer 01898765432' });
    // In turn: a missing number, an empty one, one with a hyphen, one sent as a JSON number, and a
    // body that is no object.
    for (const body of [
      { retailerNumber: '01712345678' },
      { retailerNumber: '', consumerNumber: '01898765432' },
      { retailerNumber: '0171-234', consumerNumber: '01898765432' },
      { retailerNumber: 1712345678, consumerNumber: '01898765432' },
      'numbers',
    ]) {
      const res = await entry(body);
      assert.equal((res.body as { code: number }).code, 400, JSON.stringify(body));
    }
    assert.equal((await entry({ retailerNumber: '1', consumerNumber: '2' }, 'nobody')).status, 401);
  });

  it('serves the communication video', async () => {
    const res = await fetch(`${s.mainURL}/app/media/EAS_Advocacy_Final1641374139097.mp4`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await res.arrayBuffer());
    // An MP4 file opens with a four-byte box size followed by the box type, so "ftyp" at bytes 4
    // to 7 shows that real video data came back and not an error page.
    assert.equal(bytes.toString('latin1', 4, 8), 'ftyp');
    assert.ok(bytes.length < 300 * 1024);
  });
});

/** A report with a one-pixel photo and no stock counts. */
const smallReport = (comment = '') => ({
  pcmMaintenance: true,
  priceMaintenance: false,
  visibilityItem: true,
  address: '23.7925, 90.4078',
  outletEnrolled: false,
  stockAvailability: [],
  comment,
  photo: {
    image: { uri: `data:image/png;base64,${ONE_PIXEL_PNG}`, width: 1, height: 1 },
    images: null,
  },
});

describe('call update quota', () => {
  const DAY = 24 * 60 * 60_000;
  const report = smallReport;

  it('lets each user store so many call updates and bytes a day', async () => {
    // The server takes its time from this clock, so the test can move on a whole day without
    // waiting.
    const clock = testClock();
    // The report is plain ASCII, so its length in characters is also its size in bytes.
    const size = JSON.stringify(report()).length;
    // The byte budget must allow three short reports, which needs size to stay at or below 1500,
    // but refuse a second long one: size, then size + 1000, make 2 * size + 1000 and fit, while
    // another size + 1000 goes over.
    const s = await startTestStandIn({
      now: clock.now,
      policy: { uploads: { callUpdatesPerDay: 3, callUpdateBytesPerDay: 2 * size + 1500 } },
    });
    try {
      const [dhaka, chittagong] = await Promise.all([
        tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD),
        tokenFor(s.mainURL, '01811000002', DEMO_PASSWORD),
      ]);
      const submit = (token: string, code: string, comment = '') =>
        postJson(`${s.mainURL}/app/tms/${code}`, report(comment), { Authorization: token });
      const TOO_MANY = {
        code: 429,
        message: 'Too many call updates were sent from this account today. Try again later.',
      };
      // The count is reached first.
      for (let i = 0; i < 3; i++) assert.equal((await submit(dhaka, 'DHK-1001')).status, 201);
      // Sent to a different outlet, to show that the count belongs to the user and not to the
      // outlet.
      const fourth = await submit(dhaka, 'DHK-1002');
      assert.deepEqual([fourth.status, fourth.body], [429, TOO_MANY]);
      // The clock has not moved since the first report, so the wait is the full day, 86,400
      // seconds.
      assert.equal(fourth.headers.get('retry-after'), String(DAY / 1000));
      // The bytes are, for a longer report.
      assert.equal((await submit(chittagong, 'CTG-3001')).status, 201, 'another user');
      assert.equal((await submit(chittagong, 'CTG-3001', 'x'.repeat(1000))).status, 201);
      // Only the third report of this user, so the count of 3 would still allow it; the bytes are
      // what refuse it.
      assert.equal((await submit(chittagong, 'CTG-3001', 'x'.repeat(1000))).status, 429);

      clock.advance(DAY);
      // Exactly one day is enough for the earlier reports to stop counting.
      assert.equal((await submit(dhaka, 'DHK-1001')).status, 201, 'a day later');
    } finally {
      await s.dispose();
    }
  });
});

describe('call update listing', () => {
  const report = smallReport;

  it('pages the reports by count and by size, newest first', async () => {
    // The first listing has ample bytes, so the count of 2 splits the pages. In the second, one
    // byte is less than any report, yet each page still holds one; otherwise paging would never
    // move on.
    const cases = [
      { listing: { reports: 2, bytes: 1024 * 1024 }, pages: [['c', 'b'], ['a']] },
      { listing: { reports: 50, bytes: 1 }, pages: [['c'], ['b'], ['a']] },
    ];
    for (const { listing, pages } of cases) {
      const s = await startTestStandIn({ policy: { callUpdateListing: listing } });
      try {
        const token = await tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD);
        for (const comment of ['a', 'b', 'c'])
          assert.equal(
            (
              await postJson(`${s.mainURL}/app/tms/DHK-1001`, report(comment), {
                Authorization: token,
              })
            ).status,
            201,
          );
        const seen: string[][] = [];
        let query = '';
        // Follows next as the before value of the following request until it is null, as a client
        // would.
        for (;;) {
          const res = await requestJson(`${s.mainURL}/app/tms/DHK-1001${query}`, {
            headers: { Authorization: token },
          });
          const body = res.body as { data: { report: { comment: string } }[]; next: number | null };
          seen.push(body.data.map((row) => row.report.comment));
          if (body.next === null) break;
          query = `?before=${body.next}`;
        }
        // Also shows that the page with the oldest report already ends the paging: an extra empty
        // page would appear in seen and fail the comparison.
        assert.deepEqual(seen, pages, JSON.stringify(listing));
      } finally {
        await s.dispose();
      }
    }
  });
});
