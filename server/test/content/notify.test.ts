/*
 * Tests the notice channel end to end: socket.io clients and raw TCP or HTTP requests run against
 * servers started by startTestStandIn, and the command-line sender runs as a child process.
 * connect rejects on a refusal, so it suits tests that need a working socket, while tryConnect
 * turns a refusal into a string that the admission and cap tests can compare. The first suite
 * shares one server, key and pair of sockets, so listeners go on before a notice is sent. The cap
 * tests start a server each, which keeps connection counts and handshake allowances from carrying
 * over.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { connect as tcpConnect, type Socket as TcpSocket } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { isLoopback } from '../../content/admin';
import { adminTargetProblem } from '../../cli/adminCli';
import { readAdminKeyFromFile } from '../../storage/db';
import { REPO_ROOT } from '../../paths';
import { DEFAULT_POLICY, type SocketLimits } from '../../policy';
import { DEMO_PASSWORD } from '../../storage/seed';
import { loginFrom, postJson, rawRequest, startTestStandIn, type TestStandIn } from '../helpers';

interface Notice {
  name: string;
  date: string;
  type: string;
}

/**
 * Rejects when the handshake is refused. Reconnection is off so that a failed attempt ends there
 * instead of being retried in the background while the test goes on.
 */
function connect(url: string, transports: ('polling' | 'websocket')[]): Promise<Socket> {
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
 * Call this before triggering the notice. The promise body runs at once, so the listener is
 * already attached when the caller sends, and a notice that arrives before the caller awaits is
 * not lost. It takes one notice only and rejects after timeoutMs, which gives a lost notice a
 * clear message.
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
  // Date.parse accepts many spellings, so the round trip through toISOString narrows it to the
  // full UTC form with milliseconds. The NaN check has to come first, because toISOString throws
  // on an invalid date.
  assert.ok(!Number.isNaN(Date.parse(n.date)) && n.date === new Date(n.date).toISOString(), n.date);
}

