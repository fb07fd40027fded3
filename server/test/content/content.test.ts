import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { io, type Socket } from 'socket.io-client';
import { DEMO_CONTENT } from '../../content/contentSeed';
import type { MediaItem } from '../../content/contentStore';
import { REPO_ROOT } from '../../paths';
import { postJson, requestJson, startTestStandIn, type TestStandIn } from '../helpers';

/**
 * Does not check the status. A refused login has no payload, so it shows up as a TypeError on the
 * return line.
 */
async function signIn(s: TestStandIn): Promise<string> {
  const res = await postJson(`${s.mainURL}/app/login`, {
    phone: '01711000001',
    password: 'demo1234',
  });
  return (res.body as { payload: { auth_token: string } }).payload.auth_token;
}

describe('content library', () => {
  let s: TestStandIn;
  let token: string;
  before(async () => {
    s = await startTestStandIn();
    token = await signIn(s);
  });
  after(() => s.dispose());

  it('answers each list as a bare array of its seeded items, only with a session', async () => {
    // Inside this loop path is the URL path and hides the path module.
    for (const [path, list] of [
      ['/app/communication/all', 'communication'],
      ['/app/guidelines/all', 'guideline'],
    ] as const) {
      const refused = await requestJson(`${s.mainURL}${path}`);
      assert.equal(refused.status, 401, path);
      const res = await requestJson(`${s.mainURL}${path}`, { headers: { Authorization: token } });
      assert.equal(res.status, 200, path);
      const items = res.body as MediaItem[];
      assert.ok(Array.isArray(items), path);
      // Compares order as well as membership, so the endpoint must return items in seed order.
      assert.deepEqual(
        items.map((item) => item.file),
        DEMO_CONTENT.filter((item) => item.list === list).map((item) => item.file),
      );
      for (const item of items) {
        assert.equal(typeof item.name, 'string');
        assert.ok(!Number.isNaN(Date.parse(item.date)), item.date);
      }
    }
  });

  it('serves every listed file with its content type, and videos in ranges', async () => {
    const types: Record<string, string> = {
      png: 'image/png',
      jpg: 'image/jpeg',
      mp4: 'video/mp4',
    };
    for (const item of DEMO_CONTENT) {
      // No Authorization header is sent: unlike the lists, media files are served without a
      // session.
      const res = await fetch(`${s.mainURL}/app/media/${item.file}`);
      assert.equal(res.status, 200, item.file);
      assert.equal(res.headers.get('content-type'), types[item.fileType], item.file);
      assert.ok((await res.arrayBuffer()).byteLength > 1000, item.file);
    }
    const video = DEMO_CONTENT.find((item) => item.fileType === 'mp4')!;
    // Both ends of a byte range are inclusive, so 0-99 means 100 bytes.
    const part = await fetch(`${s.mainURL}/app/media/${video.file}`, {
      headers: { Range: 'bytes=0-99' },
    });
    assert.equal(part.status, 206);
    assert.match(part.headers.get('content-range') ?? '', /^bytes 0-99\/\d+$/);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
  });

  it('the content command adds an item and pushes its notice', async () => {
    const socket: Socket = io(s.mainURL, { transports: ['websocket'], reconnection: false });
    try {
      // Waits for the connection before the command runs, as a notice pushed earlier would be
      // missed. With reconnection off, a failed connect rejects at once.
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      const arrival = new Promise<{ name: string; type: string }>((resolve) =>
        socket.once('notification', resolve),
      );
      const tsxCli = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
      // The child process gets this instance's database path and port through its environment, so
      // it works on the same data. A non-zero exit or 15 seconds without finishing rejects the
      // promise.
      const run = (args: string[]) =>
        promisify(execFile)(
          process.execPath,
          [tsxCli, path.join(REPO_ROOT, 'server', 'cli', 'addContent.ts'), ...args],
          {
            env: { ...process.env, DB_PATH: s.dbPath, MAIN_PORT: new URL(s.mainURL).port },
            timeout: 15_000,
          },
        );
      await run([
        '--list',
        'guideline',
        '--name',
        'Cooler refresh',
        '--file',
        'cooler-placement.jpg',
      ]);
      // The date varies from run to run, so it is overwritten with undefined. Any other unexpected
      // field still fails the comparison.
      assert.deepEqual(
        { ...(await arrival), date: undefined },
        { name: 'Cooler refresh', type: 'guideline', date: undefined },
      );
      const res = await requestJson(`${s.mainURL}/app/guidelines/all`, {
        headers: { Authorization: token },
      });
      const last = (res.body as MediaItem[]).at(-1);
      assert.equal(last?.name, 'Cooler refresh');
      // The type was not among the arguments; the file given was cooler-placement.jpg.
      assert.equal(last?.fileType, 'jpg');

      // A name outside the media folder is refused before anything is stored.
      await assert.rejects(
        run(['--list', 'guideline', '--name', 'Escape', '--file', '../db.ts']),
        /is not a file/,
      );
    } finally {
      // An open socket would keep the test process alive, so it is closed even when an assertion
      // fails.
      socket.disconnect();
    }
  });
});
