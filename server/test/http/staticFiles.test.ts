import assert from 'node:assert/strict';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { resolveInside } from '../../http/staticFiles';
import { rawGet, startTestStandIn, tempDir, type TestStandIn } from '../helpers';

describe('resolveInside', () => {
  const root = path.resolve('/srv/media');
  it('keeps resolved paths under the root', () => {
    // The raw paths are still percent-encoded. An encoded slash or backslash is refused even where
    // the result would stay inside, as in /sub%2Fa.png, and so are dot files and incomplete
    // escapes such as %E0%A4%A.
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
    // A missing script must be a 404: the fallback page in its place would reach the browser as
    // HTML where it expects JavaScript.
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
      // The path is passed apart from the base URL because URL parsing would resolve the ..
      // segments, encoded ones too, before anything was sent.
      const res = await rawGet(s.webURL, p);
      assert.equal(res.status, status, p);
      assert.match(res.body, body, p);
    }
  });

  it('serves links only to files inside the build', async () => {
    assert.ok(s.webURL);
    const outside = await tempDir('standin-outside-');
    try {
      await writeFile(path.join(outside, 'secret.txt'), 'private');
      // The link's own path lies under the web root, so only its target shows that the file is
      // outside. The directory link below tests the same one segment earlier.
      await symlink(path.join(outside, 'secret.txt'), path.join(web, 'leak.txt'));
      await symlink(outside, path.join(web, 'elsewhere'));
      // Links are not refused as such: this one ends inside the build and is served.
      await symlink(path.join(web, 'assets', 'app.js'), path.join(web, 'alias.js'));
      const cases: [string, number, RegExp][] = [
        ['/leak.txt', 404, /Not found/],
        ['/elsewhere/secret.txt', 404, /Not found/],
        ['/alias.js', 200, /console\.log/],
      ];
      for (const [p, status, body] of cases) {
        const res = await rawGet(s.webURL, p);
        assert.equal(res.status, status, p);
        assert.match(res.body, body, p);
      }
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });
});
