import type { Database as DB } from 'better-sqlite3';
import { ContentStore, type NewMediaItem } from './contentStore';

// Files drawn by scripts/make-media.ts into server/media/. Dates are out of order on purpose:
// the app shows each list newest first.
export const DEMO_CONTENT: readonly Required<NewMediaItem>[] = [
  {
    list: 'communication',
    file: 'shelf-share-drive.jpg',
    fileType: 'jpg',
    name: 'Shelf share drive',
    date: '2026-11-02T09:30:00.000Z',
  },
  {
    list: 'communication',
    file: 'winter-display-kit.png',
    fileType: 'png',
    name: 'Winter display kit',
    date: '2026-12-10T04:15:00.000Z',
  },
  {
    list: 'communication',
    file: 'launch-film.mp4',
    fileType: 'mp4',
    name: 'New pack launch film',
    date: '2026-12-01T06:00:00.000Z',
  },
  {
    list: 'communication',
    file: 'trade-offer-december.png',
    fileType: 'png',
    name: 'December trade offer',
    date: '2026-11-20T10:45:00.000Z',
  },
  {
    list: 'guideline',
    file: 'planogram-basics.png',
    fileType: 'png',
    name: 'Planogram basics',
    date: '2026-10-05T08:00:00.000Z',
  },
  {
    list: 'guideline',
    file: 'merchandising-walkthrough.mp4',
    fileType: 'mp4',
    name: 'Merchandising walkthrough',
    date: '2026-12-05T07:20:00.000Z',
  },
  {
    list: 'guideline',
    file: 'cooler-placement.jpg',
    fileType: 'jpg',
    name: 'Cooler placement',
    date: '2026-11-12T11:10:00.000Z',
  },
];

/** Fills an empty content library; one that holds any item is left alone. */
export function seedContentIfEmpty(db: DB): void {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM media_items LIMIT 1').get() !== undefined) return;
    const store = new ContentStore(db);
    for (const item of DEMO_CONTENT) store.add(item);
  }).immediate();
}
