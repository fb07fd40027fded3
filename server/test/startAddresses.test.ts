/*
 * Table tests for the choices made when the app is started: which network address to show a phone,
 * whether there is one to show, and which command opens a browser. The functions take the
 * interfaces, host, environment and platform as arguments, so the results don't depend on the
 * machine running the tests. `undefined` stands for no address or no browser throughout.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, it } from 'node:test';

import { browserCommand } from '../../scripts/openBrowser';
import { lanAddress, phoneHost } from '../../scripts/phoneAddress';

/**
 * Derives the family from the address, since just IPv6 addresses contain a colon. The fields left
 * blank are there to complete the shape, and `cidr` is null.
 */
function nic(address: string, internal = false): NetworkInterfaceInfo {
  const family = address.includes(':') ? 'IPv6' : 'IPv4';
  return { address, family, internal, netmask: '', mac: '', cidr: null } as NetworkInterfaceInfo;
}

// What `npm start` prints for a phone, and whether it asks a browser to open at all.
describe('npm start addresses', () => {
  it('takes a private network address over others, and none of loopback or IPv6', () => {
    const cases: [NodeJS.Dict<NetworkInterfaceInfo[]>, string | undefined][] = [
      [
        { lo: [nic('127.0.0.1', true)], eth0: [nic('fd00::2'), nic('192.168.1.20')] },
        '192.168.1.20',
      ],
      [{ eth0: [nic('198.51.100.7')], wlan0: [nic('10.0.0.5')] }, '10.0.0.5'],
      [{ eth0: [nic('172.20.1.2')] }, '172.20.1.2'],
      [{ eth0: [nic('198.51.100.7')] }, '198.51.100.7'],
      [{ lo: [nic('127.0.0.1', true), nic('::1', true)] }, undefined],
    ];
    for (const [interfaces, expected] of cases) assert.equal(lanAddress(interfaces), expected);
  });

  it('names this machine as a phone sees it only when the stand-ins listen beyond loopback', () => {
    const cases: [string, string | undefined, string | undefined][] = [
      ['127.0.0.1', '10.0.0.5', undefined],
      ['localhost', '10.0.0.5', undefined],
      ['::1', '10.0.0.5', undefined],
      ['0.0.0.0', '10.0.0.5', '10.0.0.5'],
      ['::', '10.0.0.5', '10.0.0.5'],
      ['0.0.0.0', undefined, undefined],
      ['192.168.1.20', '10.0.0.5', '192.168.1.20'],
    ];
    for (const [host, lan, expected] of cases) assert.equal(phoneHost(host, lan), expected, host);
  });

  it('asks no browser without a desktop or with BROWSER=none', () => {
    const url = 'http://localhost:8081';
    const cases: [NodeJS.ProcessEnv, NodeJS.Platform, string | undefined][] = [
      [{}, 'linux', undefined],
      [{ DISPLAY: ':0' }, 'linux', 'xdg-open'],
      [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', 'xdg-open'],
      [{ DISPLAY: ':0', BROWSER: 'none' }, 'linux', undefined],
      [{ BROWSER: ' NONE ' }, 'darwin', undefined],
      [{ BROWSER: 'firefox' }, 'linux', 'firefox'],
      [{}, 'darwin', 'open'],
      [{}, 'win32', undefined],
    ];
    for (const [env, platform, expected] of cases) {
      // BROWSER is compared without regard to case or surrounding spaces, so ' NONE ' switches the
      // browser off too. A named browser is used on Linux even when neither display variable is
      // set.
      const found = browserCommand(url, env, platform);
      assert.equal(found?.command, expected, JSON.stringify(env));
      if (found) assert.deepEqual(found.args, [url]);
    }
  });
});
