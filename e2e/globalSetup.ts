import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts } from '../scripts/freePort';
import { startStandInProcess } from '../scripts/standInProcess';
import { exportWeb } from '../scripts/webBuild';

/** Builds the web app for free ports and serves it beside freshly seeded stand-in servers. */
export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'e2e-'));
  const [mainPort, incentivePort, webPort] = await freePorts(3);
  const mainURL = `http://127.0.0.1:${mainPort}`;
  const webDir = join(work, 'web');
  const dbPath = join(work, 'standin.sqlite');
  await exportWeb(webDir, {
    EXPO_PUBLIC_BASE_URL: mainURL,
    EXPO_PUBLIC_BASE_URL_SERVER2: `http://127.0.0.1:${incentivePort}`,
  });
  const standIn = await startStandInProcess({
    MAIN_PORT: String(mainPort),
    INCENTIVE_PORT: String(incentivePort),
    WEB_PORT: String(webPort),
    WEB_DIR: webDir,
    DB_PATH: dbPath,
  });
  process.env.E2E_WEB_URL = `http://127.0.0.1:${webPort}/`;
  process.env.E2E_MAIN_URL = mainURL;
  // For tests that serve a copy of the build as a later deployment.
  process.env.E2E_WEB_DIR = webDir;
  // For the notice and content commands, which read the admin key from the database.
  process.env.E2E_DB_PATH = dbPath;
  return async () => {
    await standIn.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
