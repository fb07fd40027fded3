import assert from 'node:assert/strict';
import { chmod, mkdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { allowedHostNames } from '../hostCheck';
import { createJsonApp, sendError } from '../httpCommon';
import { jsonDepthExceeds, PHOTO_BODY_LIMIT, photoJson, SMALL_BODY_LIMIT } from '../jsonBodies';
import { DEMO_PASSWORD } from '../seed';
import { DEV_GEOCODING_API_KEY } from '../start';
import { resolveInside } from '../staticFiles';
import {
  rawGet,
  rawRequest,
  requestJson,
  startTestStandIn,
  tempDir,
  tokenFor,
  type RawRequest,
  type TestStandIn,
} from './helpers';

describe('reverse geocoder', () => {
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn()));
  after(() => s.dispose());

  // Takes the query string already encoded, so a test can leave out `key` or `latlng`, send it
  // empty, or change the order.
  const geocode = (query: string) => requestJson(`${s.mainURL}/maps/api/geocode/json?${query}`);

  it('uses a key shaped like a real one', () => {
    // Only the length is checked, not the characters.
    assert.equal(DEV_GEOCODING_API_KEY.length, 39);
  });

  it('answers the nearest seeded place', async () => {
    // The last pair has spaces around both numbers, so the parser has to tolerate them.
    // `encodeURIComponent` turns them into `%20` and the comma into `%2C`, so the server sees them
    // only after decoding.
    const cases: [string, RegExp][] = [
      ['23.7940,90.4125', /Gulshan/],
      ['23.7450,90.3760', /Dhanmondi/],
      ['22.3300,91.8100', /Agrabad/],
      ['24.9000,91.8700', /Sylhet/],
      [' 22.70 , 90.35 ', /Barishal/],
    ];
    for (const [latlng, address] of cases) {
      const res = await geocode(
        `latlng=${encodeURIComponent(latlng)}&key=${DEV_GEOCODING_API_KEY}`,
      );
      assert.equal(res.status, 200);
      // The cast checks nothing at run time; the assertions below do that work. The length of 1 is
      // asserted before `results[0]` is read.
      const body = res.body as {
        status: string;
        results: {
          formatted_address: string;
          geometry: { location: { lat: number; lng: number } };
        }[];
      };
      assert.equal(body.status, 'OK');
      assert.equal(body.results.length, 1);
      assert.match(body.results[0].formatted_address, address, latlng);
      assert.match(body.results[0].formatted_address, /, Bangladesh$/);
      assert.equal(typeof body.results[0].geometry.location.lat, 'number');
    }
  });

  it('denies a wrong or missing key with HTTP 200 like Google', async () => {
    // A wrong key, no key and an empty key must all give the same answer. The coordinates are
    // valid each time, so only the key can cause the refusal.
    for (const query of [
      'latlng=23.79,90.41&key=AIzaWrongKey',
      'latlng=23.79,90.41',
      'key=&latlng=23.79,90.41',
    ]) {
      const res = await geocode(query);
      // The refusal is carried by `status` in the body, so a client that looks only at the HTTP
      // status would take it for a success.
      assert.equal(res.status, 200, query);
      assert.deepEqual(res.body, {
        error_message: 'The provided API key is invalid.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
  });

  it('rejects malformed coordinates', async () => {
    // Covers an empty value, a non-number, one number, a wrong separator, a latitude above 90, a
    // longitude above 180 and a third number. `0x17` is there because JavaScript's
    // `Number('0x17')` is 23, which would pass as a latitude if the text were converted without
    // checking its form.
    for (const latlng of [
      '',
      'abc',
      '23.79',
      '23.79;90.41',
      '91,90',
      '23.79,181',
      '23.79,90.41,5',
      '0x17,90',
    ]) {
      const res = await geocode(
        `latlng=${encodeURIComponent(latlng)}&key=${DEV_GEOCODING_API_KEY}`,
      );
      assert.equal(res.status, 400, latlng);
      assert.deepEqual(res.body, { results: [], status: 'INVALID_REQUEST' }, latlng);
    }
    // Leaves `latlng` out altogether, unlike the empty value in the list. The key is valid, so the
    // 400 comes from the coordinates.
    const missing = await geocode(`key=${DEV_GEOCODING_API_KEY}`);
    assert.equal(missing.status, 400);
  });
});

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
    // The word in this file is one of the markers the path test searches for in response bodies,
    // so a served dotfile would be noticed.
    await writeFile(path.join(media, '.secret'), 'hidden');
    await writeFile(path.join(incentiveMedia, 'slab.txt'), 'incentive file');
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

  // Sends what a browser sends before a cross-origin POST with a JSON body and an Authorization
  // header. Node's `fetch` lets the caller set `Origin`, which a browser page cannot do.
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
      // The two local origins use different ports and neither is listed, so the rule for local
      // origins cannot hang on one fixed port.
      for (const origin of [
        'http://localhost:8081',
        'http://127.0.0.1:19006',
        'https://field.example',
      ]) {
        const res = await preflight(`${base}/app/login`, origin);
        assert.equal(res.status, 204, origin);
        assert.equal(res.headers.get('access-control-allow-origin'), origin);
        // Header names are case-insensitive, so the list is lower-cased before matching. A missing
        // header becomes an empty text and fails the match instead of throwing a TypeError.
        const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
        assert.match(allowed, /authorization/);
        assert.match(allowed, /content-type/);
      }
      // Each one fails for its own reason: an unlisted name, a name that merely begins with
      // `localhost`, https where only http is allowed for localhost, and the text `null`, which
      // browsers send for opaque origins such as sandboxed frames.
      for (const origin of [
        'http://evil.example',
        'http://localhost.evil.example:8081',
        'https://localhost:8081',
        'null',
      ]) {
        const res = await preflight(`${base}/app/login`, origin);
        // `get` returns the value null for an absent header. Strict comparison keeps that apart
        // from the text 'null' sent as the last origin, so echoing it back would fail.
        assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
        assert.equal(res.status, 403, origin);
      }
    }
  });

  it('adds CORS headers to actual responses for allowed origins only', async () => {
    // An unknown path is enough: error answers need the CORS header as well, or a page could not
    // read why its request failed.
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

      // The text stops inside a string, so parsing must fail. The 400 has to arrive in the same
      // `code` and `message` shape as the 404 above.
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
    // Each listener serves its own folder under its own prefix, so a swapped setting would fail on
    // the content as well as the status.
    const okCases: [string, string, string][] = [
      [s.mainURL, '/app/media/banner.txt', 'media file'],
      [s.incentiveURL, '/incentiveMedia/slab.txt', 'incentive file'],
    ];
    for (const [base, p, content] of okCases) {
      const res = await rawGet(base, p);
      assert.equal(res.status, 200, p);
      assert.equal(res.body, content);
    }

    // Each entry is appended to a media prefix. They cover plain and encoded dot segments, encoded
    // slashes and backslashes, dotfiles, absolute paths after a doubled slash, and a NUL byte
    // before a picture extension. `fetch` would shorten `/app/media/../package.json` to
    // `/app/package.json` before sending, so it could not deliver these as written.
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
        // Either refusal is accepted, since some paths are malformed and others simply name
        // nothing that may be served.
        assert.ok(res.status === 400 || res.status === 404, `${prefix}${attack} -> ${res.status}`);
        // Markers of the files the paths aim at: the package name, the dotfile's content, the
        // first entry of a Unix password file, and TypeScript source.
        assert.doesNotMatch(res.body, /"name": "field-sales-app"|hidden|root:|import /, attack);
        // Even a path that cannot be decoded must get a JSON answer, so clients can parse each
        // refusal the same way.
        assert.doesNotThrow(() => JSON.parse(res.body), attack);
      }
    }
  });
});

