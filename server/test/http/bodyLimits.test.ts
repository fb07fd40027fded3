/*
 * Tests how JSON request bodies are limited by size, encoding and nesting depth. Most cases go to
 * the servers from startTestStandIn; the photo cases go to a small listener that listenPhotoApp
 * builds from createJsonApp and uploadJson, and both are started once for the suite. Requests are
 * sent with rawRequest, so broken or unusually encoded bodies can be posted. The depth counter is
 * also tested directly on short texts.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { allowedHostNames } from '../../http/hostCheck';
import { createJsonApp, sendError } from '../../http/httpCommon';
import { jsonDepthExceeds, SMALL_BODY_LIMIT } from '../../http/jsonBodies';
import { uploadJson } from '../../http/uploadBodies';
import { BytesInFlight } from '../../limits/bytesInFlight';
import { DEFAULT_POLICY } from '../../policy';
import { DEMO_PASSWORD } from '../../storage/seed';
import {
  rawRequest,
  startTestStandIn,
  tokenFor,
  type RawRequest,
  type TestStandIn,
} from '../helpers';

describe('body limits by route', () => {
  let s: TestStandIn;
  let photo: { url: string; close(): Promise<void> };
  let token: string;
  before(async () => {
    s = await startTestStandIn();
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
  // Balanced and valid JSON: deep(3) gives [[[]]]. Only its depth can be a reason to refuse it.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it('refuses large, compressed and deep bodies on every route that is not a photo route', async () => {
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
        // The body is tiny, so the encoding alone causes the refusal.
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
        // 40 levels take only 80 bytes, far from any size limit.
        base: () => s.mainURL,
        path: '/app/login',
        req: { path: '', headers: json, body: deep(40) },
        status: 400,
        message: 'JSON body nested too deeply',
      },
      {
        name: 'login, UTF-16',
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
        // The token is valid, so the answer is about the size and not about the session.
        base: () => s.mainURL,
        path: '/app/user/reset_password',
        req: { path: '', headers: { ...json, Authorization: token }, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
      {
        name: 'admin notice',
        // No admin key is sent, yet 413 is expected and not 403: the size is judged before the
        // key.
        base: () => s.mainURL,
        path: '/admin/notify',
        req: { path: '', headers: json, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
      {
        name: 'incentive API',
        base: () => s.incentiveURL,
        path: '/api/selectNewIncentive',
        req: { path: '', headers: json, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
      {
        name: 'photo app, a route that is not a photo route',
        base: () => photo.url,
        path: '/other',
        req: { path: '', headers: json, body: bulky },
        status: 413,
        message: 'Request body too large',
      },
    ];
    for (const c of cases) {
      // The spread comes first, so c.path replaces the empty path in each req.
      const res = await rawRequest(c.base(), { ...c.req, method: 'POST', path: c.path });
      assert.equal(res.status, c.status, c.name);
      assert.deepEqual(JSON.parse(res.body), { code: c.status, message: c.message }, c.name);
    }
  });

  it('lets a photo route take a photo after its session check, and no deep nesting', async () => {
    const twoMB = `data:image/jpeg;base64,${'A'.repeat(2 * 1024 * 1024)}`;
    // Each body is chosen so that one rule decides. Three million opening and closing brackets are
    // 6,000,000 bytes, under the limit of 8,388,608, so their depth is what fails. In the last
    // case the text alone fills the limit and the JSON around it goes over.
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

/**
 * Declared after the suite that uses it. That works because the tests and hooks run only once the
 * whole module has been evaluated.
 */
const PHOTO_BODY_LIMIT = 8 * 1024 * 1024;

/** A listener with one photo route behind a stand-in session check, as later photo endpoints are built. */
async function listenPhotoApp(): Promise<{ url: string; close(): Promise<void> }> {
  const app = createJsonApp(
    {
      allowedOrigins: [],
      hostNames: allowedHostNames('127.0.0.1'),
      smallBody: DEFAULT_POLICY.smallBody,
    },
    {
      // The order of the handlers matters: without a session next is not called, so uploadJson
      // never starts on the body and takes none of the in-flight allowance. Only after it has run
      // does the last handler find the parsed body in req.body.
      photo: (a) =>
        a.post(
          '/photo',
          (req, res, next) =>
            req.headers.authorization === 'ok' ? next() : sendError(res, 401, 'Unauthorized'),
          uploadJson({
            limit: PHOTO_BODY_LIMIT,
            gate: DEFAULT_POLICY.uploadGates.photoFrame,
            timing: DEFAULT_POLICY.upload,
            inFlight: new BytesInFlight(DEFAULT_POLICY.uploadBuffers),
          }),
          (req, res) => {
            const body = req.body as { image?: { uri?: string } };
            res.json({ code: 200, length: body.image?.uri?.length ?? 0 });
          },
        ),
      // Routes registered here get the small body limit, even though they live in the same app as
      // the photo route.
      rest: (a) => a.post('/other', (_req, res) => res.json({ code: 200 })),
    },
  );
  const server = createServer(app);
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // The callback comes when the open connections have ended, so awaiting close leaves none
    // behind.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('jsonDepthExceeds', () => {
  it('counts nesting outside strings only', () => {
    // Each row holds the text, the greatest depth allowed and whether it is exceeded. The limit
    // itself is allowed: three levels pass at 3 and four do not. A closed bracket gives its level
    // back, so a thousand pairs in a row stay at depth 1.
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
      // The counter works on raw bytes and does not need valid JSON. In the row with three
      // unclosed brackets after the string, the first bracket and those three make 4, which is
      // over 3.
      assert.equal(jsonDepthExceeds(Buffer.from(text), max), exceeds, text);
    }
  });
});
