/*
 * Checks logins, sessions, password changes and seeding from the outside, by sending HTTP requests
 * to a test server and comparing status codes and bodies. Suites that need to control time hand
 * the server a test clock and move it forward instead of waiting. Failed logins and sessions are
 * state kept by the server, so tests either start a server of their own or share one per suite and
 * keep their wrong tries below the limits. The throttling tests also choose the client address of
 * a login, because failures are counted by address as well as by account. The expected names and
 * outlet counts come from the demo data in the seed.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../../storage/db';
import { DEMO_PASSWORD } from '../../storage/seed';
import {
  login,
  loginFrom,
  postJson,
  rawRequest,
  requestJson,
  startTestStandIn,
  tempDir,
  testClock,
  tokenFor,
  type TestStandIn,
} from '../helpers';

const RAHIM = '01711000001';

describe('login', () => {
  // The tests of this suite share one server, so their failures add up. The two wrong tries for
  // RAHIM below stay under the five after which a pause begins.
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn()));
  after(() => s.dispose());

  it('returns a fresh 64-hex token per login', async () => {
    const first = await login(s.mainURL, RAHIM, DEMO_PASSWORD);
    assert.equal(first.status, 200);
    const body = first.body as { code: number; message: string; payload: { auth_token: string } };
    assert.equal(body.code, 200);
    assert.equal(body.message, 'Login successful');
    assert.match(body.payload.auth_token, /^[0-9a-f]{64}$/);
    // The same user logs in again at once, and the token must still differ: a login opens a new
    // session rather than handing back the existing one.
    const second = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
    assert.notEqual(second, body.payload.auth_token);
  });

  // An unknown phone and a wrong password must give identical replies, otherwise the reply would
  // reveal which phones have an account.
  it('refuses wrong credentials with one message for both cases', async () => {
    for (const [phone, password] of [
      [RAHIM, 'wrong-password'],
      [RAHIM, ''],
      ['01700000000', DEMO_PASSWORD],
    ]) {
      const res = await login(s.mainURL, phone, password);
      assert.equal(res.status, 401, `${phone}/${password}`);
      assert.deepEqual(res.body, { code: 401, message: 'Invalid mobile number or password' });
    }
  });

  it('refuses bodies without string phone and password', async () => {
    // Each body fails for its own reason: a wrong type, a missing field, an array instead of an
    // object, nothing at all, and the right fields in form encoding instead of JSON.
    const cases: { name: string; init: RequestInit }[] = [
      { name: 'numeric phone', init: jsonInit({ phone: 1711000001, password: DEMO_PASSWORD }) },
      { name: 'missing password', init: jsonInit({ phone: RAHIM }) },
      { name: 'array body', init: jsonInit([RAHIM, DEMO_PASSWORD]) },
      { name: 'no body', init: { method: 'POST' } },
      {
        name: 'form body',
        init: {
          method: 'POST',
          body: new URLSearchParams({ phone: RAHIM, password: DEMO_PASSWORD }),
        },
      },
    ];
    for (const c of cases) {
      const res = await requestJson(`${s.mainURL}/app/login`, c.init);
      assert.equal(res.status, 400, c.name);
      assert.deepEqual(res.body, { code: 400, message: 'phone and password are required' }, c.name);
    }
  });
});

describe('login text bounds', () => {
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn()));
  after(() => s.dispose());

  it('refuses over-long texts before hashing or counting them', async () => {
    // Each limit is tried at its last allowed value and just beyond it. The 401 shows that the
    // text was accepted and then failed as a login. The euro sign takes three bytes in UTF-8, so
    // 342 of them make 1026 bytes, over the 1024 limit although far fewer characters.
    const cases: [string, string, string, number][] = [
      ['a 20-character phone', '0'.repeat(20), 'x', 401],
      ['a 21-character phone', '0'.repeat(21), 'x', 400],
      ['a 1024-byte password', RAHIM, 'p'.repeat(1024), 401],
      ['a 1025-byte password', RAHIM, 'p'.repeat(1025), 400],
      ['342 three-byte characters', RAHIM, '€'.repeat(342), 400],
    ];
    for (const [name, phone, password, status] of cases) {
      const res = await login(s.mainURL, phone, password);
      assert.equal(res.status, status, name);
      if (status === 400) {
        assert.deepEqual(res.body, { code: 400, message: 'Mobile number or password too long' });
      }
    }
    // Refused texts were not failures: two more wrong tries still leave the account open.
    for (let i = 0; i < 10; i++) await login(s.mainURL, RAHIM, 'p'.repeat(2000));
    // Ten over-long passwords came just before, twice the five failures that start a pause. If
    // they were counted, this correct login would get 429.
    assert.equal((await login(s.mainURL, RAHIM, DEMO_PASSWORD)).status, 200);
  });
});

/**
 * A function declaration is hoisted, which is why the suite further up can already use it. Taking
 * unknown lets the tests send bodies of the wrong shape.
 */
