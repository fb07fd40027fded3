/*
 * Follows the running total of stored upload bytes through an upgrade and through removals. An
 * in-memory database is built up to the step before the total existed, given one row and then
 * migrated, after which inserts and removals must move the total by the size of the rows
 * concerned.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { migrate, MIGRATIONS } from '../../storage/schema';
import { removeUploads, storedUploadBytes } from '../../storage/uploads';

describe('schema', () => {
  it('counts the uploads a database held before sizes were stored, and follows removals', () => {
    const db = new Database(':memory:');
    try {
      // A database as the step before sizes and senders left it.
      const before = MIGRATIONS.findIndex((step) => step.includes('stored_upload_bytes'));
      for (const step of MIGRATIONS.slice(0, before)) db.exec(step);
      // `before` is an index and so also the number of steps already run. Recording it makes
      // `migrate` go on from the step that adds the total.
      db.pragma(`user_version = ${before}`);
      // The ellipsis is one character but three bytes in UTF-8, so a total counted in characters
      // would come out 2 too low.
      const record = JSON.stringify({ outletCode: 'DHK-1001', framePhoto: 'data:…' });
      db.prepare('INSERT INTO photo_frames (outlet_code, record, created_ms) VALUES (?, ?, ?)').run(
        'DHK-1001',
        record,
        1000,
      );
      migrate(db);
      // `stored` is a function that gives the current total at each call, so one is enough for the
      // whole test.
      const stored = storedUploadBytes(db);
      assert.equal(stored(), Buffer.byteLength(record), 'counted in bytes, not characters');
      db.prepare(
        `INSERT INTO photo_frames (outlet_code, record, sender, bytes, created_ms)
         VALUES ('DHK-1001', '{}', '127.0.0.2', 2, 3000)`,
      ).run();
      assert.equal(stored(), Buffer.byteLength(record) + 2);
      // The migrated row was created at 1000 and the new one at 3000, so a limit of 2000 takes the
      // first and leaves the 2 bytes of the second.
      assert.equal(removeUploads(db, { beforeMs: 2000 }).photoFrames, 1, 'the old one');
      assert.equal(removeUploads(db, { sender: '127.0.0.3' }).photoFrames, 0);
      assert.equal(stored(), 2);
      assert.equal(removeUploads(db, { sender: '127.0.0.2' }).photoFrames, 1);
      assert.equal(stored(), 0);
    } finally {
      db.close();
    }
  });
});