describe('resolveInside', () => {
  // `path.resolve` and `path.join` build the expected values too, so the table holds on systems
  // that use other separators or a drive letter.
  const root = path.resolve('/srv/media');
  it('keeps resolved paths under the root', () => {
    // `null` means refused. `/../media-other/x.png` resolves to `/srv/media-other/x.png`, which
    // begins with the text `/srv/media`, so a bare prefix comparison would let it through.
    // `/%E0%A4%A.png` has a broken escape, on which `decodeURIComponent` throws. An encoded slash
    // or backslash is refused even in `/sub%2Fa.png`, which would stay inside the root.
    const cases: [string, string | null][] = [
      ['/a.png', path.join(root, 'a.png')],
      ['/sub/b%20c.png', path.join(root, 'sub', 'b c.png')],
      ['/', root],
      ['/../media-other/x.png', null],
      ['/sub/../../x', null],
      ['/%E0%A4%A.png', null],
      ['/.env', null],
      ['/sub%2f..%2f..%2fx', null],
      ['/sub%2Fa.png', null],
      ['/sub%5Ca.png', null],
    ];
    for (const [raw, expected] of cases) assert.equal(resolveInside(root, raw), expected, raw);
  });
});

describe('static web host', () => {
  let s: TestStandIn;
  let web: string;
  before(async () => {
    web = await tempDir('standin-web-');
    await mkdir(path.join(web, 'assets'));
    await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    // Passing `webDir` is what these tests rely on to get a third listener, reached through
    // `s.webURL`.
    s = await startTestStandIn({ webDir: web });
  });
  after(async () => {
    await s.dispose();
    await rm(web, { recursive: true, force: true });
  });

  it('serves files and falls back to index.html for client-side routes', async () => {
    // `webURL` is optional in the type. The assertion stops the test if it is missing and narrows
    // it to a string for `rawGet`.
    assert.ok(s.webURL);
    // `/reports` names no file and still gets the index page with 200, while `/assets/missing.js`
    // gets 404. Answering a missing script with HTML would make the browser fail on parsing it and
    // hide the real cause. Paths with dot segments must give 400 here, not fall back to the index
    // page.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /<title>app<\/title>/],
      ['/outlets/DHK-1001', 200, /<title>app<\/title>/],
      ['/reports', 200, /<title>app<\/title>/],
      ['/assets/app.js', 200, /console\.log/],
      ['/assets/missing.js', 404, /Not found/],
      ['/../package.json', 400, /Invalid path/],
      ['/%2e%2e/%2e%2e/package.json', 400, /Invalid path/],
    ];
    for (const [p, status, body] of cases) {
      const res = await rawGet(s.webURL, p);
      assert.equal(res.status, status, p);
      assert.match(res.body, body, p);
    }
  });
});

