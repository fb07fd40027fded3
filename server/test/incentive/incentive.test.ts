import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TYPE_ONE_CATALOGUE, TYPE_TWO_CATALOGUE } from '../../incentive/incentiveSeed';
import { REPO_ROOT } from '../../paths';
import { latestMessage } from '../../incentive/smsOutbox';
import { DEFAULT_POLICY } from '../../policy';
import { DEMO_PASSWORD } from '../../storage/seed';
import {
  loginFrom,
  postJson,
  postJsonFrom,
  requestJson,
  startTestStandIn,
  testClock,
  type TestStandIn,
} from '../helpers';

/**
 * The loops and clock steps below follow the policy through these names. Some expectations are
 * written out all the same, such as "expires in 10 minutes" in sentCode, so a change of policy can
 * reach them too.
 */
const {
  lifetimeMs: CODE_LIFETIME_MS,
  perPhoneAndAddressPerHour: CODES_PER_ADDRESS_PER_HOUR,
  perPhonePerHour: CODES_PER_PHONE_PER_HOUR,
  strangersPerPhonePerHour: STRANGERS_CODES_PER_HOUR,
  wrongTries: MAX_WRONG_TRIES,
} = DEFAULT_POLICY.codes;

// The smallest whole PNG: one pixel.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * A selection that the server accepts for a known outlet. The second photo has a leading slash and
 * the first has none, and the server checks for this. Overrides come last and win; one set to
 * undefined vanishes when the body becomes JSON, which is how a case leaves a field out.
 */
function selection(outletCode: string, overrides: Record<string, unknown> = {}) {
  return {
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
    outletCode,
    outletName: 'Rahman Store ',
    incentiveOne: TYPE_ONE_CATALOGUE[0].name,
    incentiveTwo: TYPE_TWO_CATALOGUE[0].name,
    incentiveOnePhoto: TYPE_ONE_CATALOGUE[0].photo,
    incentiveTwoPhoto: `/${TYPE_TWO_CATALOGUE[0].photo}`,
    ...overrides,
  };
}

