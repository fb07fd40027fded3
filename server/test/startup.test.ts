import assert from 'node:assert/strict';
import { chmod, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { requestJson, startTestStandIn, tempDir } from './helpers';

describe('startup', () => {
  it('fails cleanly when a port is taken, leaving the first instance working', async () => {
    const first = await startTestStandIn();
    try {
      const port = Number(new URL(first.mainURL).port);
      // The error must arrive as a rejection of the start call. An `error` event of a listener
      // that nobody handles would end the process instead.
      await assert.rejects(
        startTestStandIn({ mainPort: port }),
        (err: NodeJS.ErrnoException) => err.code === 'EADDRINUSE',
      );
      // A 404 is enough here: it is an answer, so the first instance still serves.
      assert.equal((await requestJson(`${first.mainURL}/nope`)).status, 404);
    } finally {
      await first.dispose();
    }
  });
});

describe('database file', () => {
  it('is readable by its owner only, in a folder of its own', async () => {
    const dir = await tempDir();
    try {
      // The folder `fresh` does not exist yet, so the start has to create it, with mode 700.
      const dbPath = path.join(dir, 'fresh', 'standin.sqlite');
      const s = await startTestStandIn({ dbPath }, dir);
      const modes: [string, number][] = [
        [path.dirname(dbPath), 0o700],
        [dbPath, 0o600],
        [`${dbPath}-wal`, 0o600],
        [`${dbPath}-shm`, 0o600],
      ];
      // Checked before `dispose`, because SQLite normally removes the -wal and -shm files when the
      // last connection closes. The mask drops the file-type bits that `stat` returns along with
      // the permissions.
      for (const [file, mode] of modes) assert.equal((await stat(file)).mode & 0o777, mode, file);
      await s.dispose();

      // An older file with loose modes is tightened on the next start.
      await chmod(dbPath, 0o644);
      const again = await startTestStandIn({ dbPath }, dir);
      await again.dispose();
      assert.equal((await stat(dbPath)).mode & 0o777, 0o600);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
