/*
 * Checks that both failure limiters hold a bounded number of keys, running one test on each
 * through their common interface. The clock stands still and a single failure is enough to block,
 * so a wait above zero means a key is still held and zero means it was dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BackoffLimiter, WindowCap, type Limiter } from '../rateLimit';

describe('limiter key cap', () => {
  const now = () => 0;
  const kinds: [string, (maxKeys: number) => Limiter][] = [
    ['backoff', (maxKeys) => new BackoffLimiter({ freeFailures: 1, maxKeys, now })],
    ['window cap', (maxKeys) => new WindowCap({ maxFailures: 1, maxKeys, now })],
  ];
  for (const [kind, make] of kinds) {
    it(`${kind}: holds at most maxKeys keys, dropping the least recently failed`, () => {
      const limiter = make(3);
      for (const key of ['a', 'b', 'c']) limiter.recordFailure(key);
      limiter.recordFailure('a'); // a is now the newest
      limiter.recordFailure('d'); // b, the oldest, goes
      const held = ['a', 'b', 'c', 'd'].filter((key) => limiter.retryAfterMs(key) > 0);
      assert.deepEqual(held, ['a', 'c', 'd']);

      // A flood of new keys leaves exactly maxKeys behind.
      for (let i = 0; i < 10_000; i++) limiter.recordFailure(`flood-${i}`);
      // The flood ends at 9999, so three slots hold 9997 to 9999; 9996 is the first one pushed
      // out.
      const survivors = ['flood-9997', 'flood-9998', 'flood-9999', 'flood-9996', 'a'];
      assert.deepEqual(
        survivors.map((key) => limiter.retryAfterMs(key) > 0),
        [true, true, true, false, false],
      );
    });
  }
});
