import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

const WORKER = join(__dirname, 'offlineWorker.js');

export interface OfflineShell {
  build: string;
  /** Paths as the browser asks for them, the page as "/". */
  files: string[];
  bytes: number;
}

/**
 * Writes sw.js into an exported web build: the worker with the build's id (a
 * hash of every file) and the list of files it stores for starting offline.
 */
export function writeOfflineWorker(outDir: string): OfflineShell {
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
  const shell = { build, files };
  writeFileSync(
    join(outDir, 'sw.js'),
    `self.OFFLINE_SHELL = ${JSON.stringify(shell)};\n${readFileSync(WORKER, 'utf8')}`,
  );
  return { ...shell, bytes };
}