function put(url: string, body: unknown) {
  return requestJson(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('incentive catalogues and selections', () => {
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn()));
  after(() => s.dispose());

  it('lists both catalogues in order, with pictures served under /incentiveMedia/', async () => {
    const one = await requestJson(`${s.incentiveURL}/api/getTypeOne`);
    assert.equal(one.status, 200);
    assert.deepEqual((one.body as { data: unknown }).data, TYPE_ONE_CATALOGUE);
    const two = await requestJson(`${s.incentiveURL}/api/getTypeTwo`);
    assert.deepEqual((two.body as { data: unknown }).data, TYPE_TWO_CATALOGUE);
    // The app asks for type-two pictures with a doubled slash.
    const picture = await fetch(`${s.incentiveURL}/incentiveMedia//${TYPE_TWO_CATALOGUE[0].photo}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('keeps one selection per outlet, found by its code, and edits it in place', async () => {
    const code = 'DHK-1002';
    // Asks the server anew on each call, so the same helper shows the state before the selection,
    // after it and after the edit.
    const lookup = async () =>
      (await requestJson(`${s.incentiveURL}/api/getSelectedIncentives?search=${code}`)).body as {
        data: Record<string, unknown>[];
      };
    assert.deepEqual((await lookup()).data, []);

    const first = await postJson(`${s.incentiveURL}/api/selectNewIncentive`, selection(code));
    assert.equal(first.status, 200);
    assert.equal((first.body as { message: string }).message, 'Incentives selected');
    // The same body again: a second selection for an outlet is a conflict, and changes go through
    // the PUT route with the stored id.
    const again = await postJson(`${s.incentiveURL}/api/selectNewIncentive`, selection(code));
    assert.equal(again.status, 409);
    assert.match((again.body as { message: string }).message, /already/);

    const [stored] = (await lookup()).data;
    assert.equal(stored.incentiveTwoPhoto, `/${TYPE_TWO_CATALOGUE[0].photo}`);
    assert.match(String(stored._id), /^[0-9a-f]{24}$/);

    const edited = selection(code, {
      incentiveTwo: TYPE_TWO_CATALOGUE[2].name,
      incentiveTwoPhoto: `/${TYPE_TWO_CATALOGUE[2].photo}`,
    });
    const update = await put(
      `${s.incentiveURL}/api/updateOneOutletIncentive/${stored._id}`,
      edited,
    );
    assert.equal(update.status, 200);
    // Found by the same outlet code as before, which shows that the edit reached the record the
    // lookup returns.
    assert.equal((await lookup()).data[0].incentiveTwo, TYPE_TWO_CATALOGUE[2].name);
    const missing = await put(`${s.incentiveURL}/api/updateOneOutletIncentive/nope`, edited);
    assert.equal(missing.status, 404);
  });

  it('refuses selections that do not match the catalogues or the outlets', async () => {
    // Each row spoils one field of an otherwise valid selection, so the message can be put down to
    // that field. In the second row it is just the missing leading slash that makes the photo
    // wrong.
    for (const [overrides, message] of [
      [{ incentiveOne: 'Gold Bar' }, 'Unknown incentive'],
      [{ incentiveTwoPhoto: TYPE_TWO_CATALOGUE[0].photo }, 'Incentive photo does not match'],
      [{ outletCode: 'XXX-0000' }, 'Unknown outlet'],
      [{ regionId: { $gt: 1 } }, 'regionId must be a text or a number'],
      [{ outletName: undefined }, 'outletName must be a text'],
    ] as const) {
      const res = await postJson(
        `${s.incentiveURL}/api/selectNewIncentive`,
        selection('DHK-1003', overrides),
      );
      assert.equal(res.status, 400, message);
      // Compares the start of the message alone. The text goes into the pattern unescaped, so a
      // new row must not hold characters that mean something in a regular expression.
      assert.match((res.body as { message: string }).message, new RegExp(`^${message}`));
    }
  });

  it('looks up the retailer of an outlet by its encoded code', async () => {
    const res = await requestJson(
      `${s.incentiveURL}/api/outlet-target-retailer/${encodeURIComponent('SYL-4001')}`,
    );
    assert.equal(res.status, 200);
    // The keys are compared as a list, so their order is fixed along with their names.
    assert.deepEqual(Object.keys(res.body as object), [
      'name',
      'phone',
      'address',
      'storeName',
      'totalSales',
      'incentivesOne',
      'incentivesTwo',
    ]);
    const none = await requestJson(`${s.incentiveURL}/api/outlet-target-retailer/a%2Fb`);
    assert.equal(none.status, 404);
  });

  it('stores a photo frame and names the fault of a bad one in `status`', async () => {
    const frame = { ...selection('DHK-1001'), framePhoto: PICTURE };
    const good = await postJson(`${s.incentiveURL}/api/addPhotoFrame`, frame);
    assert.equal(good.status, 200);
    assert.equal((good.body as { message: string }).message, 'Photo frame saved');
    const bad = await postJson(`${s.incentiveURL}/api/addPhotoFrame`, {
      ...frame,
      framePhoto: 'javascript:alert(1)',
    });
    assert.equal(bad.status, 400);
    // On this route the client finds the reason under status, where the selection route puts it
    // under message.
    assert.equal((bad.body as { status: string }).status, 'framePhoto must be a picture');
  });
});

describe('retailer verification by one-time code', () => {
  // The server gets this clock's now, and sentCode and the SMS count use it too, so test and
  // server agree on what is recent.
  const clock = testClock();
  let s: TestStandIn;
  const PHONE = '01550000101';
  // A staff member signed in on the main server from here.
  const STAFF = '127.0.0.1';
  // Signing in is what makes an address count as staff. It goes to the main server, while the
  // codes are asked for on the incentive server.
  const signIn = async (from: string) =>
    assert.equal(await loginFrom(s.mainURL, from, '01711000001', DEMO_PASSWORD), 200);
  before(async () => {
    s = await startTestStandIn({ now: clock.now });
    await signIn(STAFF);
  });
  after(() => s.dispose());
  // Each case moves well past the hourly window, so the cap of one case does not reach the next.
  beforeEach(() => clock.advance(2 * 60 * 60_000));

  // Without arguments this is the staff member asking for the usual retailer; the cases change the
  // phone or the sender as they need.
  const verify = (phone = PHONE, from = STAFF) =>
    postJsonFrom(from, `${s.incentiveURL}/api/verifyRetailer`, { retailerNumber: phone });
  // The phone and outlet code belong together, so they are replaced as a pair. Passing undefined
  // for the retailer keeps the default pair, which the calls that change just the sender rely on.
  const submit = (
    typedOtp: string,
    retailer = { phone: PHONE, outletCode: 'DHK-1001' },
    from = STAFF,
  ) =>
    postJsonFrom(from, `${s.incentiveURL}/api/verifyOTP`, {
      region: 'Dhaka',
      area: 'Dhaka North',
      retailerName: 'Abdur Rahman',
      retailerPhone: retailer.phone,
      retailerAddress: 'Road 11, Gulshan 2, Dhaka',
      outletCode: retailer.outletCode,
      storeName: 'Rahman Store',
      sales: 1240,
      incentivesOne: 'Display Rack',
      incentivesTwo: 'Wall Clock',
      location: '23.7925, 90.4078',
      territory: 'Gulshan',
      salesPoint: 'Gulshan Sales Point',
      proofPhotoOne: PICTURE,
      proofPhotoTwo: PICTURE,
      retailerSign: PICTURE,
      tmsSign: PICTURE,
      tms: 'Rahim Uddin',
      typedOtp,
      createdAt: '2026-12-23',
    });
  const message = (res: { body: unknown }) => (res.body as { message: string }).message;

  // Returns the code from the newest message to PHONE, whoever asked for it. A case that needs the
  // code of one sender must therefore call this before anyone else asks for another. The
  // connection is read-only and closed even when an assertion fails.
  function sentCode(): string {
    const db = new Database(s.dbPath, { readonly: true });
    try {
      const text = latestMessage(db, PHONE, clock.now()) ?? '';
      const code = /\b(\d{6})\b/.exec(text)?.[1];
      assert.ok(code, `no code in "${text}"`);
      // The retailer's text, word for word.
      assert.equal(text, `Your Field Connect code is ${code}. It expires in 10 minutes.`);
      return code;
    } finally {
      db.close();
    }
  }
  // Always six digits and never the code itself: 000041 gives 000042, and 999999 wraps round to
  // 000000.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('accepts the sent code once and keeps only its hash', async () => {
    assert.equal((await verify()).status, 200);
    const code = sentCode();
    const db = new Database(s.dbPath, { readonly: true });
    const stored = db.prepare('SELECT * FROM one_time_codes').all();
    db.close();
    // Searches all columns of all rows, so the code would be found wherever it had been stored in
    // plain digits.
    assert.doesNotMatch(JSON.stringify(stored), new RegExp(code));

    const accepted = await submit(code);
    assert.equal(accepted.status, 200);
    assert.equal(message(accepted), 'Incentives handed over to Rahman Store');
    const reused = await submit(code);
    assert.equal(reused.status, 400);
    assert.match(message(reused), /already been used/);
  });

  it('refuses a code after its ten minutes', async () => {
    await verify();
    const code = sentCode();
    // Moves by exactly the lifetime, so this also fixes the edge: at that very moment the code has
    // already expired.
    clock.advance(CODE_LIFETIME_MS);
    const late = await submit(code);
    assert.equal(late.status, 400);
    assert.match(message(late), /expired/);
  });

  it('burns a code after five wrong tries, even for the right code', async () => {
    await verify();
    const code = sentCode();
    // Starts at 1 and so makes one try fewer than the limit. With a limit of five, four tries
    // answer 400 and the fifth, after the loop, is the one that locks the code with 429.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      const wrong = await submit(wrongOf(code));
      assert.equal(wrong.status, 400);
      assert.equal(message(wrong), 'Wrong code.');
    }
    assert.equal((await submit(wrongOf(code))).status, 429);
    // Even the right code is refused now. Otherwise someone guessing could simply go on past the
    // limit.
    const right = await submit(code);
    assert.equal(right.status, 429);
    assert.match(message(right), /Too many wrong codes/);
    // A new code starts afresh.
    await verify();
    assert.equal((await submit(sentCode())).status, 200);
  });

  it('caps the codes per retailer phone per hour, for each address and for all together', async () => {
    for (let i = 0; i < CODES_PER_ADDRESS_PER_HOUR; i++) assert.equal((await verify()).status, 200);
    const capped = await verify();
    assert.equal(capped.status, 429);
    // This refusal is plain text and not an object with a message, so the body is read directly.
    assert.match(String(capped.body), /Too many codes/);
    assert.ok(Number(capped.headers.get('retry-after')) > 0);
    // Another retailer is not held back.
    assert.equal((await verify('01550000102')).status, 200);
    // Exactly one hour after the codes were sent they no longer count, so the window leaves out
    // its far edge.
    clock.advance(60 * 60_000);
    assert.equal((await verify()).status, 200);

    // Over the ceiling of all addresses together, even a fresh address is refused.
    clock.advance(2 * 60 * 60_000);
    // How many addresses, each using its full share, reach the ceiling for the phone. The division
    // must come out whole; with a remainder the last address would be refused inside the loop,
    // where 200 is expected.
    const machines = CODES_PER_PHONE_PER_HOUR / CODES_PER_ADDRESS_PER_HOUR;
    // Each address signs in first. Otherwise the smaller allowance for strangers would stop the
    // loop before the ceiling is reached.
    for (let m = 0; m < machines; m++) await signIn(`127.0.1.${m + 1}`);
    for (let m = 0; m < machines; m++) {
      for (let i = 0; i < CODES_PER_ADDRESS_PER_HOUR; i++) {
        assert.equal((await verify(PHONE, `127.0.1.${m + 1}`)).status, 200);
      }
    }
    assert.equal((await verify(PHONE, '127.0.2.1')).status, 429);
  });

  it("leaves the staff member's code and cap alone when a stranger asks for codes and guesses", async () => {
    const stranger = '127.0.0.9';
    assert.equal((await verify()).status, 200);
    // Read now, because the stranger's requests below write newer messages to the same phone and
    // sentCode would return one of those.
    const code = sentCode();
    for (let i = 0; i < STRANGERS_CODES_PER_HOUR; i++) {
      assert.equal((await verify(PHONE, stranger)).status, 200);
    }
    assert.equal((await verify(PHONE, stranger)).status, 429);
    // One guess more than the limit, so the stranger is locked out for certain. The check is just
    // that none succeeds, as the refusals need not share one status.
    for (let i = 0; i < MAX_WRONG_TRIES + 1; i++) {
      assert.notEqual((await submit(wrongOf(code), undefined, stranger)).status, 200);
    }
    // The staff member's code was neither replaced nor locked: it is taken, once, from its address.
    assert.equal((await submit(code, undefined, stranger)).status, 429);
    assert.equal((await submit(code)).status, 200);
    // And their own hourly count is theirs: the stranger spent none of it.
    for (let i = 1; i < CODES_PER_ADDRESS_PER_HOUR; i++) assert.equal((await verify()).status, 200);
    assert.equal((await verify()).status, 429);
  });

  it("lets strangers together send a retailer a few texts, and keeps the phone's other codes for staff", async () => {
    const statuses: number[] = [];
    // Four addresses, none of them signed in, ask for a full share each. No single one is over its
    // own cap, so the refusals come from the limit that strangers share.
    for (let m = 1; m <= 4; m++)
      for (let i = 0; i < CODES_PER_ADDRESS_PER_HOUR; i++)
        statuses.push((await verify(PHONE, `127.0.3.${m}`)).status);
    assert.equal(statuses.filter((st) => st === 200).length, STRANGERS_CODES_PER_HOUR);
    // The 20 is four addresses times five codes each, so it holds as long as the cap per address
    // is five.
    assert.equal(statuses.filter((st) => st === 429).length, 20 - STRANGERS_CODES_PER_HOUR);
    // Staff at two addresses still get their codes, and hand over with them.
    await signIn('127.0.3.9');
    // Each address hands over before the next one asks, as sentCode sees nothing but the newest
    // message.
    for (const from of [STAFF, '127.0.3.9']) {
      assert.equal((await verify(PHONE, from)).status, 200, from);
      assert.equal((await submit(sentCode(), undefined, from)).status, 200, from);
    }
    const db = new Database(s.dbPath, { readonly: true });
    try {
      // Counts the texts of the last hour. The clock stands still within a case and moved two
      // hours before it, so earlier cases add nothing.
      const texts = db
        .prepare<[string, number], { n: number }>(
          'SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = ? AND sent_ms > ?',
        )
        .get(PHONE, clock.now() - 60 * 60_000)?.n;
      // The two extra texts are those of the two staff addresses. Requests answered with 429 must
      // have sent none.
      assert.equal(texts, STRANGERS_CODES_PER_HOUR + 2);
    } finally {
      db.close();
    }
  });

  it('sends codes only to known retailers, and only after a code was asked for', async () => {
    const unknown = await verify('01999999999');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body, 'No retailer has this phone number');
    assert.equal((await verify('not a phone')).status, 400);
    // A whole, valid hand-over for a retailer no code was sent to.
    const notAsked = await submit('123456', { phone: '01550000401', outletCode: 'SYL-4001' });
    // The refusal names the missing code, so a retailer known to the server still can't be handed
    // anything before a code is asked for.
    assert.equal(notAsked.status, 400);
    assert.match(message(notAsked), /No code was sent/);
  });
  it('npm run otp names the database it looked in', async () => {
    // The test clock runs in 2001: to the command, no message of this stand-in is recent.
    const otp = (dbPath: string) =>
      promisify(execFile)(
        process.execPath,
        [
          path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
          path.join(REPO_ROOT, 'server', 'cli', 'otp.ts'),
          PHONE,
        ],
        { env: { ...process.env, DB_PATH: dbPath }, timeout: 15_000 },
      );
    for (const dbPath of [s.dbPath, path.join(path.dirname(s.dbPath), 'other', 'standin.sqlite')]) {
      await assert.rejects(otp(dbPath), (err: { code?: number; stderr?: string }) => {
        // The command ended by itself with 1. Had the timeout killed it, there would be no exit
        // code and this would fail.
        assert.equal(err.code, 1);
        assert.ok(err.stderr?.includes(dbPath), err.stderr);
        assert.match(err.stderr ?? '', /DB_PATH/);
        return true;
      });
    }
  });
});
