// Usage: npm run notify -- --name "text" [--type communication] [--url http://127.0.0.1:4000]
import { parseArgs } from 'node:util';
import { readAdminKeyFromFile } from '../storage/db';
import { errorText, fail, mainServerBase, postNotice } from './adminCli';
import { DEFAULT_NOTICE_TYPE } from '../content/realtime';
import { dbPathFromEnv } from '../standInSettings';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      name: { type: 'string' },
      type: { type: 'string', default: DEFAULT_NOTICE_TYPE },
      url: { type: 'string' },
    },
  });
  // Catches an absent or empty name. One made of spaces gets past here and is refused by the admin
  // route with a 400.
  if (!values.name)
    fail('usage: npm run notify -- --name "text" [--type communication] [--url <main API URL>]');

  // Checked before anything is read or written: the key goes only where it may.
  const base = mainServerBase(values.url);
  const dbPath = dbPathFromEnv();
  let adminKey: string;
  try {
    adminKey = readAdminKeyFromFile(dbPath);
  } catch (err) {
    fail(`cannot read ${dbPath} (start the stand-in first): ${errorText(err)}`);
  }

  let res: Response;
  // fetch rejects when no response arrives, not on an error status, so a 403 or 400 passes this
  // block and is handled below.
  try {
    res = await postNotice(base, adminKey, { name: values.name, type: values.type });
  } catch (err) {
    fail(`cannot reach ${base}: ${errorText(err)}`);
  }
  // A reply that is not JSON becomes null instead of throwing, so a refusal is still reported with
  // its status.
  const body: unknown = await res.json().catch(() => null);
  if (!res.ok) fail(`notify refused (${res.status}): ${JSON.stringify(body)}`);
  // The optional chaining covers a null body or one without a payload; the count then reads 0.
  const delivered = (body as { payload?: { delivered?: number } } | null)?.payload?.delivered ?? 0;
  console.log(`sent "${values.name}" (${values.type}) to ${delivered} connected app(s)`);
}

void main();
