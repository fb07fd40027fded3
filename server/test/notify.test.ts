/*
 * Tests notifications end to end: socket.io clients connect to the running main server, a notice
 * is sent through the admin endpoint, the server handle or the command line tool, and the clients
 * must receive it with its fields filled in. Two sockets, one per transport, stay open for the
 * whole suite, so tests that count deliveries rely on no other client being connected. The last
 * suite checks on its own which peer addresses count as loopback.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { io, type Socket } from 'socket.io-client';
import { isLoopback } from '../admin';
import { readAdminKeyFromFile } from '../db';
import { REPO_ROOT } from '../paths';
import { postJson, startTestStandIn, type TestStandIn } from './helpers';

interface Notice {
  name: string;
  date: string;
  type: string;
}

function connect(url: string, transports: ('polling' | 'websocket')[]): Promise<Socket> {
  // Without reconnection a failed attempt ends in connect_error and rejects the promise, instead
  // of being retried while the test waits.
  const socket = io(url, {
    transports,
    reconnection: false,
    extraHeaders: { Origin: 'http://localhost:8081' },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Call this before sending: it hears only what arrives after the listener is attached, and it
 * takes one notice and no more.
 */
function nextNotice(socket: Socket, timeoutMs = 3000): Promise<Notice> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no notification arrived')), timeoutMs);
    socket.once('notification', (n: Notice) => {
      clearTimeout(timer);
      resolve(n);
    });
  });
}

function assertNotice(n: Notice, name: string, type: string): void {
  assert.equal(n.name, name);
  assert.equal(n.type, type);
  // The round trip demands the full ISO form: '2026-01-01' parses, but comes back as
  // '2026-01-01T00:00:00.000Z' and fails. The NaN check goes first because toISOString throws on
  // an invalid date.
  assert.ok(!Number.isNaN(Date.parse(n.date)) && n.date === new Date(n.date).toISOString(), n.date);
}

describe('notifications', () => {
  let s: TestStandIn;
  let key: string;
  let sockets: Socket[] = [];
  before(async () => {
    s = await startTestStandIn();
    key = readAdminKeyFromFile(s.dbPath);
    sockets = [await connect(s.mainURL, ['polling']), await connect(s.mainURL, ['websocket'])];
  });
  after(async () => {
    // The clients leave before the server is shut down, so no open connection is left on their
    // side.
    for (const socket of sockets) socket.disconnect();
    await s.dispose();
  });

  it('sends nothing on connect', async () => {
    const fresh = await connect(s.mainURL, ['polling', 'websocket']);
    const seen: string[] = [];
    fresh.onAny((event: string) => seen.push(event));
    await new Promise((r) => setTimeout(r, 200));
    // Left connected, this socket could be counted in the delivered figure of the next test, which
    // expects the two shared ones.
    fresh.disconnect();
    assert.deepEqual(seen, []);
  });

  it('delivers an admin notice to every connected app', async () => {
    // The listeners must be in place before the request, as the notice may arrive before the HTTP
    // answer does.
    const arrivals = sockets.map((socket) => nextNotice(socket));
    const res = await postJson(
      `${s.mainURL}/admin/notify`,
      { name: 'New scheme live', type: 'communication' },
      { 'X-Admin-Key': key },
    );
    assert.equal(res.status, 200);
    assert.equal(
      (res.body as { payload: { delivered: number } }).payload.delivered,
      sockets.length,
    );
    for (const n of await Promise.all(arrivals))
      assertNotice(n, 'New scheme live', 'communication');
  });

  it("refuses the admin endpoint without the database's key", async () => {
    const received: Notice[] = [];
    const listener = (n: Notice) => received.push(n);
    sockets[0].on('notification', listener);
    // In order: no header, an empty key, one character too many, one too few, and the right key
    // under the wrong header.
    const refused: Record<string, string>[] = [
      {},
      { 'X-Admin-Key': '' },
      { 'X-Admin-Key': `${key}x` },
      { 'X-Admin-Key': key.slice(1) },
      { Authorization: key },
    ];
    for (const headers of refused) {
      const res = await postJson(`${s.mainURL}/admin/notify`, { name: 'spoof' }, headers);
      assert.equal(res.status, 403);
      assert.deepEqual(res.body, { code: 403, message: 'Forbidden' });
    }
    // The right key passes the check, so the empty name is what gets refused, with 400 instead of
    // 403.
    const invalid = await postJson(
      `${s.mainURL}/admin/notify`,
      { name: '' },
      { 'X-Admin-Key': key },
    );
    assert.equal(invalid.status, 400);
    // Delivery is asynchronous, so the listener stays on a little longer to catch a notice sent in
    // spite of a refusal.
    await new Promise((r) => setTimeout(r, 150));
    sockets[0].off('notification', listener);
    assert.deepEqual(received, []);
  });

  it('fills defaults for notices sent through the StandIn handle', async () => {
    const arrivals = sockets.map((socket) => nextNotice(socket));
    s.notify({ name: 'Target updated' });
    for (const n of await Promise.all(arrivals)) assertNotice(n, 'Target updated', 'communication');
  });

  it('the notify CLI reads the key from the database and sends', async () => {
    // The longer limit leaves time for a new process to start and load the tool before it sends.
    const arrival = nextNotice(sockets[0], 15_000);
    const tsxCli = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    // Running tsx's script with the current Node binary needs neither a shell nor tsx on the PATH.
    // The call rejects if the tool exits with an error.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        tsxCli,
        path.join(REPO_ROOT, 'server', 'notify.ts'),
        '--name',
        'From the CLI',
        '--type',
        'alert',
      ],
      {
        env: { ...process.env, DB_PATH: s.dbPath, MAIN_PORT: new URL(s.mainURL).port },
        timeout: 15_000,
      },
    );
    assert.match(stdout, /From the CLI/);
    assertNotice(await arrival, 'From the CLI', 'alert');
  });
});

describe('isLoopback', () => {
  it('accepts only loopback peers', () => {
    // An IPv6 socket that also accepts IPv4 reports such peers as ::ffff:a.b.c.d, so the mapped
    // form must follow the address inside it. Node gives undefined for the address of a closed
    // socket, which must not pass.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.2', false],
      ['0.0.0.0', false],
      [undefined, false],
    ];
    for (const [address, expected] of cases)
      assert.equal(isLoopback(address), expected, String(address));
  });
});
