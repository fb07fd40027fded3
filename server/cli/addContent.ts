// Usage: npm run content -- --list communication|guideline --name "title" --file <name in server/media>
//          [--type png|jpg|mp4] [--date <ISO date>] [--url http://127.0.0.1:4000]
// Adds an item to a content list of the stand-in's database and pushes its notice to every app.
import Database from 'better-sqlite3';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { errorText, fail, mainServerBase, postNotice } from './adminCli';
import { ContentStore, isContentList } from '../content/contentStore';
import { readAdminKey } from '../storage/db';
import { stringFromEnv } from '../env';
import { MEDIA_DIR } from '../paths';
import { dbPathFromEnv } from '../standInSettings';
import { resolveInside } from '../http/staticFiles';

const USAGE =
  'usage: npm run content -- --list communication|guideline --name "title" --file <file in server/media> [--type png|jpg|mp4] [--date <ISO date>] [--url <main API URL>]';

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a stray positional argument throws before
  // anything is looked up or stored.
  const { values } = parseArgs({
    options: {
      list: { type: 'string' },
      name: { type: 'string' },
      file: { type: 'string' },
      type: { type: 'string' },
      date: { type: 'string' },
      url: { type: 'string' },
    },
  });
  const { list, name, file } = values;
  // fail returns never, so after this line TypeScript knows that list is a ContentList and that
  // name and file are strings.
  if (!isContentList(list) || !name?.trim() || !file) fail(USAGE);
  const mediaDir = stringFromEnv('MEDIA_DIR') ?? MEDIA_DIR;
  const onDisk = resolveInside(mediaDir, file);
  // A name containing a slash is refused even if it resolves inside the folder, so the file must
  // lie directly in it. The null test comes first because existsSync and statSync need a real
  // path.
  if (onDisk === null || file.includes('/') || !existsSync(onDisk) || !statSync(onDisk).isFile())
    fail(`${file} is not a file in ${mediaDir}`);
  // Without --type, "Poster.PNG" gives "png" and "README" gives an empty string. An explicit empty
  // --type is kept by ?? and stops at the next check too.
  const fileType = values.type ?? path.extname(file).slice(1).toLowerCase();
  if (fileType === '') fail('--type is needed for a file without an extension');
  if (values.date !== undefined && Number.isNaN(Date.parse(values.date)))
    fail(`--date is not a date: ${values.date}`);

  // Checked before anything is read or written: the key goes only where it may.
  const base = mainServerBase(values.url);
  const dbPath = dbPathFromEnv();
  let adminKey: string;
  let added;
  try {
    const db = new Database(dbPath, { fileMustExist: true });
    try {
      // Waits up to two seconds for a lock held by another connection, such as a running server's,
      // before giving up with an error.
      db.pragma('busy_timeout = 2000');
      adminKey = readAdminKey(db);
      // The date is stored in full ISO form: "2026-12-01" becomes "2026-12-01T00:00:00.000Z".
      added = new ContentStore(db).add({
        list,
        file,
        fileType,
        name,
        date: values.date === undefined ? undefined : new Date(values.date).toISOString(),
      });
    } finally {
      // Runs before the outer catch calls fail, whose process.exit would skip a finally block
      // still pending.
      db.close();
    }
  } catch (err) {
    fail(`cannot write ${dbPath} (start the stand-in first): ${errorText(err)}`);
  }

  // The item is already stored by now, so both failure messages below begin by saying it was
  // added; a failed notice does not undo the insert.
  let res: Response;
  try {
    res = await postNotice(base, adminKey, { name, type: list });
  } catch (err) {
    fail(`added ${added.file} but cannot reach ${base} for its notice: ${errorText(err)}`);
  }
  if (!res.ok) fail(`added ${added.file}; its notice was refused (${res.status})`);
  console.log(`added "${name}" (${added.file}) to the ${list} list and sent its notice`);
}

void main();
