// Usage: npm run notify -- --name "text" [--type communication] [--url http://127.0.0.1:4000]
import { parseArgs } from 'node:util';
import { readAdminKeyFromFile } from './db';
import { portFromEnv, stringFromEnv } from './env';
import { DEFAULT_DB_PATH } from './paths';
import { DEFAULT_NOTICE_TYPE } from './realtime';

/**
 * Returning `never` tells the compiler that nothing runs after a call, so `values.name`,
 * `adminKey` and `res` count as set further down without extra checks.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      name: { type: 'string' },
      type: { type: 'string', default: DEFAULT_NOTICE_TYPE },
      url: { type: 'string' },
    },
  });
  // An empty name is refused just like a missing one.
  if (!values.name)
    fail('usage: npm run notify -- --name "text" [--type communication] [--url <main API URL>]');

  const dbPath = stringFromEnv('DB_PATH') ?? DEFAULT_DB_PATH;
  let adminKey: string;
  try {
    // The key comes out of the database file, so the command has to run where that file can be
    // read, with the same DB_PATH as the server.
    adminKey = readAdminKeyFromFile(dbPath);
  } catch (err) {
    fail(
      `cannot read ${dbPath} (start the stand-in first): ${err instanceof Error ? err.message : String(err)}`,
    );
  }

  // A server listening on every address is reached, and answers, on loopback.
  const listen = stringFromEnv('HOST') ?? '127.0.0.1';
  const host = listen === '0.0.0.0' || listen === '::' ? '127.0.0.1' : listen;
  const base =
    values.url ??
    `http://${host.includes(':') ? `[${host}]` : host}:${portFromEnv('MAIN_PORT') ?? 4000}`;
  let res: Response;
  try {
    res = await fetch(new URL('/admin/notify', base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Admin-Key': adminKey },
      body: JSON.stringify({ name: values.name, type: values.type }),
    });
  } catch (err) {
    fail(`cannot reach ${base}: ${err instanceof Error ? err.message : String(err)}`);
  }
  // A reply that isn't JSON becomes null, so a refusal is still reported with its status.
  const body: unknown = await res.json().catch(() => null);
  if (!res.ok) fail(`notify refused (${res.status}): ${JSON.stringify(body)}`);
  const delivered = (body as { payload?: { delivered?: number } } | null)?.payload?.delivered ?? 0;
  console.log(`sent "${values.name}" (${values.type}) to ${delivered} connected app(s)`);
}

void main();