function jsonInit(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const KARIM = '01811000002';
const NASRIN = '01911000003';

/**
 * One login attempt, with the client address it is to come from.
 */
interface Try {
  from: string;
  phone: string;
  password: string;
}

const times = (n: number, f: (i: number) => Try): Try[] =>
  Array.from({ length: n }, (_, i) => f(i));
/**
 * Builds 11-digit numbers that belong to no seeded user: 7 gives 01500000007. Indexes up to 9999
 * keep that length.
 */
const unknownPhone = (i: number) => `0150000${String(i).padStart(4, '0')}`;

describe('login throttling by address and account', () => {
  // Each case sends its wrong tries first and then one probe with the right password, so the
  // probe's status depends on the throttling alone. The sprayed password meets each phone once and
  // so reaches only the address limit, 20 of 30 answered. The 100 guesses at one account come from
  // 20 addresses, five each, which no address limit stops, and so reach the account's own ceiling.
  const cases: {
    name: string;
    tries: Try[];
    /** How many of the tries got an answer on the password (401) rather than 429. */
    answered: number;
    /**
     * Sent after all the tries, with the account's correct password.
     */
    probe: Try;
    expect: number;
    /** The probe again after the clock moved on. */
    later?: { advanceMs: number; expect: number };
  }[] = [
    {
      name: 'one password sprayed over 30 phones from one address',
      tries: times(30, (i) => ({
        from: '127.0.0.2',
        phone: unknownPhone(i),
        password: 'demo1234',
      })),
      answered: 20,
      probe: { from: '127.0.0.2', phone: RAHIM, password: DEMO_PASSWORD },
      expect: 429,
    },
    {
      name: 'the sprayer does not stop users at other addresses',
      tries: times(30, (i) => ({
        from: '127.0.0.2',
        phone: unknownPhone(i),
        password: 'demo1234',
      })),
      answered: 20,
      probe: { from: '127.0.0.3', phone: RAHIM, password: DEMO_PASSWORD },
      expect: 200,
    },
    {
      name: 'guesses at one account from one address',
      tries: times(8, () => ({ from: '127.0.0.2', phone: KARIM, password: 'guess' })),
      answered: 5,
      probe: { from: '127.0.0.2', phone: KARIM, password: DEMO_PASSWORD },
      expect: 429,
    },
    {
      name: 'the real user after an attacker’s tries at another address',
      tries: times(8, () => ({ from: '127.0.0.2', phone: KARIM, password: 'guess' })),
      answered: 5,
      probe: { from: '127.0.0.3', phone: KARIM, password: DEMO_PASSWORD },
      expect: 200,
    },
    {
      name: 'guesses at one account spread over 20 addresses',
      tries: times(100, (i) => ({
        from: `127.0.1.${1 + (i % 20)}`,
        phone: NASRIN,
        password: `g${i}`,
      })),
      answered: 100,
      probe: { from: '127.0.2.1', phone: NASRIN, password: DEMO_PASSWORD },
      expect: 429,
      later: { advanceMs: HOUR, expect: 200 },
    },
    {
      name: 'a user who mistypes four times',
      tries: times(4, () => ({ from: '127.0.0.2', phone: KARIM, password: 'demo1243' })),
      answered: 4,
      probe: { from: '127.0.0.2', phone: KARIM, password: DEMO_PASSWORD },
      expect: 200,
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const clock = testClock();
      // A server per case, because the cases reuse the same addresses and accounts and must not
      // inherit each other's failures.
      const s = await startTestStandIn({ now: clock.now });
      try {
        // Sent 20 at a time: every try is counted before its hash runs, so
        // the outcome is the same as one by one, in less time.
        const statuses: number[] = [];
        // The 100 spread guesses make five batches, each with one try from each of the 20
        // addresses, so no address has two tries under way at once.
        for (let i = 0; i < c.tries.length; i += 20) {
          const batch = c.tries.slice(i, i + 20);
          statuses.push(
            ...(await Promise.all(
              batch.map((t) => loginFrom(s.mainURL, t.from, t.phone, t.password)),
            )),
          );
        }
        // The list of statuses is the assertion's message, so a wrong count shows where the
        // answers changed.
        assert.equal(statuses.filter((st) => st === 401).length, c.answered, statuses.join(','));
        // Together with the count above this rules out other statuses: the 401s and 429s must add
        // up to the number of tries.
        assert.equal(statuses.filter((st) => st === 429).length, c.tries.length - c.answered);
        const { from, phone, password } = c.probe;
        assert.equal(await loginFrom(s.mainURL, from, phone, password), c.expect);
        if (c.later) {
          // The same probe is repeated with only the time changed, which shows that the block ends
          // by itself.
          clock.advance(c.later.advanceMs);
          assert.equal(await loginFrom(s.mainURL, from, phone, password), c.later.expect);
        }
      } finally {
        await s.dispose();
      }
    });
  }

  it('pauses after the free tries, doubling each time, and says when to come back', async () => {
    const clock = testClock();
    const s = await startTestStandIn({ now: clock.now });
    try {
      const guess = () => login(s.mainURL, KARIM, 'guess');
      // The five free tries. The fifth failure starts the first pause, of one second.
      for (let i = 0; i < 5; i++) assert.equal((await guess()).status, 401);
      // Uses the right password on purpose: during a pause even a correct login is refused, so the
      // reply says nothing about the password.
      const blocked = await login(s.mainURL, KARIM, DEMO_PASSWORD);
      assert.equal(blocked.status, 429);
      assert.deepEqual(blocked.body, {
        code: 429,
        message: 'Too many login attempts. Try again later.',
      });
      assert.equal(blocked.headers.get('retry-after'), '1');

      clock.advance(1000);
      assert.equal((await guess()).status, 401); // after the 1 s pause, one more try
      clock.advance(1000);
      // One second of the two has passed. This refused try must not count as a failure, or the
      // pause would grow and the login after the next second would fail.
      assert.equal((await guess()).status, 429); // now the pause is 2 s
      clock.advance(1000);
      // Two seconds after the last answered guess the pause is over, and the correct password is
      // accepted.
      assert.equal((await login(s.mainURL, KARIM, DEMO_PASSWORD)).status, 200);
    } finally {
      await s.dispose();
    }
  });

  // The 12 guesses arrive together. Were a failure counted only after its hash is done, they could
  // all pass the check first; counting beforehand lets five through and refuses the other seven.
  it('cannot be bypassed by sending guesses in parallel', async () => {
    const s = await startTestStandIn({ now: testClock().now });
    try {
      const results = await Promise.all(
        Array.from({ length: 12 }, () => login(s.mainURL, NASRIN, 'guess')),
      );
      const statuses = results.map((r) => r.status);
      assert.equal(statuses.filter((st) => st === 401).length, 5, statuses.join(','));
      assert.equal(statuses.filter((st) => st === 429).length, 7);
    } finally {
      await s.dispose();
    }
  });
});

