import assert from 'node:assert/strict';
import { mkdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import express from 'express';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { accepts, CompressedFiles } from '../../http/compressedFiles';
import { fitSuffixRanges, serveFiles } from '../../http/staticFiles';
import { IMMUTABLE } from '../../http/webHost';
import { startTestStandIn, tempDir, type TestStandIn } from '../helpers';

/**
 * The body is the bytes as they came over the wire, so its length can be held against
 * Content-Length even when the answer is encoded.
 */
interface BytesResponse {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent: fetch would decode it and pick its own Accept-Encoding. */
function getBytes(
  baseURL: string,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<BytesResponse> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The type of statusCode allows undefined; the 0 put in its place matches no status the
      // tests expect, so such an answer would fail and not slip through.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Picks the decoder from the answer's own header, not from what was asked for. Any coding other
 * than br and gzip fails the assertion, so a test can't compare undecoded bytes by mistake.
 */
function decoded(res: BytesResponse): string {
  const enc = res.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(res.body).toString('utf8');
  if (enc === 'gzip') return gunzipSync(res.body).toString('utf8');
  assert.equal(enc, undefined);
  return res.body.toString('utf8');
}

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/src/assets/image/background.0123456789abcdef0123456789abcdef@2x.webp';
/**
 * The repeated phrase makes 48,000 characters, 48,012 with the code around it. Text this
 * repetitive shrinks far below a tenth, which the size check in the encoding test counts on.
 */
const bundleText = `var app=${JSON.stringify('field sales '.repeat(4000))};\n`;
const indexText = `<!doctype html><title>app</title><script src="/${BUNDLE}" defer></script>`;

describe('web host: encodings and caching', () => {
  let s: TestStandIn;
  let web: string;
  let base: string;
  before(async () => {
    web = await tempDir('standin-web-');
    await mkdir(path.join(web, path.dirname(BUNDLE)), { recursive: true });
    await mkdir(path.join(web, path.dirname(PICTURE)), { recursive: true });
    await writeFile(path.join(web, 'index.html'), indexText);
    await writeFile(path.join(web, BUNDLE), bundleText);
    // 3,000 equal bytes would compress very well, so when the picture comes back unencoded it is
    // because of its type and not because nothing could be gained.
    await writeFile(path.join(web, PICTURE), Buffer.alloc(3000, 7));
    await writeFile(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    s = await startTestStandIn({ webDir: web });
    base = s.webURL!;
  });
  after(async () => {
    await s.dispose();
    await rm(web, { recursive: true, force: true });
  });

  it('keeps hashed files a year and has the page, the worker and client routes checked each time', async () => {
    // No file was written for /outlets/DHK-1001. It must still answer 200, as a route that the
    // page handles itself, and must be checked again each time like the page.
    const cases: [string, string][] = [
      [`/${BUNDLE}`, IMMUTABLE],
      [`/${PICTURE}`, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/outlets/DHK-1001', 'no-cache'],
      ['/sw.js', 'no-cache'],
    ];
    for (const [p, expected] of cases) {
      const res = await getBytes(base, p, { 'Accept-Encoding': 'gzip' });
      assert.equal(res.status, 200, p);
      assert.equal(res.headers['cache-control'], expected, p);
    }
  });

  it('encodes text files as the client allows, and never pictures or ranges', async () => {
    const cases: { path: string; accept?: string; range?: string; encoding?: string }[] = [
      { path: `/${BUNDLE}`, accept: 'br', encoding: 'br' },
      { path: `/${BUNDLE}`, accept: 'gzip, deflate', encoding: 'gzip' },
      { path: `/${BUNDLE}`, accept: 'br;q=0, gzip', encoding: 'gzip' },
      { path: `/${BUNDLE}`, accept: 'identity' },
      { path: `/${BUNDLE}` },
      { path: '/', accept: 'br', encoding: 'br' },
      { path: '/outlets', accept: 'gzip', encoding: 'gzip' },
      { path: `/${PICTURE}`, accept: 'gzip, br' },
      { path: `/${BUNDLE}`, accept: 'gzip, br', range: 'bytes=0-9' },
    ];
    // An expected encoding left out of a case means that the header must be absent, since the
    // comparison is then with undefined. The whole case, as JSON, is the failure message.
    for (const c of cases) {
      const name = JSON.stringify(c);
      const headers: Record<string, string> = {};
      if (c.accept) headers['Accept-Encoding'] = c.accept;
      if (c.range) headers.Range = c.range;
      const res = await getBytes(base, c.path, headers);
      assert.equal(res.headers['content-encoding'], c.encoding, name);
      // Content-Length has to count the bytes sent, after encoding. The length of the plain file
      // would leave a client waiting for bytes that never come.
      assert.equal(Number(res.headers['content-length']), res.body.length, name);
      // Both ends of a range count, so bytes=0-9 is ten bytes, the same as slice(0, 10) on this
      // ASCII text. They are bytes of the plain file although the client accepts gzip and br.
      if (c.range) {
        assert.equal(res.status, 206, name);
        assert.equal(res.body.toString(), bundleText.slice(0, 10), name);
        continue;
      }
      assert.equal(res.status, 200, name);
      if (c.path === `/${PICTURE}`) {
        assert.equal(res.body.length, 3000, name);
        continue;
      }
      // Vary is expected on the unencoded answers too. Without it a shared cache could hand a
      // plain copy, or an encoded one, to a client that asked for the other.
      assert.equal(res.headers.vary, 'Accept-Encoding', name);
      assert.equal(decoded(res), c.path === `/${BUNDLE}` ? bundleText : indexText, name);
      // The bound concerns the bundle alone: 48,012 / 10 allows about 4,801 bytes. For other paths
      // the second half of the condition is true and nothing is measured.
      if (c.encoding)
        assert.ok(res.body.length < bundleText.length / 10 || c.path !== `/${BUNDLE}`);
    }
  });

  it('answers a second start of the page with 304 for each encoding', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const first = await getBytes(base, '/', { 'Accept-Encoding': accept });
      const etag = first.headers.etag;
      assert.ok(etag, accept);
      // The tag goes back with the same Accept-Encoding it was given for, because each encoding
      // has a tag of its own, as the end of this test checks.
      const again = await getBytes(base, '/', { 'Accept-Encoding': accept, 'If-None-Match': etag });
      assert.equal(again.status, 304, accept);
      assert.equal(again.body.length, 0, accept);
      // HEAD must report the length that GET sent for the same encoding, yet carry no body.
      const head = await getBytes(base, '/', { 'Accept-Encoding': accept }, 'HEAD');
      assert.equal(head.status, 200, accept);
      assert.equal(head.body.length, 0, accept);
      assert.equal(head.headers['content-length'], first.headers['content-length'], accept);
    }
    const brTag = (await getBytes(base, '/', { 'Accept-Encoding': 'br' })).headers.etag;
    const gzTag = (await getBytes(base, '/', { 'Accept-Encoding': 'gzip' })).headers.etag;
    // A tag stands for exact bytes. If br and gzip shared one, a cache could take a stored body in
    // one coding as current for the other.
    assert.notEqual(brTag, gzTag);
  });

  it('serves a worker rewritten at the same size and time anew, in every encoding', async () => {
    const file = path.join(web, 'sw.js');
    // A whole second, which a file system keeps exactly.
    const time = Math.floor(Date.now() / 1000);
    // Setting the time before the first request lets the same time be put back after the rewrite.
    // utimes takes seconds, while mtimeMs below is in milliseconds.
    await utimes(file, time, time);
    const before = await stat(file);
    const old = await readFile(file, 'utf8');
    const encodings = ['br', 'gzip', ''];
    const tags = new Map<string, string>();
    // Asks for the old worker in every encoding first, so that whatever the server keeps for the
    // file is in place before the bytes change.
    for (const accept of encodings) {
      const res = await getBytes(base, '/sw.js', { 'Accept-Encoding': accept });
      assert.equal(decoded(res), old, accept);
      tags.set(accept, String(res.headers.etag));
    }
    // The next build's worker: other bytes, as long, written within the same second.
    const next = old.replace('fetch', 'FETCH');
    assert.equal(next.length, old.length);
    await writeFile(file, next);
    // Writing moved the modification time, so it is put back. With size and time both unchanged,
    // only the content tells the two workers apart, and the next assertion confirms that the file
    // system kept the time.
    await utimes(file, time, time);
    assert.equal((await stat(file)).mtimeMs, before.mtimeMs);
    for (const accept of encodings) {
      const fresh = await getBytes(base, '/sw.js', { 'Accept-Encoding': accept });
      assert.equal(fresh.status, 200, accept);
      assert.equal(decoded(fresh), next, accept);
      assert.notEqual(fresh.headers.etag, tags.get(accept), accept);
      // A browser holding the old worker asks with its tag and gets the new one.
      const held = await getBytes(base, '/sw.js', {
        'Accept-Encoding': accept,
        'If-None-Match': tags.get(accept)!,
      });
      // 200 and not 304: the tag of the old bytes must no longer match, or a browser would go on
      // running the old worker.
      assert.equal(held.status, 200, accept);
      assert.equal(decoded(held), next, accept);
      const again = await getBytes(base, '/sw.js', {
        'Accept-Encoding': accept,
        'If-None-Match': String(fresh.headers.etag),
      });
      assert.equal(again.status, 304, accept);
    }
  });

  it('reads Accept-Encoding with q-values and the wildcard', () => {
    const cases: [string | undefined, 'br' | 'gzip', boolean][] = [
      [undefined, 'gzip', false],
      ['gzip', 'gzip', true],
      ['GZIP', 'gzip', true],
      ['deflate, br', 'gzip', false],
      ['gzip;q=0', 'gzip', false],
      ['gzip; q=0.5', 'gzip', true],
      ['*', 'br', true],
      ['*;q=0', 'br', false],
      ['br;q=0, *', 'br', false],
    ];
    // Codings match in any letter case, and a missing header accepts none. "*" stands for codings
    // not named, so in "br;q=0, *" the explicit refusal of br wins over the wildcard.
    for (const [header, coding, expected] of cases) {
      assert.equal(accepts(header, coding), expected, `${header} ${coding}`);
    }
  });
});

describe('web host: compressed copies of files that are gone', () => {
  it('are dropped once the files change', async () => {
    const dir = await tempDir('standin-web-');
    // The test holds the cache itself and hands it to the server, so it can look at the cached
    // paths from outside.
    const compressed = new CompressedFiles();
    const server = http.createServer(express().use(serveFiles(dir, { compressed })));
    try {
      const names = ['index.html', 'old-0123456789abcdef.js', 'kept-0123456789abcdef.js'];
      for (const name of names) await writeFile(path.join(dir, name), `${name} `.repeat(100));
      // Fills the cache before any request, so all three files are known to be in it when one of
      // them is removed.
      await compressed.warm(dir);
      assert.deepEqual(compressed.cachedFiles(), names.map((n) => path.join(dir, n)).sort());
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

      // A deployment: one file removed, the page rewritten.
      await rm(path.join(dir, names[1]));
      await writeFile(path.join(dir, 'index.html'), 'the next build');
      // This one request is all that reaches the server after the change. It must bring the new
      // page at once, while the copy of the removed file may go a little later.
      const page = await getBytes(url, '/index.html', { 'Accept-Encoding': 'gzip' });
      assert.equal(decoded(page), 'the next build');
      const left = [names[0], names[2]].map((n) => path.join(dir, n)).sort();
      // Waits up to 50 times 20 ms, about a second, and stops as soon as the count fits. The
      // comparison after it then checks that the right two paths are left.
      for (let i = 0; i < 50 && compressed.cachedFiles().length > left.length; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      assert.deepEqual(compressed.cachedFiles(), left);
    } finally {
      server.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('ranges on served files', () => {
  let s: TestStandIn;
  let files: string;
  // Twenty bytes, each different, so the last index is 19 and a wrong offset shows in the body.
  const text = '0123456789abcdefghij';
  before(async () => {
    files = await tempDir();
    await writeFile(path.join(files, 'clip.mp4'), text);
    s = await startTestStandIn({ mediaDir: files });
  });
  after(async () => {
    await s.dispose();
    await rm(files, { recursive: true, force: true });
  });

  it('serves the whole file for a suffix longer than it', async () => {
    const cases: [string, number, string, string | undefined][] = [
      ['bytes=-99999999', 206, text, 'bytes 0-19/20'],
      ['bytes=-21', 206, text, 'bytes 0-19/20'],
      ['bytes=-20', 206, text, 'bytes 0-19/20'],
      ['bytes=-5', 206, 'fghij', 'bytes 15-19/20'],
      ['bytes=2-4', 206, '234', 'bytes 2-4/20'],
      ['bytes=30-40', 416, '', 'bytes */20'],
    ];
    // With 20 bytes, -5 starts at 20 - 5 = 15. -21 would start before the file and gets all of it,
    // and 30-40 lies past the end, so it gets 416 with just the size. The body is compared for 206
    // answers alone.
    for (const [range, status, body, contentRange] of cases) {
      const res = await getBytes(s.mainURL, '/app/media/clip.mp4', { Range: range });
      assert.equal(res.status, status, range);
      assert.equal(res.headers['content-range'], contentRange, range);
      if (status === 206) assert.equal(res.body.toString(), body, range);
    }
  });

  it('rewrites only the suffix parts that reach past the file', () => {
    const cases: [string, number, string][] = [
      ['bytes=-100', 20, 'bytes=0-'],
      ['bytes=-20', 20, 'bytes=-20'],
      ['bytes=0-1, -50', 20, 'bytes=0-1,0-'],
      ['bytes=-0', 20, 'bytes=-0'],
      ['items=-100', 20, 'items=-100'],
    ];
    // -100 of 20 bytes becomes 0-, the whole file, while -20 fits exactly and stays. In a list
    // just the part that is too long changes, though the space after the comma goes. An empty
    // suffix, -0, and units other than bytes pass through as they are.
    for (const [range, size, expected] of cases) {
      assert.equal(fitSuffixRanges(range, size), expected, range);
    }
  });
});
