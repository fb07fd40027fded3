import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineLoginPreview } from './loginPreview';
import { writeOfflineWorker } from './offlineShell';
import { deferSharedChunk } from './sharedChunk';
import { recordStartFiles } from './startFiles';

export interface WebBuildSettings {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_BASE_URL_SERVER2?: string;
}

/**
 * Exports the web build into outDir. Metro's transform cache does not key on EXPO_PUBLIC_*
 * values, so the build clears it and uses a cache folder of its own.
 */
export async function exportWeb(outDir: string, settings: WebBuildSettings = {}): Promise<void> {
  await runExport(process.cwd(), outDir, settings);
  deferSharedChunk(outDir);
  // Before the worker: it stores the page as it is then.
  await inlineLoginPreview(outDir);
  writeOfflineWorker(outDir, await recordStartFiles(outDir));
  const bundle = mainBundlePath(outDir);
  for (const address of Object.values(settings)) {
    if (address && !readFileSync(bundle, 'utf8').includes(address)) {
      throw new Error(`web build does not carry ${address}: a stale Metro cache?`);
    }
  }
}

/** The bench's baseline, a bare Expo app with our navigation libraries, exported the same way. */
export async function exportBareWeb(outDir: string): Promise<void> {
  await runExport(join(process.cwd(), 'scripts', 'bare-app'), outDir, {});
}

async function runExport(projectDir: string, outDir: string, settings: WebBuildSettings) {
  // Metro's cache (about 8 MB) is of no use to the next build, which clears it anyway.
  const cache = mkdtempSync(join(tmpdir(), 'metro-'));
  try {
    await spawnExport(projectDir, outDir, {
      ...process.env,
      ...settings,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

function spawnExport(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`)),
    );
  });
}

/** The entry chunk (the one holding the settings); the export also writes a chunk per screen. */
export function mainBundlePath(outDir: string): string {
  const folder = join(outDir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(folder).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (!bundle) throw new Error(`no JavaScript bundle in ${folder}`);
  return join(folder, bundle);
}
