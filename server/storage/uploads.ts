import type { DB } from './db';

/** The tables of stored uploads, each row with its `sender`, `bytes` and `created_ms`. */
export const UPLOAD_TABLES = {
  callUpdates: 'call_updates',
  handOvers: 'distributions',
  photoFrames: 'photo_frames',
} as const;

export type UploadKind = keyof typeof UPLOAD_TABLES;

/** Bytes held by all stored uploads now, the pictures nearly all of it. */
export function storedUploadBytes(db: DB): () => number {
  const total = db.prepare<[], { bytes: number }>('SELECT bytes FROM stored_upload_bytes');
  return () => total.get()?.bytes ?? 0;
}

/** Bytes of the hand-overs and photo frames stored from addresses where no staff member held a session. */
export function strangerUploadBytes(db: DB): () => number {
  const total = db.prepare<[], { bytes: number }>('SELECT bytes FROM stranger_upload_bytes');
  return () => total.get()?.bytes ?? 0;
}

export interface UploadFilter {
  /** Stored before this time, in ms. */
  beforeMs?: number;
  /** Sent from this client address, keyed as `clientAddress` does. */
  sender?: string;
}

/** Removes the stored uploads that match every part of `filter`; how many of each kind went. */
export function removeUploads(db: DB, filter: UploadFilter): Record<UploadKind, number> {
  if (filter.beforeMs === undefined && filter.sender === undefined)
    throw new Error('a filter is required');
  const before = filter.beforeMs ?? null;
  const sender = filter.sender ?? null;
  return db.transaction(() => {
    const removed = {} as Record<UploadKind, number>;
    for (const [kind, table] of Object.entries(UPLOAD_TABLES) as [UploadKind, string][]) {
      removed[kind] = db
        .prepare(
          `DELETE FROM ${table}
            WHERE (@before IS NULL OR created_ms < @before) AND (@sender IS NULL OR sender = @sender)`,
        )
        .run({ before, sender }).changes;
    }
    return removed;
  })();
}
