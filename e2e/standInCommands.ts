import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');

/** Runs one of the stand-in's npm commands (notify, content) against the test stand-in. */
export async function standInCommand(script: 'notify.ts' | 'addContent.ts', args: string[]) {
  const mainURL = process.env.E2E_MAIN_URL;
  const dbPath = process.env.E2E_DB_PATH;
  if (!mainURL || !dbPath) throw new Error('E2E_MAIN_URL / E2E_DB_PATH are not set');
  // Rejects when the script exits with a non-zero code or runs past 20 seconds, so a failed
  // command fails the calling test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(ROOT, 'server', 'cli', script),
      ...args,
    ],
    { env: { ...process.env, DB_PATH: dbPath, MAIN_PORT: new URL(mainURL).port }, timeout: 20_000 },
  );
  return stdout;
}