/**
 * The shape the tests expect in the reply. Casting to it checks nothing at run time, so the
 * assertions have to. The content sits under data here, while the login reply uses payload.
 */
interface UserInfoBody {
  code: number;
  message: string;
  data: {
    name: string;
    phone: string;
    email: string;
    region: { id: number; name: string }[];
    area: { id: number; name: string }[];
    territory: { id: number; name: string }[];
    outletCode: { label: string; value: string; salesPoint: { id: number; name: string } }[];
    enrollId: string;
  };
}

describe('GET /app/user/info', () => {
  let s: TestStandIn;
  let token: string;
  // One login serves the whole suite, which works because none of its tests changes the password
  // or ends the session.
  before(async () => {
    s = await startTestStandIn();
    token = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
  });
  after(() => s.dispose());

  it('refuses requests without a known bare token', async () => {
    // Built inside the test because token is set only once the before hook has run. The unknown
    // token has the right form, 64 hex digits, and the one behind "Bearer" is valid, so that case
    // fails for the extra word alone.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['empty', { Authorization: '' }],
      ['unknown token', { Authorization: randomBytes(32).toString('hex') }],
      ['with a scheme word', { Authorization: `Bearer ${token}` }],
      ['garbage', { Authorization: "' OR 1=1 --" }],
    ];
    for (const [name, headers] of cases) {
      const res = await requestJson(`${s.mainURL}/app/user/info`, { headers });
      assert.equal(res.status, 401, name);
      assert.deepEqual(res.body, { code: 401, message: 'Unauthorized' }, name);
    }
  });

  it("returns the seeded record for the session's user", async () => {
    const res = await requestJson(`${s.mainURL}/app/user/info`, {
      headers: { Authorization: token },
    });
    assert.equal(res.status, 200);
    const body = res.body as UserInfoBody;
    assert.equal(body.code, 200);
    assert.equal(body.message, 'User info');
    const u = body.data;
    assert.equal(u.name, 'Rahim Uddin');
    assert.equal(u.phone, RAHIM);
    assert.match(u.email, /@/);
    assert.ok(u.enrollId.length > 0);
    // Compares the order too, which has to follow the positions stored by the seed.
    assert.deepEqual(
      u.region.map((r) => r.name),
      ['Dhaka', 'Gazipur'],
    );
    for (const list of [u.region, u.area, u.territory]) {
      assert.ok(list.length > 0);
      for (const item of list) assert.ok(Number.isInteger(item.id) && item.name.length > 0);
    }
    // This user is seeded with four outlets.
    assert.ok(u.outletCode.length >= 3 && u.outletCode.length <= 5);
    assert.deepEqual(u.outletCode[0].label, 'Rahman Store (DHK-1001)');
    assert.deepEqual(u.outletCode[0].value, 'DHK-1001');
    for (const o of u.outletCode) {
      // The label ends with the outlet's code in brackets, as in "Rahman Store (DHK-1001)", and
      // the value is that code alone.
      assert.ok(o.label.endsWith(` (${o.value})`), o.label);
      assert.ok(Number.isInteger(o.salesPoint.id) && o.salesPoint.name.length > 0);
    }
  });

  it('serves each demo user their own data', async () => {
    // Phone, name, first region and number of outlets. The zero checks that a user without outlets
    // gets an empty list and not an error.
    const cases: [string, string, string, number][] = [
      ['01811000002', 'Karim Hossain', 'Chittagong', 3],
      ['01911000003', 'Nasrin Akter', 'Sylhet', 5],
      ['01611000004', 'Tanvir Ahmed', 'Rajshahi', 0],
    ];
    for (const [phone, name, firstRegion, outlets] of cases) {
      const t = await tokenFor(s.mainURL, phone, DEMO_PASSWORD);
      const u = (
        (await requestJson(`${s.mainURL}/app/user/info`, { headers: { Authorization: t } }))
          .body as UserInfoBody
      ).data;
      assert.equal(u.name, name);
      assert.equal(u.phone, phone);
      assert.equal(u.region[0].name, firstRegion);
      assert.equal(u.outletCode.length, outlets);
    }
  });
});

