import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_PASSWORD } from '../seed';
import {
  login,
  postJson,
  requestJson,
  startTestStandIn,
  tempDir,
  tokenFor,
  type TestStandIn,
} from './helpers';

/**
 * A string on purpose: the login endpoint refuses a numeric phone, and a number would lose the
 * leading zero.
 */
const RAHIM = '01711000001';

describe('login', () => {
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn()));
  after(() => s.dispose());

  it('returns a fresh 64-hex token per login', async () => {
    const first = await login(s.mainURL, RAHIM, DEMO_PASSWORD);
    assert.equal(first.status, 200);
    const body = first.body as { code: number; message: string; payload: { auth_token: string } };
    assert.equal(body.code, 200);
    assert.equal(body.message, 'Login successful');
    // 64 hex digits encode 32 bytes. The second login below must give a different value, so a
    // token can't be derived from the account alone.
    assert.match(body.payload.auth_token, /^[0-9a-f]{64}$/);
    const second = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
    assert.notEqual(second, body.payload.auth_token);
  });

  // An unknown phone and a wrong password must give identical status and body, otherwise a caller
  // could find out which phones are registered. The empty password is still a string, so it counts
  // as a wrong credential (401) and not as a malformed body (400).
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
    // The array and form cases carry the right values in the wrong container. fetch labels a
    // URLSearchParams body as form-urlencoded, so that case shows that valid fields are refused
    // unless they arrive as JSON.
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

/**
 * Takes unknown so that tests can send deliberately wrong shapes. The header is set by hand
 * because fetch would otherwise label a string body as text/plain.
 */
function jsonInit(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

describe('login rate limit', () => {
  const WINDOW = 60_000;
  // Shared by the tests of this block and only ever moved forward. The now callback reads the
  // variable on every call, so a plain assignment in a test takes effect on the running instance
  // at once.
  let clock = 1_000_000;
  let s: TestStandIn;
  before(
    async () =>
      (s = await startTestStandIn({
        rateLimit: { maxFailures: 5, windowMs: WINDOW, now: () => clock },
      })),
  );
  after(() => s.dispose());

  it('blocks a phone after five failures, even with the right password, until the window passes', async () => {
    const phone = '01811000002';
    for (let i = 0; i < 5; i++) assert.equal((await login(s.mainURL, phone, 'nope')).status, 401);

    // Once blocked, the password no longer matters: the wrong and the right one both get 429.
    for (const password of ['nope', DEMO_PASSWORD]) {
      const res = await login(s.mainURL, phone, password);
      assert.equal(res.status, 429);
      assert.deepEqual(res.body, {
        code: 429,
        message: 'Too many login attempts. Try again later.',
      });
      // A missing header fails here too, since get returns null and Number(null) is 0.
      assert.ok(Number(res.headers.get('retry-after')) > 0);
    }
    // Other phones are not affected.
    assert.equal((await login(s.mainURL, '01911000003', DEMO_PASSWORD)).status, 200);

    // The failures happened at 1,000,000. This moves to 1,059,999, one millisecond short of the
    // 60,000 window, and the next step to 1,060,001, just past it. The refused attempt in between
    // must not extend the block, or the final login would still get 429.
    clock += WINDOW - 1;
    assert.equal((await login(s.mainURL, phone, DEMO_PASSWORD)).status, 429);
    clock += 2;
    assert.equal((await login(s.mainURL, phone, DEMO_PASSWORD)).status, 200);
  });

  // Twelve guesses are in flight together, so a limiter that recorded a failure only after an
  // asynchronous password check could let more than five through. Which requests win is not fixed,
  // so only the totals are checked: five 401 and seven 429.
  it('cannot be bypassed by sending guesses in parallel', async () => {
    const phone = '01911000003';
    const results = await Promise.all(
      Array.from({ length: 12 }, () => login(s.mainURL, phone, 'guess')),
    );
    const statuses = results.map((r) => r.status);
    assert.equal(statuses.filter((st) => st === 401).length, 5, statuses.join(','));
    assert.equal(statuses.filter((st) => st === 429).length, 7);
    // Steps past the window so that this phone does not stay blocked for tests that follow.
    clock += WINDOW + 1;
  });

  it('counts unknown phones and clears the count on success', async () => {
    for (let i = 0; i < 5; i++) await login(s.mainURL, '01500000000', 'x');
    assert.equal((await login(s.mainURL, '01500000000', 'x')).status, 429);

    const phone = '01611000004';
    // Each round stays one below the limit and then succeeds. If success did not clear the count,
    // the first failure of round two would be the fifth and the second would already get 429
    // instead of 401.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) assert.equal((await login(s.mainURL, phone, 'nope')).status, 401);
      assert.equal((await login(s.mainURL, phone, DEMO_PASSWORD)).status, 200, `round ${round}`);
    }
  });
});

