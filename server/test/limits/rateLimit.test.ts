import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LoginThrottle } from '../../accounts/loginThrottle';
import { BackoffLimiter, WindowCap, type Limiter } from '../../limits/rateLimit';
import { DEFAULT_POLICY } from '../../policy';
import { testClock } from '../helpers';

describe('limiter key cap', () => {
  const now = () => 0;
  const pause = DEFAULT_POLICY.logins.perAddress;
  // Whether a, with two failures, outranks keys with one: a window cap of one keeps one time only.
  const kinds: [string, (maxKeys: number) => Limiter, boolean][] = [
    ['backoff', (maxKeys) => new BackoffLimiter({ ...pause, freeFailures: 1, maxKeys, now }), true],
    [
      'window cap',
      (maxKeys) => new WindowCap({ maxFailures: 1, windowMs: 60 * 60_000, maxKeys, now }),
      false,
    ],
  ];
  for (const [kind, make, aOutranks] of kinds) {
    it(`${kind}: holds at most maxKeys keys, dropping the least recently failed of the smallest tallies`, () => {
      const limiter = make(3);
      for (const key of ['a', 'b', 'c']) limiter.recordFailure(key);
      limiter.recordFailure('a'); // a is now the newest
      limiter.recordFailure('d'); // b, the oldest, goes
      const held = ['a', 'b', 'c', 'd'].filter((key) => limiter.retryAfterMs(key) > 0);
      assert.deepEqual(held, ['a', 'c', 'd']);

      // A flood of new keys with one failure each leaves maxKeys behind: the newest, and a.
      for (let i = 0; i < 10_000; i++) limiter.recordFailure(`flood-${i}`);
      const keys = ['flood-9997', 'flood-9998', 'flood-9999', 'a', 'c', 'd'];
      assert.deepEqual(
        keys.filter((key) => limiter.retryAfterMs(key) > 0),
        aOutranks ? ['flood-9998', 'flood-9999', 'a'] : ['flood-9997', 'flood-9998', 'flood-9999'],
      );
    });
  }
});

describe('login limiter under a flood of junk keys', () => {
  it("keeps an account's tally and a guesser's pause through 10,000 junk logins", () => {
    const clock = testClock();
    const throttle = new LoginThrottle(
      DEFAULT_POLICY.logins,
      DEFAULT_POLICY.limiterKeys,
      clock.now,
    );
    const victim = '01711000001';
    const stranger = (address: string) => ({ address, known: false, knownForAccount: false });
    // 100 wrong passwords from 20 machines: the account-wide ceiling holds it for everyone.
    for (let i = 0; i < 100; i++) throttle.begin(victim, stranger(`10.0.${i % 20}.1`));
    assert.ok(throttle.retryAfterMs(victim, stranger('10.9.9.9')) > 0);
    assert.ok(throttle.retryAfterMs(victim, stranger('10.0.0.1')) > 0);

    // Every junk login comes from its own address, so no address pause stops the flood.
    for (let i = 0; i < 10_000; i++) {
      throttle.begin(`junk-${i}`, stranger(`10.1.${i >> 8}.${i & 255}`));
      clock.advance(10);
    }
    assert.ok(throttle.retryAfterMs(victim, stranger('10.9.9.9')) > 0, 'account tally evicted');
    assert.ok(throttle.retryAfterMs(victim, stranger('10.0.0.1')) > 0, 'guesser pause evicted');
  });
});

describe('wrong-login backoff over time', () => {
  const MINUTE = 60_000;
  it('forgives each failure an hour after it, not only after a quiet hour', () => {
    const clock = testClock();
    const limiter = new BackoffLimiter({
      ...DEFAULT_POLICY.logins.perAddress,
      freeFailures: 3,
      maxKeys: 10,
      now: clock.now,
    });
    for (let i = 0; i < 3; i++) limiter.recordFailure('office');
    clock.advance(59 * MINUTE);
    limiter.recordFailure('office');
    assert.equal(limiter.retryAfterMs('office'), 2000, 'the fourth failure pauses');
    // The first three are an hour old now: a typo after them is free again.
    clock.advance(2 * MINUTE);
    limiter.recordFailure('office');
    assert.equal(limiter.retryAfterMs('office'), 0);
  });

  it("a correct login clears the address's tally for that account, not the address's own", () => {
    const clock = testClock();
    const throttle = new LoginThrottle(DEFAULT_POLICY.logins, 100, clock.now);
    const from = { address: '10.0.0.1', known: false, knownForAccount: false };
    const { freeFailures } = DEFAULT_POLICY.logins.perAccountAndAddress;
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < freeFailures - 1; i++) throttle.begin('01711000001', from);
      assert.equal(throttle.retryAfterMs('01711000001', from), 0, `round ${round}`);
      throttle.begin('01711000001', from).succeeded();
    }
  });
});