describe('startup', () => {
  it('fails cleanly when a port is taken, leaving the first instance working', async () => {
    // The first instance gets a free port, which is then read back from its URL and forced on the
    // second one.
    const first = await startTestStandIn();
    try {
      const port = Number(new URL(first.mainURL).port);
      // The start must reject its promise with the system error. The check uses `code`, because
      // the message also contains the address and port.
      await assert.rejects(
        startTestStandIn({ mainPort: port }),
        (err: NodeJS.ErrnoException) => err.code === 'EADDRINUSE',
      );
      // The 404 is the success here: the first instance still accepts connections and routes
      // requests after the failed start.
      assert.equal((await requestJson(`${first.mainURL}/nope`)).status, 404);
    } finally {
      // Runs even when an assertion fails; a listener left open would keep the test process from
      // ending.
      await first.dispose();
    }
  });
});

describe('body limits by route', () => {
  let s: TestStandIn;
  let photo: { url: string; close(): Promise<void> };
  let token: string;
  before(async () => {
    s = await startTestStandIn();
    // Logging in needs the running server, so the token is fetched after the start. It serves the
    // case that sends a large body with a session.
    token = await tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD);
    photo = await listenPhotoApp();
  });
  after(async () => {
    await s.dispose();
    await photo.close();
  });

  const json = { 'Content-Type': 'application/json' };
  // Not JSON at all: a 413 shows the body was refused before any parse.
  const bulky = `{"phone": "${'1'.repeat(SMALL_BODY_LIMIT)}`;
  // `deep(3)` gives `[[[]]]`: valid JSON, twice as many bytes as levels. A refusal is therefore
  // about nesting and not about syntax.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it('refuses large, compressed and deep bodies on every route that is not a photo route', async () => {
    // `req.path` is left empty in each row because the loop fills it in from `path`. `status` and
    // `message` together make up the whole expected body.
    const cases: {
      name: string;
      base: () => string;
      path: string;
      req: RawRequest;
      status: number;
      message: string;
    }[] = [
      {
        name: 'login, over the small limit',
        base: () => s.mainURL,
        path: '/app/login',
        req: { path: '', headers: json, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
      {
        name: 'login, gzip',
        // The unpacked body is short, valid JSON, so only the Content-Encoding header can explain
        // the 415.
        base: () => s.mainURL,
        path: '/app/login',
        req: {
          path: '',
          headers: { ...json, 'Content-Encoding': 'gzip' },
          body: gzipSync('{"phone":"1","password":"2"}'),
        },
        status: 415,
        message: 'Compressed bodies are not accepted',
      },
      {
        name: 'login, 40 levels deep',
        // Forty levels are only 80 bytes of well-formed JSON, so neither the size limit nor the
        // parser accounts for this 400.
        base: () => s.mainURL,
        path: '/app/login',
        req: { path: '', headers: json, body: deep(40) },
        status: 400,
        message: 'JSON body nested too deeply',
      },
      {
        name: 'login, UTF-16',
        // `{}` becomes four bytes here, with a zero after each brace. The header announces the
        // charset openly, and that must be enough for a 415.
        base: () => s.mainURL,
        path: '/app/login',
        req: {
          path: '',
          headers: { 'Content-Type': 'application/json; charset=utf-16' },
          body: Buffer.from('{}', 'utf16le'),
        },
        status: 415,
        message: 'JSON bodies must be UTF-8',
      },
      {
        name: 'password change, with a session',
        // A valid session does not raise the limit; the size depends on the route alone.
        base: () => s.mainURL,
        path: '/app/user/reset_password',
        req: { path: '', headers: { ...json, Authorization: token }, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
      {
        name: 'admin notice',
        base: () => s.mainURL,
        path: '/admin/notify',
        req: { path: '', headers: json, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
      {
        name: 'incentive API',
        // The second listener has to apply the same small limit as the first.
        base: () => s.incentiveURL,
        path: '/api/selectNewIncentive',
        req: { path: '', headers: json, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
      {
        name: 'photo app, a route that is not a photo route',
        // `/photo` lives in the same app, so this shows that its larger allowance does not spread
        // to a neighbouring route.
        base: () => photo.url,
        path: '/other',
        req: { path: '', headers: json, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
    ];
    for (const c of cases) {
      // `path` comes after the spread so that it replaces the empty one in `c.req`; in the other
      // order each request would go to an empty path.
      const res = await rawRequest(c.base(), { ...c.req, method: 'POST', path: c.path });
      assert.equal(res.status, c.status, c.name);
      assert.deepEqual(JSON.parse(res.body), { code: c.status, message: c.message }, c.name);
    }
  });

  it('lets a photo route take a photo after its session check, and no deep nesting', async () => {
    // 2,097,152 letters after the prefix, which would decode to about three quarters as many
    // bytes. The limit applies to the text as sent, not to the decoded picture.
    const twoMB = `data:image/jpeg;base64,${'A'.repeat(2 * 1024 * 1024)}`;
    // The first two rows send the same body, so only the session decides between 200 and 401.
    // Three million levels make a body of 6,000,000 bytes, and its 400 instead of 413 shows that
    // it fits the size limit and fails on depth. The thousand brackets inside a string are not
    // nesting. In the last row the wrapping `{"image":{"uri":""}}` adds 20 bytes, which puts the
    // body just over PHOTO_BODY_LIMIT.
    const cases: { name: string; headers: Record<string, string>; body: string; status: number }[] =
      [
        {
          name: 'a 2 MB photo',
          headers: { Authorization: 'ok' },
          body: JSON.stringify({ image: { uri: twoMB } }),
          status: 200,
        },
        {
          name: 'the same without a session',
          headers: {},
          body: JSON.stringify({ image: { uri: twoMB } }),
          status: 401,
        },
        {
          name: 'three million brackets',
          headers: { Authorization: 'ok' },
          body: deep(3_000_000),
          status: 400,
        },
        {
          name: 'brackets inside a string',
          headers: { Authorization: 'ok' },
          body: JSON.stringify({ image: { uri: deep(1000) } }),
          status: 200,
        },
        {
          name: 'over the photo limit',
          headers: { Authorization: 'ok' },
          body: JSON.stringify({ image: { uri: 'A'.repeat(PHOTO_BODY_LIMIT) } }),
          status: 413,
        },
      ];
    for (const c of cases) {
      const res = await rawRequest(photo.url, {
        method: 'POST',
        path: '/photo',
        headers: { ...json, ...c.headers },
        body: c.body,
      });
      assert.equal(res.status, c.status, c.name);
    }
  });
});

/** A listener with one photo route behind a stand-in session check, as later photo endpoints are built. */
async function listenPhotoApp(): Promise<{ url: string; close(): Promise<void> }> {
  // Routes registered under `photo` bring their own body parser, while those under `rest` get the
  // small limit, as the `/other` case above shows. Moving a route from one to the other changes
  // how much it accepts.
  const app = createJsonApp(
    { allowedOrigins: [], hostNames: allowedHostNames('127.0.0.1') },
    {
      // Express runs the three handlers in this order. Without a session `sendError` ends the
      // request and `next` is not called, so `photoJson` does not parse a large body for a caller
      // who will be refused.
      photo: (a) =>
        a.post(
          '/photo',
          (req, res, next) =>
            req.headers.authorization === 'ok' ? next() : sendError(res, 401, 'Unauthorized'),
          photoJson,
          (req, res) => {
            // Any JSON value of allowed depth can arrive, such as `[]`, so a missing `image` or
            // `uri` counts as length 0 instead of throwing.
            const body = req.body as { image?: { uri?: string } };
            res.json({ code: 200, length: body.image?.uri?.length ?? 0 });
          },
        ),
      rest: (a) => a.post('/other', (_req, res) => res.json({ code: 200 })),
    },
  );
  const server = createServer(app);
  // Port 0 lets the system pick a free port. The promise waits for the listening callback, because
  // `address()` returns null until the server is bound.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // `address()` can also return a string for a pipe; a TCP listener gives an object, hence the
  // cast.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves once open connections have ended. An error passed to the callback is ignored, so
    // closing a server that is already closed also resolves.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('jsonDepthExceeds', () => {
  it('counts nesting outside strings only', () => {
    // The maximum is inclusive: `[[[]]]` has depth 3 and passes with 3, while one more pair
    // exceeds it. Objects and arrays count alike, so `{"a":{"b":[{}]}}` reaches 4. Closing a
    // bracket gives its level back, which keeps a thousand `[]` side by side at depth 1. Some rows
    // are not valid JSON, so the function must scan the text without relying on a parser.
    const cases: [string, number, boolean][] = [
      ['[[[]]]', 3, false],
      ['[[[[]]]]', 3, true],
      ['{"a":{"b":[1]}}', 3, false],
      ['{"a":{"b":[{}]}}', 3, true],
      ['["[[[[[[[["]', 1, false],
      [String.raw`["\\"`, 1, false], // an escaped backslash, then the closing quote
      [String.raw`["\\"[[[`, 3, true],
      [String.raw`["\"[[[["]`, 1, false], // an escaped quote does not end the string
      ['[]'.repeat(1000), 1, false],
    ];
    for (const [text, max, exceeds] of cases) {
      assert.equal(jsonDepthExceeds(Buffer.from(text), max), exceeds, text);
    }
  });
});

describe('host names', () => {
  let s: TestStandIn;
  let web: string;
  before(async () => {
    web = await tempDir('standin-web-');
    await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    // `field.lan` is the only name added by setting; the loopback names must work without being
    // listed.
    s = await startTestStandIn({ webDir: web, allowedHosts: ['field.lan'] });
  });
  after(async () => {
    await s.dispose();
    await rm(web, { recursive: true, force: true });
  });

  it('answers only to loopback and listed names, with the right port, on every listener', async () => {
    // If the web listener were missing, `new URL('')` would throw, so the test fails instead of
    // quietly checking fewer listeners.
    for (const base of [s.mainURL, s.incentiveURL, s.webURL ?? '']) {
      const port = new URL(base).port;
      // Built for each listener, since each has its own port. Names match in any letter case, IPv6
      // needs its brackets, and a name that only begins with an accepted one is refused. A bare
      // `localhost` stands for the default port 80 and is refused like a port that is off by one.
      // In the last row a URL parser would read everything before the `@` as user data and take
      // the name after it as the host.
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
        // Compares two booleans. An accepted name may get any status but 403, since `/` need not
        // exist on each listener, whereas a refused one must get exactly 403.
        assert.equal(res.status === 403, !answered, `${base} Host: ${host} -> ${res.status}`);
        if (!answered) {
          assert.deepEqual(JSON.parse(res.body), { code: 403, message: 'Host not allowed' });
        }
      }
    }
  });

  // The phone number and password are right, so only the Host header can cause the refusal. This
  // is the case of a web page whose own name has been made to resolve to a loopback address.
  it('gives no token to a login addressed to a rebound name', async () => {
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
    // Replaces the list of this computer's addresses, so the result does not depend on where the
    // test runs.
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
      // Both sides are sorted, so the order of the names is not part of the contract, while a
      // missing or additional name still fails.
      assert.deepEqual([...allowedHostNames(listen, extra, machine)].sort(), names.sort(), listen);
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
    // One folder serves as media and web folder, so `note.txt` can be fetched from both listeners.
    s = await startTestStandIn({ mediaDir: files, webDir: files });
    token = await tokenFor(s.mainURL, '01711000001', DEMO_PASSWORD);
  });
  after(async () => {
    await s.dispose();
    await rm(files, { recursive: true, force: true });
  });

  it('marks personal answers no-store and every answer nosniff', async () => {
    // Only builds the request; the loop sends it. The same shape gives the accepted and the
    // refused login, which differ in the password alone.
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
        // Sent without a key, so even a geocoder answer that reports an error must carry the
        // nosniff header.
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
        // This is Socket.IO's polling handshake in Engine.IO protocol 4. Socket.IO normally
        // answers its own path without going through Express routes, so the nosniff header has to
        // be checked here separately.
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
      // Compared with undefined explicitly, because `false` is also a check: it demands that the
      // header is absent or anything other than `no-store`.
      if (c.noStore !== undefined) {
        assert.equal(res.headers['cache-control'] === 'no-store', c.noStore, c.name);
      }
    }
  });
});

describe('database file', () => {
  it('is readable by its owner only, in a folder of its own', async () => {
    const dir = await tempDir();
    try {
      // `fresh` does not exist yet, so the start has to create the folder itself, and the mode
      // checked below is the one it gave.
      const dbPath = path.join(dir, 'fresh', 'standin.sqlite');
      const s = await startTestStandIn({ dbPath }, dir);
      // In WAL mode SQLite keeps recent writes in `-wal` and shared bookkeeping in `-shm`. They
      // hold or describe the same data, so they need the same mode as the database. SQLite
      // normally removes both when the last connection closes, so they are checked before
      // `dispose`.
      const modes: [string, number][] = [
        [path.dirname(dbPath), 0o700],
        [dbPath, 0o600],
        [`${dbPath}-wal`, 0o600],
        [`${dbPath}-shm`, 0o600],
      ];
      // `mode` also holds the file type, for example 0o100600 for a regular file; the mask keeps
      // only the nine permission bits.
      for (const [file, mode] of modes) assert.equal((await stat(file)).mode & 0o777, mode, file);
      await s.dispose();

      // An older file with loose modes is tightened on the next start.
      await chmod(dbPath, 0o644);
      // Disposing before the check shows that the tightened mode stays on the file after the
      // server has stopped.
      const again = await startTestStandIn({ dbPath }, dir);
      await again.dispose();
      assert.equal((await stat(dbPath)).mode & 0o777, 0o600);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
