import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

const WORKER = join(__dirname, 'offlineWorker.js');
const SHELL_LINE = /^self\.OFFLINE_SHELL = (.*);$/m;

export interface OfflineShell {
  build: string;
  /** Every file of the build, as the browser asks for it, the page as "/". */
  files: string[];
  /** The files a start asks for (scripts/startFiles.ts): stored when the worker installs. */
  start: string[];
}

/** The shell that the worker in outDir was written with. */
export function readOfflineShell(outDir: string): OfflineShell {
  const line = SHELL_LINE.exec(readFileSync(join(outDir, 'sw.js'), 'utf8'));
  if (!line) throw new Error(`${outDir}/sw.js carries no shell`);
  return JSON.parse(line[1]) as OfflineShell;
}

/**
 * Writes sw.js into an exported web build: the worker with the build's id (a hash of every
 * file), its files, and those of them it stores at once. Without a start list, the one of the
 * worker already there is kept (a copy of a build deployed again), less the files now gone.
 */
export function writeOfflineWorker(
  outDir: string,
  start?: readonly string[],
): OfflineShell & { bytes: number } {
  const rels = (readdirSync(outDir, { recursive: true }) as string[])
    .filter((rel) => statSync(join(outDir, rel)).isFile())
    .map((rel) => rel.split(sep).join('/'))
    .sort();
  const hash = createHash('sha256');
  let bytes = 0;
  const files = ['/'];
  for (const rel of rels) {
    // Neither the worker itself nor Expo's update metadata is part of the app.
    if (rel === 'sw.js' || rel === 'metadata.json') continue;
    const data = readFileSync(join(outDir, rel));
    hash.update(`${rel}\0`).update(data);
    bytes += data.length;
    // The page is stored as "/", the address every start asks for.
    if (rel !== 'index.html') files.push(encodeURI(`/${rel}`));
  }
  const build = hash.digest('hex').slice(0, 16);
  const own = new Set(files);
  const asked = start ?? (existsSync(join(outDir, 'sw.js')) ? readOfflineShell(outDir).start : []);
  const shell = { build, files, start: ['/', ...asked.filter((f) => f !== '/' && own.has(f))] };
  writeFileSync(
    join(outDir, 'sw.js'),
    `self.OFFLINE_SHELL = ${JSON.stringify(shell)};\n${readFileSync(WORKER, 'utf8')}`,
  );
  return { ...shell, bytes };
}