/**
 * Used only in casts, so nothing validates a response against it at run time. The assertions have
 * to check the fields they depend on.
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
  before(async () => {
    s = await startTestStandIn();
    token = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
  });
  after(() => s.dispose());

  it('refuses requests without a known bare token', async () => {
    // The Authorization header must hold the token alone. The unknown token has the same 64-hex
    // form as a real one, so it is refused for not matching a session, while the scheme-word case
    // shows that even a valid token fails with a prefix.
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
    // deepEqual on arrays also fixes the order of the regions, not just their names.
    assert.deepEqual(
      u.region.map((r) => r.name),
      ['Dhaka', 'Gazipur'],
    );
    for (const list of [u.region, u.area, u.territory]) {
      assert.ok(list.length > 0);
      for (const item of list) assert.ok(Number.isInteger(item.id) && item.name.length > 0);
    }
    assert.ok(u.outletCode.length >= 3 && u.outletCode.length <= 5);
    assert.deepEqual(u.outletCode[0].label, 'Rahman Store (DHK-1001)');
    assert.deepEqual(u.outletCode[0].value, 'DHK-1001');
    for (const o of u.outletCode) {
      // The label must repeat the outlet's own value in brackets, as "Rahman Store (DHK-1001)"
      // does for DHK-1001.
      assert.ok(o.label.endsWith(` (${o.value})`), o.label);
      assert.ok(Number.isInteger(o.salesPoint.id) && o.salesPoint.name.length > 0);
    }
  });

  it('serves each demo user their own data', async () => {
    // The last number is the expected outlet count. Zero is a valid case: the field must then be
    // an empty array, because reading length from a missing one would throw.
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

describe('POST /app/user/reset_password', () => {
  let clock = 5_000_000;
  let s: TestStandIn;
  before(
    async () =>
      (s = await startTestStandIn({
        rateLimit: { maxFailures: 5, windowMs: 60_000, now: () => clock },
      })),
  );
  after(() => s.dispose());

  // Sends the bare token, and takes any body so that incomplete ones can be tested.
  const reset = (token: string, body: unknown) =>
    postJson(`${s.mainURL}/app/user/reset_password`, body, { Authorization: token });

  it('needs a session', async () => {
    const res = await postJson(`${s.mainURL}/app/user/reset_password`, {
      currentPassword: DEMO_PASSWORD,
      password: 'x',
    });
    assert.equal(res.status, 401);
  });

  it('refuses a wrong current password, an empty or missing new one', async () => {
    const token = await tokenFor(s.mainURL, '01811000002', DEMO_PASSWORD);
    // An empty new password and a missing one are told apart, each with its own message. The
    // single wrong current password stays well below the limit of five failures.
    const cases: [unknown, string][] = [
      [{ currentPassword: 'wrong', password: 'newpass1' }, 'Current password is incorrect'],
      [{ currentPassword: DEMO_PASSWORD, password: '' }, 'Password must not be empty'],
      [{ currentPassword: DEMO_PASSWORD }, 'currentPassword and password are required'],
    ];
    for (const [body, message] of cases) {
      const res = await reset(token, body);
      assert.equal(res.status, 400, message);
      assert.deepEqual(res.body, { code: 400, message });
    }
    // Nothing was changed by the refusals.
    assert.equal((await login(s.mainURL, '01811000002', DEMO_PASSWORD)).status, 200);
  });

  it('changes the password and keeps the session', async () => {
    const token = await tokenFor(s.mainURL, '01911000003', DEMO_PASSWORD);
    const res = await reset(token, { currentPassword: DEMO_PASSWORD, password: 'fresh-pass-9' });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { code: 200, message: 'Password changed' });

    // The token was issued before the change and must go on working after it.
    assert.equal(
      (await requestJson(`${s.mainURL}/app/user/info`, { headers: { Authorization: token } }))
        .status,
      200,
    );
    // The new password stays in force for the rest of this block, so later tests here use other
    // accounts.
    assert.equal((await login(s.mainURL, '01911000003', 'fresh-pass-9')).status, 200);
    assert.equal((await login(s.mainURL, '01911000003', DEMO_PASSWORD)).status, 401);
  });

  it('rate-limits wrong current passwords per user', async () => {
    const token = await tokenFor(s.mainURL, '01611000004', DEMO_PASSWORD);
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await reset(token, { currentPassword: 'wrong', password: 'abc12345' })).status,
        400,
      );
    }
    // The sixth attempt is refused although its current password is right. It must not change
    // anything either, since the last call of this test still gives DEMO_PASSWORD as the current
    // one.
    const blocked = await reset(token, { currentPassword: DEMO_PASSWORD, password: 'abc12345' });
    assert.equal(blocked.status, 429);
    // Another user is unaffected.
    const other = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
    assert.equal(
      (await reset(other, { currentPassword: 'wrong', password: 'abc12345' })).status,
      400,
    );

    // Moves from 5,000,000 to 5,060,001, one millisecond past the window.
    clock += 60_001;
    assert.equal(
      (await reset(token, { currentPassword: DEMO_PASSWORD, password: 'abc12345' })).status,
      200,
    );
  });
});

describe('database seeding', () => {
  it('seeds only once: a restart on the same file keeps a changed password', async () => {
    // The test owns this directory and hands it to both instances, so the database file has to
    // outlive the first dispose.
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
      // The first instance is shut down before the second opens the same file, so the two never
      // run on it together.
      await first.dispose();

      const second = await startTestStandIn({ dbPath }, dir);
      try {
        // Seeding again would bring DEMO_PASSWORD back, so the new password must work and the old
        // one must fail.
        assert.equal((await login(second.mainURL, RAHIM, 'kept-after-restart')).status, 200);
        assert.equal((await login(second.mainURL, RAHIM, DEMO_PASSWORD)).status, 401);
        // Sessions persist across restarts too.
        const info = await requestJson(`${second.mainURL}/app/user/info`, {
          headers: { Authorization: token },
        });
        assert.equal((info.body as UserInfoBody).data.outletCode.length, 4);
      } finally {
        // Runs before the outer finally, so the instance is disposed before its directory is
        // deleted.
        await second.dispose();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