// The tests share one server and its passwords. Those that change KARIM's password set it back,
// while the new ones for NASRIN and for 01611000004 stay, so a later test cannot log those two in
// with the demo password.
describe('POST /app/user/reset_password', () => {
  const clock = testClock();
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn({ now: clock.now })));
  after(() => s.dispose());

  // The token goes into the header as it is, without a scheme word.
  const reset = (token: string, body: unknown) =>
    postJson(`${s.mainURL}/app/user/reset_password`, body, { Authorization: token });
  const info = (token: string) =>
    requestJson(`${s.mainURL}/app/user/info`, { headers: { Authorization: token } });

  it('needs a session', async () => {
    const res = await postJson(`${s.mainURL}/app/user/reset_password`, {
      currentPassword: DEMO_PASSWORD,
      password: 'long-enough',
    });
    assert.equal(res.status, 401);
  });

  it('refuses a wrong current password and weak or missing new ones', async () => {
    const token = await tokenFor(s.mainURL, KARIM, DEMO_PASSWORD);
    // Pairs of a body and the message it must produce. Three spaces are reported as blank and not
    // as too short, so the blank check comes before the length check. Only the first body has a
    // wrong current password, which keeps the user far below the five that start a pause.
    const cases: [unknown, string][] = [
      [{ currentPassword: 'wrong', password: 'newpass1' }, 'Current password is incorrect'],
      [{ currentPassword: DEMO_PASSWORD, password: '' }, 'Password must not be blank'],
      [{ currentPassword: DEMO_PASSWORD, password: '   ' }, 'Password must not be blank'],
      [{ currentPassword: DEMO_PASSWORD, password: ' '.repeat(12) }, 'Password must not be blank'],
      // Zero-width spaces (format characters), and no-break, em and ideographic spaces.
      [
        { currentPassword: DEMO_PASSWORD, password: '\u200b'.repeat(8) },
        'Password must not be blank',
      ],
      [
        {
          currentPassword: DEMO_PASSWORD,
          password: '\u00a0\u2003\u3000\u200d\ufeff\u2060\t\u200c',
        },
        'Password must not be blank',
      ],
      [{ currentPassword: DEMO_PASSWORD, password: '1' }, 'Password must be at least 8 characters'],
      [
        { currentPassword: DEMO_PASSWORD, password: 'seven77' },
        'Password must be at least 8 characters',
      ],
      [
        { currentPassword: DEMO_PASSWORD, password: 'x'.repeat(129) },
        'Password must be at most 128 characters',
      ],
      [{ currentPassword: DEMO_PASSWORD }, 'currentPassword and password are required'],
    ];
    for (const [body, message] of cases) {
      const res = await reset(token, body);
      // A wrong current password also gives 400 and not 401, because the session itself is valid.
      assert.equal(res.status, 400, message);
      assert.deepEqual(res.body, { code: 400, message });
    }
    // Nothing was changed by the refusals.
    assert.equal((await login(s.mainURL, KARIM, DEMO_PASSWORD)).status, 200);
  });

  it('counts characters, not bytes, for the length rules', async () => {
    const token = await tokenFor(s.mainURL, KARIM, DEMO_PASSWORD);
    // Seven Bengali characters are 21 bytes: still too short.
    const short = await reset(token, { currentPassword: DEMO_PASSWORD, password: 'পাসওয়া' });
    assert.equal(short.status, 400);
    // 128 three-byte characters are within the 128-character bound.
    const long = 'ক'.repeat(128);
    // The second change gives the long password as the current one, which shows that it was stored
    // whole, and puts the demo password back for the tests that follow.
    const changes: [string, string][] = [
      [DEMO_PASSWORD, long],
      [long, DEMO_PASSWORD],
    ];
    for (const [currentPassword, password] of changes) {
      assert.equal((await reset(token, { currentPassword, password })).status, 200);
    }
  });

  it('takes joiners between letters, as Bengali words are written', async () => {
    const token = await tokenFor(s.mainURL, KARIM, DEMO_PASSWORD);
    // Nine characters with the two joiners and seven without, so the minimum of eight is met only
    // if they count. The same joiner was part of a password refused as blank above; here it stands
    // between letters.
    const joined = 'ক্\u200dষ ক্\u200dষ';
    for (const [currentPassword, password] of [
      [DEMO_PASSWORD, joined],
      [joined, DEMO_PASSWORD],
    ]) {
      assert.equal((await reset(token, { currentPassword, password })).status, 200);
    }
  });

  it('changes the password, keeps this session and ends the user’s others', async () => {
    // All three sessions are opened before the change. The second belongs to the same user and
    // must end; the third belongs to somebody else and must survive.
    const here = await tokenFor(s.mainURL, NASRIN, DEMO_PASSWORD);
    const elsewhere = await tokenFor(s.mainURL, NASRIN, DEMO_PASSWORD);
    const otherUser = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
    const res = await reset(here, { currentPassword: DEMO_PASSWORD, password: 'fresh-pass-9' });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { code: 200, message: 'Password changed' });

    assert.equal((await info(here)).status, 200);
    assert.equal((await info(elsewhere)).status, 401);
    assert.equal((await info(otherUser)).status, 200);
    assert.equal((await login(s.mainURL, NASRIN, 'fresh-pass-9')).status, 200);
    // Without this check, a server that accepted both the old and the new password would pass.
    assert.equal((await login(s.mainURL, NASRIN, DEMO_PASSWORD)).status, 401);
  });

  it('pauses wrong current passwords per user and says what was blocked', async () => {
    const token = await tokenFor(s.mainURL, '01611000004', DEMO_PASSWORD);
    // The new password is long enough, so the wrong current one is the sole reason for each
    // refusal. These five use up the free tries.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await reset(token, { currentPassword: 'wrong', password: 'abc12345' })).status,
        400,
      );
    }
    // The current password is right this time, yet the pause is checked first.
    const blocked = await reset(token, { currentPassword: DEMO_PASSWORD, password: 'abc12345' });
    assert.equal(blocked.status, 429);
    assert.deepEqual(blocked.body, {
      code: 429,
      message: 'Too many wrong current passwords. Try again later.',
    });
    // Another user is unaffected.
    const other = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
    assert.equal(
      (await reset(other, { currentPassword: 'wrong', password: 'abc12345' })).status,
      400,
    );

    // The first pause lasts one second, as it does for logins. The refused request did not extend
    // it.
    clock.advance(1000);
    assert.equal(
      (await reset(token, { currentPassword: DEMO_PASSWORD, password: 'abc12345' })).status,
      200,
    );
  });
});

