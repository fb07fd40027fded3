/*
 * Checks what a web build does to its page and to its temporary files. The first group writes an
 * index.html into a folder and runs `deferSharedChunk` on it directly. The second puts a small
 * script named `npx` first on the PATH, so that the build functions run it in place of the real
 * export. That script is steered by environment variables and logs the temporary folder it was
 * given, which the tests read back to see that the folder is gone, whether the build succeeded or
 * failed.
 */
import assert from 'node:assert/strict';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { deferSharedChunk } from '../../../scripts/sharedChunk';
import { exportBareWeb, exportWeb } from '../../../scripts/webBuild';

const CHUNKS = '/_expo/static/js/web';
const COMMON = `${CHUNKS}/__common-0f3a.js`;
const PAGE = (scripts: string) =>
  `<!doctype html>\n<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body>\n    <div id="root"></div>\n${scripts}  </body>\n</html>\n`;
/**
 * One tag per line, because the tests remove the shared chunk with `/.*__common.*\n/`, which takes
 * out exactly the line that names it.
 */
const EXPO_SCRIPTS =
  `    <script src="${CHUNKS}/__expo-metro-runtime-aa11.js" defer></script>\n` +
  `    <script src="${COMMON}" defer></script>\n` +
  `    <script src="${CHUNKS}/index-bb22.js" defer></script>\n`;

function outDirWith(page: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'page-'));
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}

describe('moving the shared chunk out of the page', () => {
  it('names the chunk in the head and drops its script tag', () => {
    const dir = outDirWith(PAGE(EXPO_SCRIPTS));
    // The return value is the chunk's address as the page's `src` had it, not a path on disk.
    assert.equal(deferSharedChunk(dir), COMMON);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(
      html,
      new RegExp(`<meta name="app-shared-chunk" content="${COMMON}" />\\s*</head>`),
    );
    assert.doesNotMatch(html, /<script[^>]*__common/);
    assert.match(html, /index-bb22\.js" defer><\/script>/);
    rmSync(dir, { recursive: true });
  });

  // Each page breaks one thing the move needs: the chunk's tag, its `defer` attribute, or the head
  // that would hold the meta tag. The last replacement strips both `<head>` and `</head>`.
  for (const [what, page] of [
    ['a page without the chunk', PAGE(EXPO_SCRIPTS.replace(/.*__common.*\n/, ''))],
    [
      'a chunk loaded another way',
      PAGE(EXPO_SCRIPTS.replace(`${COMMON}" defer`, `${COMMON}" async`)),
    ],
    ['a page without a head to name it in', PAGE(EXPO_SCRIPTS).replace(/<\/?head>/g, '')],
  ]) {
    it(`fails the build for ${what}, leaving the page as it was`, () => {
      const dir = outDirWith(page);
      assert.throws(() => deferSharedChunk(dir), /no shared __common chunk to move/);
      // A failed move must not leave a half-changed page, so the file is compared in full with
      // what was written.
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page);
      rmSync(dir, { recursive: true });
    });
  }
});

// A stand-in for `npx expo export`: it fills the temporary folder it is given as Metro does,
// then fails or writes the page it is handed.
const FAKE_NPX = `#!/usr/bin/env node
const fs = require('node:fs');
const path = require('node:path');
const args = process.argv.slice(2);
const cache = path.join(process.env.TMPDIR, 'metro-cache', '0a');
fs.mkdirSync(cache, { recursive: true });
fs.writeFileSync(path.join(cache, 'transform'), 'x'.repeat(4096));
fs.appendFileSync(process.env.FAKE_EXPORT_LOG, process.env.TMPDIR + '\\n');
if (process.env.FAKE_EXPORT_FAILS) {
  console.error('Metro stopped');
  process.exit(1);
}
const out = args[args.indexOf('--output-dir') + 1];
fs.mkdirSync(path.join(out, '_expo', 'static', 'js', 'web'), { recursive: true });
fs.writeFileSync(path.join(out, 'index.html'), process.env.FAKE_EXPORT_PAGE);
`;

describe('a web build and its Metro cache', () => {
  const saved = { PATH: process.env.PATH, TMPDIR: process.env.TMPDIR };
  let root: string;
  let temp: string;
  let log: string;

  before(() => {
    // Created before TMPDIR is changed below, so `root` lies in the system's temporary folder and
    // `temp` inside it holds just what the builds put there.
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    const bin = join(root, 'bin');
    temp = join(root, 'temp');
    log = join(root, 'exports.log');
    mkdirSync(bin);
    mkdirSync(temp);
    writeFileSync(join(bin, 'npx'), FAKE_NPX);
    // The script is started by its name through the PATH, which on Unix needs the execute
    // permission.
    chmodSync(join(bin, 'npx'), 0o755);
    process.env.PATH = `${bin}${delimiter}${process.env.PATH}`;
    // `os.tmpdir()` reads TMPDIR at each call on Unix, so folders made from here on land in
    // `temp`.
    process.env.TMPDIR = temp;
    process.env.FAKE_EXPORT_LOG = log;
    // The page lacks the shared chunk. `exportBareWeb` accepts that, while `exportWeb` fails on it
    // after the export itself has succeeded, which gives the third case its late failure.
    process.env.FAKE_EXPORT_PAGE = PAGE(EXPO_SCRIPTS.replace(/.*__common.*\n/, ''));
  });

  after(() => {
    Object.assign(process.env, saved);
    for (const name of ['FAKE_EXPORT_LOG', 'FAKE_EXPORT_PAGE', 'FAKE_EXPORT_FAILS'])
      delete process.env[name];
    rmSync(root, { recursive: true, force: true });
  });

  const cases: [string, (out: string) => Promise<void>, RegExp | undefined][] = [
    ['a build that succeeds', (out) => exportBareWeb(out), undefined],
    [
      'a build whose export fails',
      async (out) => {
        process.env.FAKE_EXPORT_FAILS = '1';
        try {
          await exportBareWeb(out);
        } finally {
          // Removed even though the build rejects; otherwise the next case would fail in the
          // export and never reach the step it is about.
          delete process.env.FAKE_EXPORT_FAILS;
        }
      },
      /web export failed \(1\):\n[^]*Metro stopped/,
    ],
    [
      'a build that cannot move the shared chunk',
      (out) => exportWeb(out),
      /no shared __common chunk to move/,
    ],
  ];
  for (const [what, build, fails] of cases) {
    it(`${what} leaves no cache folder behind`, async () => {
      // Counting the entries of `root` gives a name that is free: with `bin` and `temp` there, the
      // first case gets `out-2`.
      const out = join(root, `out-${readdirSync(root).length}`);
      if (fails) await assert.rejects(build(out), fails);
      else await build(out);
      // The export ran with a cache folder of its own in the temporary folder, now gone.
      const used = readFileSync(log, 'utf8').trim().split('\n').at(-1) ?? '';
      // The builds append to one log, so its last line belongs to this case. This check has to
      // come with the next one: with an empty log `used` would be '', for which `existsSync` is
      // false as well.
      assert.match(used, new RegExp(`^${temp}/metro-`));
      assert.equal(existsSync(used), false);
    });
  }
});