describe('notifications', () => {
  let s: TestStandIn;
  let key: string;
  let sockets: Socket[] = [];
  before(async () => {
    s = await startTestStandIn();
    key = readAdminKeyFromFile(s.dbPath);
    // One socket per transport, so a delivery to all of them covers polling and WebSocket alike.
    // Both are awaited here, so they count as connected before the first test runs.
    sockets = [await connect(s.mainURL, ['polling']), await connect(s.mainURL, ['websocket'])];
  });
  after(async () => {
    for (const socket of sockets) socket.disconnect();
    await s.dispose();
  });

  it('sends nothing on connect', async () => {
    // With both transports offered the client starts on polling and may upgrade, so the quiet
    // period below covers that path too.
    const fresh = await connect(s.mainURL, ['polling', 'websocket']);
    const seen: string[] = [];
    fresh.onAny((event: string) => seen.push(event));
    // Silence cannot be awaited, so the test watches for a fixed 200 ms. onAny hears events of
    // every name, not just notifications.
    await new Promise((r) => setTimeout(r, 200));
    fresh.disconnect();
    assert.deepEqual(seen, []);
  });

  it('delivers an admin notice to every connected app', async () => {
    // Listen first, post second: the notice may reach a socket before the HTTP response comes
    // back.
    const arrivals = sockets.map((socket) => nextNotice(socket));
    const res = await postJson(
      `${s.mainURL}/admin/notify`,
      { name: 'New scheme live', type: 'communication' },
      { 'X-Admin-Key': key },
    );
    assert.equal(res.status, 200);
    // The count is exact, 2 here, so a socket that another test left connected would break it.
    assert.equal(
      (res.body as { payload: { delivered: number } }).payload.delivered,
      sockets.length,
    );
    for (const n of await Promise.all(arrivals))
      assertNotice(n, 'New scheme live', 'communication');
  });

  it("refuses the admin endpoint without the database's key", async () => {
    // A lasting listener gathers every notice over the whole test, where nextNotice would stop at
    // the first and would fail when none came.
    const received: Notice[] = [];
    const listener = (n: Notice) => received.push(n);
    sockets[0].on('notification', listener);
    // In order: no header, an empty one, the key with one character too many, the key without its
    // first character, and the right key under the wrong header name.
    const refused: Record<string, string>[] = [
      {},
      { 'X-Admin-Key': '' },
      { 'X-Admin-Key': `${key}x` },
      { 'X-Admin-Key': key.slice(1) },
      { Authorization: key },
    ];
    for (const headers of refused) {
      // The name is filled in, so the key is the only reason left for a refusal.
      const res = await postJson(`${s.mainURL}/admin/notify`, { name: 'spoof' }, headers);
      assert.equal(res.status, 403);
      // The body is the same for each case, so the reply does not tell a near miss from a missing
      // key.
      assert.deepEqual(res.body, { code: 403, message: 'Forbidden' });
    }
    // The right key with an empty name gets past the key check and fails on the body instead,
    // hence 400 and not 403. It must not send a notice either, which the same listener checks.
    const invalid = await postJson(
      `${s.mainURL}/admin/notify`,
      { name: '' },
      { 'X-Admin-Key': key },
    );
    assert.equal(invalid.status, 400);
    // Leaves time for a notice to arrive before the listener comes off; comparing at once could
    // pass while one was still on its way.
    await new Promise((r) => setTimeout(r, 150));
    sockets[0].off('notification', listener);
    assert.deepEqual(received, []);
  });

  it('fills defaults for notices sent through the StandIn handle', async () => {
    const arrivals = sockets.map((socket) => nextNotice(socket));
    // This call stays inside the process, with no HTTP and no key. Only the name is given, so the
    // type and the date that assertNotice checks have to be filled in on the way.
    s.notify({ name: 'Target updated' });
    for (const n of await Promise.all(arrivals)) assertNotice(n, 'Target updated', 'communication');
  });

  it('the notify CLI reads the key from the database and sends', async () => {
    // The listener goes on before the child starts. It waits 15 seconds, as long as the child may
    // run, because starting Node and loading TypeScript can outlast the usual 3.
    const arrival = nextNotice(sockets[0], 15_000);
    const tsxCli = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    // Running tsx's script with the current Node binary needs no shell and no PATH lookup. DB_PATH
    // and MAIN_PORT come after the spread, so they win over values in the surrounding environment
    // and point the child at this test's database and port. A non-zero exit rejects and fails the
    // test.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        tsxCli,
        path.join(REPO_ROOT, 'server', 'cli', 'notify.ts'),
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

describe('where the admin commands send the key', () => {
  // adminTargetProblem answers undefined for an allowed target and otherwise a problem. The
  // configured address is handed over as a function, which the last check of the next test uses to
  // make the lookup itself fail.
  const allows = (configured: string, url: string) =>
    adminTargetProblem(url, () => configured) === undefined;

  it("allows the configured server's host and port only", () => {
    // Scheme, host and port all have to match. Against a server on port 4000, the https form and
    // port 4001 are refused, a trailing slash makes no difference, and an http URL without a port
    // means port 80 and is refused. Text that is no URL at all gives a problem, not an exception.
    const cases: [configured: string, url: string, allowed: boolean][] = [
      ['http://192.168.1.20:4000', 'http://127.0.0.1:4000', false],
      ['http://192.168.1.20:4000', 'http://127.9.8.7:4010/', false],
      ['http://192.168.1.20:4000', 'http://LOCALHOST:4000', false],
      ['http://192.168.1.20:4000', 'http://[::1]:4000', false],
      ['http://192.168.1.20:4000', 'https://localhost', false],
      ['http://192.168.1.20:4000', 'http://192.168.1.20:4000', true],
      ['http://192.168.1.20:4000', 'http://192.168.1.20:4000/', true],
      ['http://192.168.1.20:4000', 'https://192.168.1.20:4000', false],
      ['http://192.168.1.20:4000', 'http://192.168.1.20:4001', false],
      ['http://192.168.1.20:4000', 'http://192.168.1.21:4000', false],
      ['http://192.168.1.20:4000', 'http://collector.example', false],
      ['http://192.168.1.20:4000', 'http://localhost.collector.example:4000', false],
      ['http://192.168.1.20:4000', 'http://127.0.0.1.collector.example', false],
      ['http://192.168.1.20:4000', 'http://[::2]:4000', false],
      ['http://192.168.1.20:4000', 'file:///tmp/key', false],
      ['http://192.168.1.20:4000', 'not an address', false],
      // A loopback server: another port or loopback name may be another program.
      ['http://127.0.0.1:4000', 'http://127.0.0.1:4000', true],
      ['http://127.0.0.1:4000', 'http://127.0.0.1:4001', false],
      ['http://127.0.0.1:4000', 'http://127.0.0.1', false],
      ['http://127.0.0.1:4000', 'http://127.0.0.2:4000', false],
      ['http://127.0.0.1:4000', 'http://localhost:4000', false],
      ['http://127.0.0.1:4000', 'http://[::1]:4000', false],
    ];
    for (const [configured, url, allowed] of cases)
      assert.equal(allows(configured, url), allowed, `${url} for ${configured}`);
    // When the configured address cannot be worked out there is nothing to compare with, so the
    // answer must be a problem: the error is neither passed on nor taken as permission.
    const unreadable = () => {
      throw new Error('MAIN_PORT must be a port number');
    };
    assert.notEqual(adminTargetProblem('http://127.0.0.1:4000', unreadable), undefined);
  });

  it('the notify CLI refuses another --url before it reads the key', async () => {
    const tsxCli = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    // The database path does not exist, so a command that opened the database first would fail
    // over the file. Seeing the refusal message instead proves that the target is checked before
    // the key is read.
    const run = promisify(execFile)(
      process.execPath,
      [
        tsxCli,
        path.join(REPO_ROOT, 'server', 'cli', 'notify.ts'),
        '--name',
        'x',
        '--url',
        'http://collector.example:4000',
      ],
      { env: { ...process.env, DB_PATH: '/nonexistent/standin.sqlite' }, timeout: 15_000 },
    );
    // For a failed child process, code is its exit status. The promise gets its handler in the
    // same turn in which it was made, so the rejection is never left unhandled.
    await assert.rejects(run, (err: { code?: number; stderr?: string }) => {
      assert.equal(err.code, 1);
      assert.match(
        err.stderr ?? '',
        /refusing to send the admin key to http:\/\/collector\.example:4000/,
      );
      // assert.rejects counts a validation function as passed only when it returns true.
      return true;
    });
  });
});

describe('isLoopback', () => {
  it('accepts only loopback peers', () => {
    // The mapped form, an IPv4 address inside an IPv6 one, is how a dual-stack listener reports
    // IPv4 peers, so it has to be judged by the address inside. A socket that has already closed
    // has no remote address, hence the undefined case, which must count as not loopback.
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

type Transport = 'polling' | 'websocket';

/** Resolves with the connected socket, or with the refusal's message. */
function tryConnect(
  url: string,
  opts: { transport: Transport; origin?: string; localAddress?: string },
): Promise<Socket | string> {
  // localAddress reaches the Node WebSocket client, though the options type omits it.
  const options: Partial<ManagerOptions & SocketOptions> & { localAddress?: string } = {
    transports: [opts.transport],
    reconnection: false,
    localAddress: opts.localAddress,
    extraHeaders: opts.origin === undefined ? {} : { Origin: opts.origin },
  };
  // A further io call for the same URL and namespace opens a connection of its own, so the cap
  // tests can count sockets as connections.
  const socket = io(url, options);
  // Never rejects: callers tell the outcomes apart with typeof, and one refusal among many
  // attempts does not cut short the Promise.all in openFrom. Only the first event settles it, so a
  // disconnect after a successful connect changes nothing.
  return new Promise((resolve) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (err: Error) => {
      socket.close();
      resolve(err.message);
    });
    // The server closes a connection that overshot the cap right after the handshake.
    socket.once('disconnect', (reason: string) => resolve(reason));
  });
}

describe('notice channel admission', () => {
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn({ allowedOrigins: ['https://field.example'] })));
  after(() => s.dispose());

  it('takes the HTTP origins and none at all, on both transports', async () => {
    const port = new URL(s.mainURL).port;
    // A missing Origin and the text "null" differ: clients outside a browser may send no header,
    // while browsers send "null" for an opaque origin. The name that merely starts with localhost
    // shows that the whole host is compared, not its beginning.
    const cases: [string | undefined, boolean][] = [
      [undefined, true],
      ['http://localhost:8081', true],
      ['https://field.example', true],
      [`http://127.0.0.1:${port}`, true], // React Native's WebSocket names the server itself
      ['http://evil.example', false],
      ['http://localhost.evil.example:8081', false],
      ['null', false],
    ];
    for (const transport of ['polling', 'websocket'] as const) {
      for (const [origin, admitted] of cases) {
        const result = await tryConnect(s.mainURL, { transport, origin });
        const label = `${transport} ${origin ?? 'no origin'}`;
        if (typeof result === 'string') {
          assert.equal(admitted, false, `${label}: ${result}`);
        } else {
          assert.equal(admitted, true, label);
          // Closed at once, so the admitted sockets do not pile up over the 14 attempts.
          result.disconnect();
        }
      }
    }
  });

  it('refuses a handshake addressed to a foreign host name', async () => {
    const port = new URL(s.mainURL).port;
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`attacker.example:${port}`, 403],
    ];
    for (const [host, status] of cases) {
      // A raw request can carry a Host header that differs from the address it connects to, which
      // the socket.io client would derive from its URL. The path is a plain Engine.IO version 4
      // polling handshake.
      const res = await rawRequest(s.mainURL, {
        path: '/socket.io/?EIO=4&transport=polling',
        headers: { Host: host },
      });
      assert.equal(res.status, status, host);
    }
  });

  it('relays nothing a client sends', async () => {
    const sender = await connect(s.mainURL, ['websocket']);
    const listener = await connect(s.mainURL, ['websocket']);
    try {
      const seen: string[] = [];
      listener.onAny((event: string) => seen.push(event));
      // The event has the same name as the server's own notices, so any relaying would show up at
      // the listener as a notification.
      sender.emit('notification', { name: 'spoof', date: new Date().toISOString(), type: 'x' });
      await new Promise((r) => setTimeout(r, 200));
      assert.deepEqual(seen, []);
    } finally {
      sender.disconnect();
      listener.disconnect();
    }
  });
});

/** Opens `count` sockets from one address at once; each is a socket or its refusal. */
function openFrom(url: string, address: string, count: number): Promise<(Socket | string)[]> {
  // The attempts start together, so a cap has to hold while several handshakes are in progress.
  // Different loopback addresses let one machine act as many peers.
  return Promise.all(
    Array.from({ length: count }, () =>
      tryConnect(url, { transport: 'websocket', localAddress: address }),
    ),
  );
}

function closeAll(results: (Socket | string)[]): void {
  // Refusals are plain strings with nothing to close, so the mixed list from openFrom can be
  // passed in as it is.
  for (const r of results) if (typeof r !== 'string') r.disconnect();
}

const connected = (results: (Socket | string)[]) =>
  results.filter((r) => typeof r !== 'string').length;

describe('notice connection caps', () => {
  // Small caps and no handshake limit, so the counts are quick to reach.
  const caps: SocketLimits = {
    ...DEFAULT_POLICY.sockets,
    perAddress: 4,
    total: 10,
    handshakes: { burst: 1000, perHour: 3_600_000 },
  };
  const { perAddress, total } = caps;
  // Each case fills the places in open, then tries one more connection from then. For the total
  // cap, 10 / 4 rounds up to 3 addresses holding 4, 4 and 2 connections: 10 in all, with none over
  // its own cap. The newcomer's address is unused, so only the total can turn it away. In the
  // second case 4 + 1 stays under 10.
  const cases: { name: string; open: [string, number][]; then: string; admitted: boolean }[] = [
    {
      name: 'one address at its cap',
      open: [['127.0.0.2', perAddress]],
      then: '127.0.0.2',
      admitted: false,
    },
    {
      name: 'another address beside it',
      open: [['127.0.0.2', perAddress]],
      then: '127.0.0.3',
      admitted: true,
    },
    {
      name: 'the total cap over many addresses',
      open: Array.from({ length: Math.ceil(total / perAddress) }, (_, i): [string, number] => [
        `127.0.5.${i + 1}`,
        Math.min(perAddress, total - i * perAddress),
      ]),
      then: '127.0.6.1',
      admitted: false,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // A fresh server for each case, since the counts start from zero only there.
      const s = await startTestStandIn({ policy: { sockets: caps } });
      const open: Socket[] = [];
      try {
        for (const [address, count] of c.open) {
          for (const socket of await openFrom(s.mainURL, address, count)) {
            // Each connection of the filling stage must succeed; otherwise the cap would not be
            // reached and the attempt after it would prove nothing.
            assert.notEqual(typeof socket, 'string', `${address}: ${String(socket)}`);
            open.push(socket as Socket);
          }
        }
        const result = await tryConnect(s.mainURL, {
          transport: 'websocket',
          localAddress: c.then,
        });
        assert.equal(typeof result !== 'string', c.admitted, String(result));
        if (typeof result !== 'string') open.push(result);

        // A closed connection frees its place.
        const last = open.pop();
        // Whichever way the extra attempt went, one place is given back. If it was admitted, this
        // closes that very socket; if not, it closes the last one from the filling stage.
        last?.disconnect();
        // The server learns of the disconnect a moment later, so an immediate retry could still
        // meet the old count.
        await new Promise((r) => setTimeout(r, 100));
        const again = await tryConnect(s.mainURL, { transport: 'websocket', localAddress: c.then });
        assert.notEqual(typeof again, 'string', String(again));
        if (typeof again !== 'string') open.push(again);
      } finally {
        for (const socket of open) socket.disconnect();
        await s.dispose();
      }
    });
  }

  it('limits the handshakes of one address, not of the others', async () => {
    // 7200 an hour is 2 a second, so one handshake comes back about every 500 ms and the 600 ms
    // pause below is enough for one. The first four attempts have to finish faster than that for
    // the fourth to be refused.
    const s = await startTestStandIn({
      policy: { sockets: { ...caps, handshakes: { burst: 3, perHour: 7200 } } },
    });
    const held: (Socket | string)[] = [];
    try {
      // One at a time, each closed again: only the rate can refuse them.
      for (let i = 0; i < 3; i++) {
        const r = await tryConnect(s.mainURL, {
          transport: 'websocket',
          localAddress: '127.0.0.2',
        });
        assert.notEqual(typeof r, 'string', `handshake ${i + 1}: ${String(r)}`);
        // Closing each socket keeps the open count well under the per-address cap of 4, so that
        // cap plays no part.
        closeAll([r]);
      }
      held.push(await tryConnect(s.mainURL, { transport: 'websocket', localAddress: '127.0.0.2' }));
      assert.equal(typeof held[0], 'string', 'the fourth handshake at once');
      held.push(await tryConnect(s.mainURL, { transport: 'websocket', localAddress: '127.0.0.3' }));
      assert.notEqual(typeof held[1], 'string', 'another address');
      // Two a second come back.
      await new Promise((r) => setTimeout(r, 600));
      held.push(await tryConnect(s.mainURL, { transport: 'websocket', localAddress: '127.0.0.2' }));
      assert.notEqual(typeof held[2], 'string', 'after a pause');
    } finally {
      closeAll(held);
      await s.dispose();
    }
  });

  it("with the default caps, strangers hold their share and leave the rest to staff's apps", async () => {
    const s = await startTestStandIn();
    const { ofStrangers } = DEFAULT_POLICY.sockets;
    // A stranger's address has fewer connections on the listener than notice connections.
    const cap = Math.min(
      DEFAULT_POLICY.sockets.perAddress,
      DEFAULT_POLICY.listener.connectionsPerStrangerAddress,
    );
    const flood: (Socket | string)[] = [];
    try {
      const staff = '127.0.7.100';
      // Signing in makes this address known, which sets it apart from the strangers' addresses
      // below.
      assert.equal(await loginFrom(s.mainURL, staff, '01711000001', DEMO_PASSWORD), 200);
      // Addresses where nobody signed in, each at its own cap, until their share is full.
      const flooders = Math.ceil(ofStrangers / cap) + 1;
      let strangers = 0;
      // One address more than the share needs, so the attempts are sure to exceed it. If the share
      // were 100 and the cap 30, 100 / 30 rounds up to 4, and 5 addresses would try 150 places.
      // Their last numbers have to stay below the 100 of the staff address.
      for (let i = 0; i < flooders; i++) {
        const results = await openFrom(s.mainURL, `127.0.7.${i + 1}`, cap);
        flood.push(...results);
        strangers += connected(results);
      }
      // Exactly the share: fewer would mean strangers are refused too early, more that they take
      // places kept for others.
      assert.equal(strangers, ofStrangers);
      const mine = await tryConnect(s.mainURL, { transport: 'websocket', localAddress: staff });
      flood.push(mine);
      assert.notEqual(typeof mine, 'string', String(mine));
      // This address holds no connections yet, so its own cap cannot be the reason for the
      // refusal; only the full share can.
      const another = await tryConnect(s.mainURL, {
        transport: 'websocket',
        localAddress: '127.0.7.200',
      });
      flood.push(another);
      assert.equal(typeof another, 'string', 'a stranger over the share');
    } finally {
      closeAll(flood);
      await s.dispose();
    }
  });

  it('with the default caps, an office of 30 behind one address keeps its apps and requests', async () => {
    const s = await startTestStandIn();
    const office = '127.0.8.1';
    // 30 people make 60 notice sockets and 120 request connections, so 180 connections are open
    // from one address.
    const staff = 30;
    // The staff hold sessions there: the address is known.
    assert.equal(await loginFrom(s.mainURL, office, '01711000001', DEMO_PASSWORD), 200);
    // The app on each phone and in a browser tab, then four requests of each at once.
    const apps = await openFrom(s.mainURL, office, 2 * staff);
    const held: TcpSocket[] = [];
    try {
      assert.equal(connected(apps), 2 * staff);
      const { hostname, port, host } = new URL(s.mainURL);
      const open = await Promise.all(
        Array.from({ length: 4 * staff }, () => {
          const socket = tcpConnect({ host: hostname, port: Number(port), localAddress: office });
          // An error event without a listener would be thrown and end the test process. A broken
          // connection still shows up below, through its close event.
          socket.on('error', () => {});
          // Stored before it connects, so the finally block can destroy it even if a later step
          // fails.
          held.push(socket);
          return new Promise<void>((resolve) => socket.once('connect', () => resolve()));
        }),
      ).then(() => held);
      // Every connection is open before any request is sent, so the server holds them all at once.
      const answered = await Promise.all(
        open.map(
          (socket) =>
            new Promise<boolean>((resolve) => {
              // A connection closed without an answer counts as false. If data came first the
              // promise is already settled, and a later close changes nothing.
              socket.once('close', () => resolve(false));
              // Any HTTP status will do, because the media file need not exist; what counts is
              // that the server answered.
              socket.once('data', (chunk) =>
                resolve(chunk.toString('latin1').startsWith('HTTP/1.1 ')),
              );
              socket.write(`GET /app/media/none.png HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
            }),
        ),
      );
      assert.equal(answered.filter(Boolean).length, 4 * staff);
    } finally {
      // HTTP/1.1 connections stay open after the answer, so they are destroyed here before the
      // server is disposed.
      for (const socket of held) socket.destroy();
      closeAll(apps);
      await s.dispose();
    }
  });
});