describe('session lifetime', () => {
  const DAY = 24 * HOUR;
  // Each gap moves the clock and is followed by one request; expect is the status of the last one.
  // Daily use does not carry a session past 30 days, and 7 days without use end it earlier. Two
  // gaps of 6 days add up to 12 and still pass, because each use restarts the idle time.
  const cases: { name: string; gaps: number[]; expect: number }[] = [
    { name: 'used every day for 29 days', gaps: Array<number>(29).fill(DAY), expect: 200 },
    { name: 'used every day for 30 days', gaps: Array<number>(30).fill(DAY), expect: 401 },
    { name: 'unused for just under 7 days', gaps: [7 * DAY - MINUTE], expect: 200 },
    { name: 'unused for 7 days', gaps: [7 * DAY], expect: 401 },
    { name: 'unused twice for 6 days', gaps: [6 * DAY, 6 * DAY], expect: 200 },
  ];
  for (const c of cases) {
    it(`${c.name}: ${c.expect === 200 ? 'still valid' : 'ended'}`, async () => {
      const clock = testClock();
      const s = await startTestStandIn({ now: clock.now });
      try {
        const token = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
        const statuses: number[] = [];
        for (const gap of c.gaps) {
          clock.advance(gap);
          const res = await requestJson(`${s.mainURL}/app/user/info`, {
            headers: { Authorization: token },
          });
          statuses.push(res.status);
        }
        // Takes the last status off the list, so the check that follows covers the earlier ones:
        // the session must end at the final gap and not before. With a single gap that remaining
        // list is empty and passes.
        assert.equal(statuses.pop(), c.expect);
        assert.ok(
          statuses.every((st) => st === 200),
          statuses.join(','),
        );
      } finally {
        await s.dispose();
      }
    });
  }

  it('keeps the ten newest sessions of a user', async () => {
    const clock = testClock();
    const s = await startTestStandIn({ now: clock.now });
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 11; i++) {
        tokens.push(await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD));
        // Gives each session its own time, so it is clear which of the eleven is the oldest.
        clock.advance(1);
      }
      const other = await tokenFor(s.mainURL, KARIM, DEMO_PASSWORD);
      const statuses = await Promise.all(
        [...tokens, other].map(
          async (t) =>
            (await requestJson(`${s.mainURL}/app/user/info`, { headers: { Authorization: t } }))
              .status,
        ),
      );
      // The first of the eleven tokens has been dropped, the ten newer ones still work, and so
      // does the other user's, since the limit is per user. That makes one 401 and eleven 200s.
      assert.deepEqual(statuses, [401, ...Array<number>(11).fill(200)]);
    } finally {
      await s.dispose();
    }
  });
});

