import type { Database as DB } from 'better-sqlite3';

/** The two lists of the content library. */
export const CONTENT_LISTS = ['communication', 'guideline'] as const;
export type ContentList = (typeof CONTENT_LISTS)[number];

/** One element of a list, as the app receives it. */
export interface MediaItem {
  _id: string;
  file: string;
  fileType: string;
  name: string;
  date: string;
}

interface Row {
  id: number;
  file: string;
  file_type: string;
  name: string;
  date: string;
}

export interface NewMediaItem {
  list: ContentList;
  file: string;
  fileType: string;
  name: string;
  /** ISO date and time; now when absent. */
  date?: string;
}

export function isContentList(value: unknown): value is ContentList {
  return typeof value === 'string' && (CONTENT_LISTS as readonly string[]).includes(value);
}

export class ContentStore {
  constructor(private readonly db: DB) {}

  /** In the order they were added: the app sorts by date itself. */
  list(list: ContentList): MediaItem[] {
    return this.db
      .prepare<[string], Row>(
        'SELECT id, file, file_type, name, date FROM media_items WHERE list = ? ORDER BY id',
      )
      .all(list)
      .map((row) => ({
        _id: String(row.id),
        file: row.file,
        fileType: row.file_type,
        name: row.name,
        date: row.date,
      }));
  }

  add(item: NewMediaItem): MediaItem {
    const date = item.date ?? new Date().toISOString();
    const id = Number(
      this.db
        .prepare<[string, string, string, string, string]>(
          'INSERT INTO media_items (list, file, file_type, name, date) VALUES (?, ?, ?, ?, ?)',
        )
        .run(item.list, item.file, item.fileType, item.name, date).lastInsertRowid,
    );
    return { _id: String(id), file: item.file, fileType: item.fileType, name: item.name, date };
  }
}
