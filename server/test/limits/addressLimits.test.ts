/*
 * Checks the request limits twice: first on a bare RequestRate driven by a test clock, then over
 * HTTP against a running incentive server whose clock the tests control. The HTTP tests share that
 * one server and its clock, so each uses up the allowance of a loopback address of its own, and
 * the burst sizes come from DEFAULT_POLICY rather than being written out. A request from the staff
 * address then shows, in three of the four, that a limit hit by one address leaves others served.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { RequestRate } from '../../limits/rateLimit';
import { DEFAULT_POLICY } from '../../policy';
import { rawRequest, startTestStandIn, testClock, type TestStandIn } from '../helpers';

describe('RequestRate', () => {
  it('lets a burst through, then one request per share of the hour', () => {
    const clock = testClock();
    const rate = new RequestRate({ burst: 3, perHour: 60, maxKeys: 10, now: clock.now });
    for (let i = 0; i < 3; i++) assert.equal(rate.take('a'), 0);
    // 60 per hour is one request per 3,600,000 / 60 = 60,000 ms, and the clock has not moved since
    // the burst, so the whole share is still to wait.
    assert.equal(rate.take('a'), 60_000);
    assert.equal(rate.take('b'), 0, 'another key has its own bucket');
    clock.advance(59_999);
    // Asking for the wait must not spend or postpone anything: the take one millisecond later has
    // to succeed.
    assert.equal(rate.waitMs('a'), 1);
    clock.advance(1);
    assert.equal(rate.take('a'), 0);
    assert.ok(rate.take('a') > 0);
    // Refilled, never above the burst.
    clock.advance(10 * 60 * 60_000);
    // Ten hours at 60 per hour would add up to 600 requests, yet three pass and the fourth has to
    // wait.
    for (let i = 0; i < 3; i++) assert.equal(rate.take('a'), 0);
    assert.ok(rate.take('a') > 0);
  });
});

describe('per-address limits of the incentive server', () => {
  // The server reads this clock too, so the real time the requests take refills nothing in the
  // middle of a burst.
  const clock = testClock();
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn({ now: clock.now })));
  after(() => s.dispose());

  const STAFF = '127.0.0.1';
  // Binding the client socket to another 127.0.0.x address is what makes the server see another
  // peer; the system running the tests must allow such a bind.
  const get = (path: string, localAddress: string) =>
    rawRequest(s.incentiveURL, { path, localAddress });
  const verify = (retailerNumber: string, localAddress: string) =>
    rawRequest(s.incentiveURL, {
      method: 'POST',
      path: '/api/verifyRetailer',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ retailerNumber }),
      localAddress,
    });
  const lookup = (code: string, address: string) =>
    get(`/api/outlet-target-retailer/${code}`, address);

  it('stops a sweep of retailer lookups over guessed codes, and serves other addresses', async () => {
    const sweeper = '127.0.0.2';
    const { burst } = DEFAULT_POLICY.addressRates.retailerMiss;
    for (let i = 0; i < burst; i++) {
      assert.equal((await lookup(`DHK-${2000 + i}`, sweeper)).status, 404);
    }
    // The same code answers 200 to the staff address below, so this refusal comes from the limit
    // and not from the code.
    const stopped = await lookup('DHK-1001', sweeper);
    assert.equal(stopped.status, 429, 'a real code too, once the misses are spent');
    assert.ok(Number(stopped.headers['retry-after']) > 0);
    assert.match((JSON.parse(stopped.body) as { message: string }).message, /Too many requests/);
    assert.equal((await lookup('DHK-1001', STAFF)).status, 200);
  });

  it('bounds lookups of real codes too', async () => {
    const reader = '127.0.0.3';
    const { burst, perHour } = DEFAULT_POLICY.addressRates.retailer;
    const codes = ['DHK-1001', 'DHK-1002', 'SYL-4001'];
    for (let i = 0; i < burst; i++) {
      assert.equal((await lookup(codes[i % codes.length], reader)).status, 200, `lookup ${i}`);
    }
    assert.equal((await lookup('DHK-1001', reader)).status, 429);
    // One share of the hour, 3,600,000 / perHour ms, buys back exactly one request: the next
    // lookup passes and the one after it is refused.
    clock.advance((60 * 60_000) / perHour);
    assert.equal((await lookup('DHK-1001', reader)).status, 200, 'one more after its share');
    assert.equal((await lookup('DHK-1001', reader)).status, 429);
  });

  it('stops a sweep of phone numbers at verifyRetailer, refusing in the text the app shows', async () => {
    const sweeper = '127.0.0.4';
    const { burst } = DEFAULT_POLICY.addressRates.unknownPhone;
    for (let i = 0; i < burst; i++) {
      // Padding keeps each number at 11 digits: i = 7 gives 01999000007.
      assert.equal((await verify(`0199900${String(i).padStart(4, '0')}`, sweeper)).status, 404);
    }
    const stopped = await verify('01550000201', sweeper);
    assert.equal(stopped.status, 429);
    // The body here is a bare JSON string, where the retailer lookup answers an object with a
    // message.
    assert.match(JSON.parse(stopped.body) as string, /^Too many requests/);
    // No code went to the retailer, and the staff member's request still does.
    assert.equal((await verify('01550000201', STAFF)).status, 200);
  });

  it('bounds selection lookups over outlets that do not exist', async () => {
    const sweeper = '127.0.0.5';
    const { burst } = DEFAULT_POLICY.addressRates.unknownOutlet;
    const search = (code: string, address: string) =>
      get(`/api/getSelectedIncentives?search=${code}`, address);
    // A search for an outlet that does not exist still answers 200, so the status gives no sign
    // that the allowance is being spent.
    for (let i = 0; i < burst; i++) assert.equal((await search(`X-${i}`, sweeper)).status, 200);
    assert.equal((await search('DHK-1001', sweeper)).status, 429);
    const staff = await search('DHK-1001', STAFF);
    assert.equal(staff.status, 200);
    assert.equal(staff.headers['cache-control'], 'no-store');
  });
});
