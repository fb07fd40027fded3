/*
 * Sends real HTTP requests to a test server and checks what holds across its routes rather than
 * what a single route answers. The first group covers cross-origin rules, JSON errors and the
 * limits of the media folders on both the main and the incentive listener. The second covers
 * caching and content-type headers, with a web listener added. The third drives the request log
 * with a clock the test moves by hand. Each group starts its own server in `before` and disposes
 * of it in `after`.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_PASSWORD } from '../storage/seed';
import {
  rawGet,
  rawRequest,
  requestJson,
  startTestStandIn,
  tempDir,
  testClock,
  tokenFor,
  type RawRequest,
  type TestStandIn,
} from './helpers';

describe('HTTP surface of both listeners', () => {
  let s: TestStandIn;
  let files: string;
  before(async () => {
    files = await tempDir();
    const media = path.join(files, 'media');
    const incentiveMedia = path.join(files, 'incentiveMedia');
    await mkdir(media);
    await mkdir(incentiveMedia);
    await writeFile(path.join(media, 'banner.txt'), 'media file');
    // The text 'hidden' is searched for in the refused answers further down, so it would give away
    // a dot file that was served.
    await writeFile(path.join(media, '.secret'), 'hidden');
    await writeFile(path.join(incentiveMedia, 'slab.txt'), 'incentive file');
    // The folders and files exist before the server is started with them. The listed origin is
    // added to the local ones, which are accepted without being listed.
    s = await startTestStandIn({
      mediaDir: media,
      incentiveMediaDir: incentiveMedia,
      allowedOrigins: ['https://field.example'],
    });
  });
  after(async () => {
    await s.dispose();
    await rm(files, { recursive: true, force: true });
  });

  // Asks what a browser asks before a cross-origin POST with a JSON body and an Authorization
  // header. Node's `fetch` sends the given Origin, which a browser would not let a page choose.
  const preflight = (url: string, origin: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it('allows preflights from local dev origins and listed ones only', async () => {
    for (const base of [s.mainURL, s.incentiveURL]) {
      for (const origin of [
        'http://localhost:8081',
        'http://127.0.0.1:19006',
        'https://field.example',
      ]) {
        const res = await preflight(`${base}/app/login`, origin);
        assert.equal(res.status, 204, origin);
        // The origin is echoed back exactly, not answered with a wildcard.
        assert.equal(res.headers.get('access-control-allow-origin'), origin);
        const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
        assert.match(allowed, /authorization/);
        assert.match(allowed, /content-type/);
      }
      // Near misses of the accepted origins: a host that merely begins with 'localhost', the right
      // host with https instead of http, and the text 'null', which browsers send for pages
      // without an origin of their own. A comparison by prefix or by host alone would let some of
      // them through.
      for (const origin of [
        'http://evil.example',
        'http://localhost.evil.example:8081',
        'https://localhost:8081',
        'null',
      ]) {
        const res = await preflight(`${base}/app/login`, origin);
        assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
        assert.equal(res.status, 403, origin);
      }
    }
  });

  it('adds CORS headers to actual responses for allowed origins only', async () => {
    // No route answers this path, so the header must also be set on a 404; otherwise a browser
    // would hide the error from the app.
    const ok = await fetch(`${s.mainURL}/nowhere`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const evil = await fetch(`${s.mainURL}/nowhere`, {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(evil.headers.get('access-control-allow-origin'), null);
  });

  it('answers unknown paths and malformed bodies with JSON', async () => {
    for (const base of [s.mainURL, s.incentiveURL]) {
      const missing = await requestJson(`${base}/no/such/thing`);
      assert.equal(missing.status, 404);
      assert.deepEqual(missing.body, { code: 404, message: 'Not found' });

      // The body stops in the middle of a string. The parser's failure has to come back in the
      // same `code` and `message` shape as other errors, with 400 and not 500.
      const broken = await requestJson(`${base}/app/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"phone": "017',
      });
      assert.equal(broken.status, 400);
      assert.deepEqual(broken.body, { code: 400, message: 'Malformed JSON body' });
      assert.match(broken.headers.get('content-type') ?? '', /application\/json/);
    }
  });

  it('serves media files and refuses paths that leave the folder', async () => {
    const okCases: [string, string, string][] = [
      [s.mainURL, '/app/media/banner.txt', 'media file'],
      [s.incentiveURL, '/incentiveMedia/slab.txt', 'incentive file'],
    ];
    for (const [base, p, content] of okCases) {
      const res = await rawGet(base, p);
      assert.equal(res.status, 200, p);
      assert.equal(res.body, content);
    }

    // Ways to write a path that leaves the folder or names the dot file: plain `..`,
    // percent-encoded dots and slashes, backslashes, a second slash that makes the rest look
    // absolute, and a NUL byte before a harmless ending. `fetch` would resolve the dot segments
    // before sending, which is why base and path go to `rawGet` separately.
    const attacks = [
      '/../package.json',
      '/../../package.json',
      '/..%2F..%2Fpackage.json',
      '/%2e%2e/%2e%2e/package.json',
      '/%2E%2E%5Cstart.ts',
      '/..\\start.ts',
      '/.secret',
      '/%2esecret',
      '//etc/passwd',
      '/%2Fetc%2Fpasswd',
      '/banner.txt%00.png',
    ];
    for (const [base, prefix] of [
      [s.mainURL, '/app/media'],
      [s.incentiveURL, '/incentiveMedia'],
    ]) {
      for (const attack of attacks) {
        const res = await rawGet(base, prefix + attack);
        // Both refusals are accepted, since some spellings are malformed requests and others just
        // name nothing.
        assert.ok(res.status === 400 || res.status === 404, `${prefix}${attack} -> ${res.status}`);
        // The status alone would not show a leak. The pattern holds a piece of each target:
        // package.json, the dot file, the password file and a TypeScript source.
        assert.doesNotMatch(res.body, /"name": "field-sales-app"|hidden|root:|import /, attack);
        assert.doesNotThrow(() => JSON.parse(res.body), attack);
      }
    }
  });
});

describe('response headers', () => {
  let s: TestStandIn;
  let token: string;
  let files: string;
  before(async () => {
    files = await tempDir();
    await writeFile(path.join(files, 'note.txt'), 'media');
    // One folder serves as both media and web folder, so `note.txt` can be fetched through either
    // route.
    s = await startTestStandIn({ mediaDir: files, webDir: files });
    // Needs the running server, as the token is fetched from its main address.
    token = await tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD);
  });
  after(async () => {
    await s.dispose();
    await rm(files, { recursive: true, force: true });
  });

  it('marks personal answers no-store and every answer nosniff', async () => {
    // Builds the same request with a right or a wrong password, so the accepted and the refused
    // login differ in nothing else.
    const login = (password: string): RawRequest => ({
      method: 'POST',
      path: '/app/login',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '01711000001', password }),
    });
    // noStore undefined: the notice channel sets its own caching headers.
    const cases: { name: string; base: () => string; req: RawRequest; noStore?: boolean }[] = [
      { name: 'login', base: () => s.mainURL, req: login(DEMO_PASSWORD), noStore: true },
      { name: 'refused login', base: () => s.mainURL, req: login('wrong'), noStore: true },
      {
        name: 'profile',
        base: () => s.mainURL,
        req: { path: '/app/user/info', headers: { Authorization: token } },
        noStore: true,
      },
      {
        name: 'profile without a session',
        base: () => s.mainURL,
        req: { path: '/app/user/info' },
        noStore: true,
      },
      {
        name: 'password change',
        base: () => s.mainURL,
        req: {
          method: 'POST',
          path: '/app/user/reset_password',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ currentPassword: 'wrong', password: 'long-enough' }),
        },
        noStore: true,
      },
      {
        name: 'media file',
        base: () => s.mainURL,
        req: { path: '/app/media/note.txt' },
        noStore: false,
      },
      {
        name: 'geocoder',
        base: () => s.mainURL,
        req: { path: '/maps/api/geocode/json' },
        noStore: false,
      },
      {
        name: 'unknown path',
        base: () => s.incentiveURL,
        req: { path: '/nothing' },
        noStore: false,
      },
      { name: 'web file', base: () => s.webURL ?? '', req: { path: '/note.txt' }, noStore: false },
      {
        name: 'notice channel',
        base: () => s.mainURL,
        req: { path: '/socket.io/?EIO=4&transport=polling' },
      },
      {
        name: 'notice channel, refused',
        base: () => s.mainURL,
        req: {
          path: '/socket.io/?EIO=4&transport=polling',
          headers: { Origin: 'http://evil.example' },
        },
      },
    ];
    for (const c of cases) {
      const res = await rawRequest(c.base(), c.req);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', c.name);
      if (c.noStore !== undefined) {
        // Comparing two booleans tests both directions: `true` demands exactly 'no-store', and
        // `false` fails if a shared answer such as a media file carries it.
        assert.equal(res.headers['cache-control'] === 'no-store', c.noStore, c.name);
      }
    }
  });
});

describe('request log', () => {
  const clock = testClock();
  const lines: string[] = [];
  let s: TestStandIn;
  before(async () => {
    // The log's allowance is reckoned by `clock`, which stands still until the test advances it.
    // So the 12 requests below count as simultaneous, however long they really take.
    s = await startTestStandIn({
      now: clock.now,
      log: (line) => lines.push(line),
      policy: { log: { burst: 5, perHour: 3600 } },
    });
  });
  after(() => s.dispose());

  it('writes one line per request, and under a flood only so many, saying how many it left out', async () => {
    const get = () => requestJson(`${s.incentiveURL}/api/getTypeOne?search=private`);
    // With a burst of 5, the 12 requests leave 5 lines and 7 left out. The requests themselves are
    // still answered with 200.
    for (let i = 0; i < 12; i++) assert.equal((await get()).status, 200);
    // This wait is in real time: a line may be written slightly after the client has its answer.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(lines.length, 5, lines.join('\n'));
    // The pattern ends the path before the status, so `?search=private` must not appear in the
    // log.
    for (const line of lines) assert.match(line, /^GET \/api\/getTypeOne 200 \d+ms$/);
    // 3600 an hour is one a second, so 2000 ms allow two more lines. The next request uses them
    // for the count of missing lines and then its own, which makes 7 in all.
    clock.advance(2000);
    await get();
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(lines[5], '(7 log lines left out under load)');
    assert.match(lines[6], /^GET \/api\/getTypeOne 200 /);
    assert.equal(lines.length, 7);
  });
});
