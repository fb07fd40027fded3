/*
 * Checks how peerAddress reduces an address to the key that stands for one machine.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { peerAddress } from '../../http/peer';

describe('peerAddress', () => {
  it('gives one key per machine', () => {
    // A mapped IPv4 address loses its prefix. In 2001:DB8::12:ffff the :: fills groups three to
    // six, so the network part ends in 0:0.
    const cases: [string | undefined, string][] = [
      ['127.0.0.2', '127.0.0.2'],
      ['::ffff:10.1.2.3', '10.1.2.3'],
      ['::1', '::1'],
      // Every address of one /64 is one host's.
      ['2001:db8:0:12:1:2:3:4', '2001:db8:0:12::/64'],
      ['2001:DB8::12:ffff', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['2001:0db8:0000:0012::9', '2001:db8:0:12::/64'],
      ['not:an::add::ress', 'not:an::add::ress'],
      [undefined, 'unknown'],
    ];
    for (const [address, key] of cases) assert.equal(peerAddress(address), key, address);
  });
});