describe('database seeding', () => {
  it('seeds only once: a restart on the same file keeps a changed password', async () => {
    const dir = await tempDir();
    const dbPath = path.join(dir, 'persist.sqlite');
    try {
      const first = await startTestStandIn({ dbPath }, dir);
      const token = await tokenFor(first.mainURL, RAHIM, DEMO_PASSWORD);
      const changed = await postJson(
        `${first.mainURL}/app/user/reset_password`,
        { currentPassword: DEMO_PASSWORD, password: 'kept-after-restart' },
        { Authorization: token },
      );
      assert.equal(changed.status, 200);
      // The first server is stopped before the second opens the same file, as in a real restart.
      await first.dispose();

      const second = await startTestStandIn({ dbPath }, dir);
      try {
        assert.equal((await login(second.mainURL, RAHIM, 'kept-after-restart')).status, 200);
        assert.equal((await login(second.mainURL, RAHIM, DEMO_PASSWORD)).status, 401);
        // Sessions persist across restarts too.
        const info = await requestJson(`${second.mainURL}/app/user/info`, {
          headers: { Authorization: token },
        });
        // The token from before the restart still works, since the session that changes a password
        // is kept. Four outlets is the seeded number, so nothing was added twice.
        assert.equal((info.body as UserInfoBody).data.outletCode.length, 4);
      } finally {
        await second.dispose();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('logins from an address where the account holds a session', () => {
  const OWNER_AT = '127.0.3.1';

  it("strangers' failures from many addresses do not lock the owner out at their own address", async () => {
    const clock = testClock();
    const s = await startTestStandIn({ now: clock.now });
    try {
      // This login opens a session at the owner's address, which is what exempts that address from
      // the account's ceiling later on.
      assert.equal(await loginFrom(s.mainURL, OWNER_AT, NASRIN, DEMO_PASSWORD), 200);
      // Twenty addresses, five wrong passwords each: the account's ceiling is reached.
      const guesses = times(100, (i) => ({
        from: `127.0.4.${1 + (i % 20)}`,
        phone: NASRIN,
        password: `g${i}`,
      }));
      for (let i = 0; i < guesses.length; i += 20) {
        await Promise.all(
          guesses.slice(i, i + 20).map((t) => loginFrom(s.mainURL, t.from, t.phone, t.password)),
        );
      }
      // A minute is too short to lift the ceiling, as the refusals below show, so the owner gets
      // in because of the address and not because of the time.
      clock.advance(MINUTE);
      assert.equal(await loginFrom(s.mainURL, OWNER_AT, NASRIN, DEMO_PASSWORD), 200, 'the owner');
      // The ceiling still holds everywhere else, also where another user's session is.
      assert.equal(await loginFrom(s.mainURL, '127.0.4.99', NASRIN, DEMO_PASSWORD), 429);
      // Opens a session for KARIM at this address. NASRIN is still refused there in the next step,
      // so an address is known for one account and not for everybody.
      assert.equal(await loginFrom(s.mainURL, '127.0.3.2', KARIM, DEMO_PASSWORD), 200);
      assert.equal(await loginFrom(s.mainURL, '127.0.3.2', NASRIN, DEMO_PASSWORD), 429);
    } finally {
      await s.dispose();
    }
  });

  it('a session used from a new address makes that address known for its account', async () => {
    const clock = testClock();
    const s = await startTestStandIn({ now: clock.now });
    try {
      const token = await tokenFor(s.mainURL, NASRIN, DEMO_PASSWORD);
      // Twenty addresses with five wrong passwords each, sent one after another, bring the account
      // to its ceiling of 100.
      for (let i = 0; i < 100; i++)
        await loginFrom(s.mainURL, `127.0.5.${1 + (i % 20)}`, NASRIN, 'x');
      // The control for what follows: before the session is used from this address, the right
      // password is refused here.
      assert.equal(await loginFrom(s.mainURL, '127.0.6.1', NASRIN, DEMO_PASSWORD), 429);
      // The phone moved networks: its next request comes from the new address.
      const used = await rawRequest(s.mainURL, {
        path: '/app/user/info',
        headers: { Authorization: token },
        localAddress: '127.0.6.1',
      });
      assert.equal(used.status, 200);
      // The clock has not been advanced since the refusal, so only the request made with the
      // session can have changed the outcome.
      assert.equal(await loginFrom(s.mainURL, '127.0.6.1', NASRIN, DEMO_PASSWORD), 200);
      // A session past its idle time makes its address a stranger's again.
      clock.advance(7 * 24 * HOUR);
      // The week has also cleared the earlier failures, so the ceiling must be reached again
      // before the refusal below can show that the address is no longer known.
      for (let i = 0; i < 100; i++)
        await loginFrom(s.mainURL, `127.0.5.${1 + (i % 20)}`, NASRIN, 'x');
      assert.equal(await loginFrom(s.mainURL, '127.0.6.1', NASRIN, DEMO_PASSWORD), 429);
    } finally {
      await s.dispose();
    }
  });
});

describe('an office of 30 behind one address', () => {
  const OFFICE = '127.0.7.1';
  const staffPhone = (i: number) => `0131100${String(i).padStart(4, '0')}`;

  it('signs in through a day of typos without a pause', async () => {
    const clock = testClock();
    const s = await startTestStandIn({ now: clock.now });
    try {
      // Writes to the running server's database file through a connection of its own, so the new
      // users can log in without a restart.
      await addStaff(s.dbPath, 30, staffPhone);
      // Collects each unexpected status instead of stopping at the first, so a failure shows the
      // whole pattern as index, password and status.
      const refused: string[] = [];
      const attempt = async (i: number, password: string, expect: number) => {
        const status = await loginFrom(s.mainURL, OFFICE, staffPhone(i), password);
        if (status !== expect) refused.push(`${i}:${password}:${status}`);
      };
      // Four sign-in rounds over the day, one after another, up to three typos each before the
      // right password; the first signs in at once, which makes the office's address known.
      for (const typos of [3, 2, 3, 1]) {
        for (let i = 0; i < 30; i++) {
          // Typos cycle with the index: with typos at 3, people 0 to 4 make 0, 1, 2, 3 and 0. The
          // first round has 43 wrong tries, more than the 20 allowed to an unknown address. At
          // most three typos are made, so the passwords end at demo1232 and never reach the real
          // one.
          for (let t = 0; t < i % (typos + 1); t++) await attempt(i, `demo123${t}`, 401);
          await attempt(i, DEMO_PASSWORD, 200);
        }
        clock.advance(2 * HOUR);
      }
      // A clumsy morning: three typos each, one every quarter of an hour, then the right password.
      for (let round = 0; round < 3; round++) {
        // Thirty wrong tries per round make 90 from one address within the hour, but only three
        // for each person, below the five that start a pause.
        for (let i = 0; i < 30; i++) await attempt(i, 'demo1243', 401);
        clock.advance(15 * MINUTE);
      }
      for (let i = 0; i < 30; i++) await attempt(i, DEMO_PASSWORD, 200);
      assert.deepEqual(refused, []);
    } finally {
      await s.dispose();
    }
  });
});

/** Adds `n` staff members with the demo password, as the seed adds its users. */
async function addStaff(dbPath: string, n: number, phone: (i: number) => string): Promise<void> {
  const db = await openDatabase(dbPath);
  try {
    // Copies the stored hash of a seeded user, so the new users have the same password without
    // hashing it again. The database must therefore be seeded before this runs.
    const hash = db
      .prepare<[string], { h: string }>('SELECT password_hash AS h FROM users WHERE phone = ?')
      .get(RAHIM)?.h;
    assert.ok(hash);
    // Only the users row is written. These users have no places or outlets, which a login does not
    // need.
    const insert = db.prepare<[string, string, string, string, string]>(
      'INSERT INTO users (phone, password_hash, name, email, enroll_id) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < n; i++)
      insert.run(phone(i), hash, `Staff ${i}`, `staff${i}@example.com`, `E${i}`);
  } finally {
    // Closed even when an insert fails, so that no open connection to the server's file is left
    // behind.
    db.close();
  }
}
