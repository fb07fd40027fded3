import type { Browser, Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { isCompressible } from '../server/http/compressedFiles';

import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';
import { readOfflineShell } from './offlineShell';

export const LIGHTHOUSE_RUNS = 3;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function jsFolder(webDir: string): string {
  return join(webDir, '_expo', 'static', 'js', 'web');
}

/** Every JavaScript file of a web export, gzip, summed. */
export function allJsGzip(webDir: string): number {
  const folder = jsFolder(webDir);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSize(join(folder, name)), 0);
}

/** The largest font file of a web export (the icons are drawn, so only the Bengali faces). */
export function largestFont(webDir: string): { path: string; bytes: number } {
  return (readdirSync(webDir, { recursive: true }) as string[])
    .filter((rel) => /\.(woff2?|ttf|otf)$/i.test(rel))
    .map((rel) => ({ path: rel, bytes: statSync(join(webDir, rel)).size }))
    .reduce((a, b) => (b.bytes > a.bytes ? b : a), { path: '(none)', bytes: 0 });
}

/** What the offline worker stores on a first visit: its files and their bytes as sent (brotli). */
export function workerFirstVisit(webDir: string): { files: number; bytes: number } {
  const { start } = readOfflineShell(webDir);
  const bytes = start.reduce((sum, file) => {
    const full = join(webDir, file === '/' ? 'index.html' : decodeURI(file));
    const data = readFileSync(full);
    return sum + (isCompressible(full) ? brotliCompressSync(data).length : data.length);
  }, 0);
  return { files: start.length, bytes };
}

/**
 * Records in `window.firstText` when the app's own text first shows in #root (on the page's clock);
 * the page's drawing of the login screen needs no JavaScript and is not counted.
 */
export async function recordFirstText(page: Page): Promise<void> {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if ((document.getElementById('root')?.innerText ?? '').trim() === '') return;
      (window as unknown as { firstText: number }).firstText = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * The JavaScript (gzip) a cold start fetches before the app shows its first text: scripts whose
 * requests began before that moment, each counted once.
 */
export async function startJsGzip(browser: Browser, url: string, webDir: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await recordFirstText(page);
    await page.goto(url);
    await page.waitForFunction(() => 'firstText' in window);
    const names = await page.evaluate(() => {
      const at = (window as unknown as { firstText: number }).firstText;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
    });
    return [...new Set(names)].reduce((sum, pathname) => sum + gzipSize(join(webDir, pathname)), 0);
  } finally {
    await context.close();
  }
}

export interface PageTimings {
  lcp: number;
  tti: number;
}

/**
 * One Lighthouse run by its own command, in plain Node: tsx would rewrite Lighthouse's code, which
 * sends some of its functions to the page as text.
 */
function lighthouseOnce(url: string): Promise<PageTimings> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const flags = [
    '--headless=new',
    // As root (CI runs so), Chromium starts only without its sandbox; Playwright does the same.
    '--no-sandbox',
    `--user-data-dir=${profile}`,
    ...QUIET_CHROMIUM_ARGS,
  ];
  const cli = join(process.cwd(), 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [
    cli,
    url,
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    '--quiet',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise<PageTimings>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: findChromium(), NODE_OPTIONS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      rmSync(profile, { recursive: true, force: true });
      try {
        if (code !== 0) throw new Error(`exit ${code}`);
        const report = JSON.parse(out) as {
          audits: Record<string, { numericValue?: number } | undefined>;
          runtimeError?: { message: string };
        };
        const lcp = report.audits['largest-contentful-paint']?.numericValue;
        const tti = report.audits.interactive?.numericValue;
        if (lcp === undefined || tti === undefined) {
          throw new Error(report.runtimeError?.message ?? 'no figures');
        }
        resolve({ lcp, tti });
      } catch (error) {
        reject(new Error(`Lighthouse failed on ${url} (${String(error)}):\n${err.slice(-2000)}`));
      }
    });
  });
}

/**
 * Largest contentful paint and time to interactive under Lighthouse's default mobile preset
 * (simulated slow 4G, 4x CPU slowdown), each the median of LIGHTHOUSE_RUNS cold loads.
 */
export async function lighthouseTimings(
  url: string,
): Promise<PageTimings & { runs: PageTimings[] }> {
  const runs: PageTimings[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseOnce(url));
  return {
    lcp: median(runs.map((r) => r.lcp)),
    tti: median(runs.map((r) => r.tti)),
    runs,
  };
}
