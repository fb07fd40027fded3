import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEV_GEOCODING_API_KEY } from '../start';
import { resolveInside } from '../staticFiles';
import { rawGet, requestJson, startTestStandIn, tempDir, type TestStandIn } from './helpers';

describe('reverse geocoder', () => {
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn()));
  after(() => s.dispose());

  const geocode = (query: string) => requestJson(`${s.mainURL}/maps/api/geocode/json?${query}`);

  it('uses a key shaped like a real one', () => {
    assert.equal(DEV_GEOCODING_API_KEY.length, 39);
  });

  it('answers the nearest seeded place', async () => {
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
    for (const query of [
      'latlng=23.79,90.41&key=AIzaWrongKey',
      'latlng=23.79,90.41',
      'key=&latlng=23.79,90.41',
    ]) {
      const res = await geocode(query);
      assert.equal(res.status, 200, query);
      assert.deepEqual(res.body, {
        error_message: 'The provided API key is invalid.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
  });

  it('rejects malformed coordinates', async () => {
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
        assert.equal(res.headers.get('access-control-allow-origin'), origin);
        const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
        assert.match(allowed, /authorization/);
        assert.match(allowed, /content-type/);
      }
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

  it('accepts large JSON bodies such as base64 photos', async () => {
    const photo = `data:image/jpeg;base64,${'A'.repeat(5 * 1024 * 1024)}`;
    const res = await requestJson(`${s.mainURL}/app/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '01711000001', password: 'wrong', photo }),
    });
    assert.equal(res.status, 401);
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
        assert.ok(res.status === 400 || res.status === 404, `${prefix}${attack} -> ${res.status}`);
        assert.doesNotMatch(res.body, /"name": "field-sales-app"|hidden|root:|import /, attack);
        assert.doesNotThrow(() => JSON.parse(res.body), attack);
      }
    }
  });
});

describe('resolveInside', () => {
  const root = path.resolve('/srv/media');
  it('keeps resolved paths under the root', () => {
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
    s = await startTestStandIn({ webDir: web });
  });
  after(async () => {
    await s.dispose();
    await rm(web, { recursive: true, force: true });
  });

  it('serves files and falls back to index.html for client-side routes', async () => {
    assert.ok(s.webURL);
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
    const first = await startTestStandIn();
    try {
      const port = Number(new URL(first.mainURL).port);
      await assert.rejects(
        startTestStandIn({ mainPort: port }),
        (err: NodeJS.ErrnoException) => err.code === 'EADDRINUSE',
      );
      assert.equal((await requestJson(`${first.mainURL}/nope`)).status, 404);
    } finally {
      await first.dispose();
    }
  });
});
