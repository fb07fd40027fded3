import assert from 'node:assert/strict';
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { allowedHostNames, LOOPBACK_NAMES } from '../../http/hostCheck';
import { DEMO_PASSWORD } from '../../storage/seed';
import { rawRequest, startTestStandIn, tempDir, type TestStandIn } from '../helpers';

describe('host names', () => {
  let s: TestStandIn;
  let web: string;
  before(async () => {
    web = await tempDir('standin-web-');
    await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    s = await startTestStandIn({ webDir: web, allowedHosts: ['field.lan'] });
  });
  after(async () => {
    await s.dispose();
    await rm(web, { recursive: true, force: true });
  });

  it('answers only to loopback and listed names, with the right port, on every listener', async () => {
    for (const base of [s.mainURL, s.incentiveURL, s.webURL ?? '']) {
      // Each listener has its own port, so the table is built anew per listener: the bare name and
      // port + 1 must be refused even though localhost itself is accepted.
      const port = new URL(base).port;
      const cases: [string, boolean][] = [
        [`127.0.0.1:${port}`, true],
        [`localhost:${port}`, true],
        [`LOCALHOST:${port}`, true],
        [`[::1]:${port}`, true],
        [`field.lan:${port}`, true],
        [`attacker.example:${port}`, false],
        [`127.0.0.1.attacker.example:${port}`, false],
        [`localhost.attacker.example:${port}`, false],
        ['localhost', false],
        [`localhost:${Number(port) + 1}`, false],
        [`[::2]:${port}`, false],
        [`localhost:${port}@attacker.example`, false],
      ];
      for (const [host, answered] of cases) {
        const res = await rawRequest(base, { path: '/', headers: { Host: host } });
        // Only 403 counts as a refusal. An accepted name may get another status for this path, so
        // the check compares two booleans instead of expecting 200.
        assert.equal(res.status === 403, !answered, `${base} Host: ${host} -> ${res.status}`);
        if (!answered) {
          assert.deepEqual(JSON.parse(res.body), { code: 403, message: 'Host not allowed' });
        }
      }
    }
  });

  it('takes pages from every loopback name it answers to as CORS origins', async () => {
    for (const base of [s.mainURL, s.incentiveURL]) {
      for (const name of LOOPBACK_NAMES) {
        // The page's port differs from the listener's, so this is a cross-origin request, and the
        // answer must echo this exact origin.
        const origin = `http://${name}:8081`;
        const res = await rawRequest(base, {
          method: 'OPTIONS',
          path: '/',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        });
        assert.equal(res.status, 204, origin);
        assert.equal(res.headers['access-control-allow-origin'], origin, origin);
      }
    }
  });

  it('gives no token to a login addressed to a rebound name', async () => {
    // The phone and password are a working pair, so the Host header alone accounts for the 403.
    const res = await rawRequest(s.mainURL, {
      method: 'POST',
      path: '/app/login',
      headers: {
        Host: `attacker.example:${new URL(s.mainURL).port}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ phone: '01711000001', password: DEMO_PASSWORD }),
    });
    assert.equal(res.status, 403);
    assert.doesNotMatch(res.body, /auth_token/);
  });
});

describe('allowedHostNames', () => {
  it('adds the listening address, or every address of the machine for a wildcard', () => {
    // The zone %eth0 must be dropped before the address is put in brackets, giving [fe80::1].
    const machine = () => ['127.0.0.1', '192.168.1.20', 'fe80::1%eth0'];
    const cases: [string, string[], string[]][] = [
      ['127.0.0.1', [], ['127.0.0.1', 'localhost', '[::1]']],
      ['::1', [], ['127.0.0.1', 'localhost', '[::1]']],
      [
        '192.168.1.20',
        ['Field.LAN'],
        ['127.0.0.1', 'localhost', '[::1]', '192.168.1.20', 'field.lan'],
      ],
      ['0.0.0.0', [], ['127.0.0.1', 'localhost', '[::1]', '192.168.1.20', '[fe80::1]']],
    ];
    for (const [listen, extra, names] of cases) {
      assert.deepEqual([...allowedHostNames(listen, extra, machine)].sort(), names.sort(), listen);
    }
  });
});
