import { chromium } from '@playwright/test';
import { readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';
import { freePort } from './freePort';
import { startStandInProcess } from './standInProcess';
import { exportWeb, mainBundlePath } from './webBuild';
import { featureRatios } from './benchFeatures';
import { outletChartLatency } from './benchOutletCharts';

const RUNS = 5;
// A bare Expo app with the same navigation libraries; every feature has to fit in it.
const BUDGET_GZIP_BYTES = 640 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Bundle size and cold load time of the web build, as figures. */
async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const webDir = join(work, 'web');
  const [mainPort, webPort] = [await freePort(), await freePort()];
  const mainURL = `http://127.0.0.1:${mainPort}`;
  await exportWeb(webDir, { EXPO_PUBLIC_BASE_URL: mainURL });
  const bundle = readFileSync(mainBundlePath(webDir));
  const gzip = gzipSync(bundle, { level: 9 }).length;
  console.log(
    `main JS: ${kb(bundle.length)} raw, ${kb(gzip)} gzip (budget ${kb(BUDGET_GZIP_BYTES)})`,
  );

  const dbPath = join(work, 'bench.sqlite');
  const standIn = await startStandInProcess({
    MAIN_PORT: String(mainPort),
    INCENTIVE_PORT: '0',
    WEB_PORT: String(webPort),
    WEB_DIR: webDir,
    DB_PATH: dbPath,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_ARGS,
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context has an empty cache and storage: a cold start at the login screen.
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.locator('input[placeholder]').first().waitFor({ state: 'visible' });
      times.push(Date.now() - started);
      await context.close();
    }
    console.log(
      `cold load to the login screen: median ${median(times)} ms over ${RUNS} runs (${times.join(', ')} ms)`,
    );
    await featureRatios({ browser, webURL: `http://127.0.0.1:${webPort}/`, mainURL, dbPath });
    await outletChartLatency(mainURL);
  } finally {
    await browser.close();
    await standIn.stop();
    rmSync(work, { recursive: true, force: true });
  }
  if (gzip > BUDGET_GZIP_BYTES) {
    console.log('main JS is over its budget');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
