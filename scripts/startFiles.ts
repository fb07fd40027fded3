import { chromium, type BrowserContext } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { allowedHostNames } from '../server/http/hostCheck';
import { createWebHost } from '../server/http/webHost';
import { PREFETCH_MARK } from '../src/platform/idle.web';
import { StoredKeys } from '../src/storage/storedKeys';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';

// The two ways the app starts: at the login screen, and at home with a stored session.
const STARTS: Record<string, string>[] = [{}, { [StoredKeys.authToken]: 'a-stored-session' }];

/**
 * The paths of the build's own files that a start asks for, signed out and signed in, until its
 * idle prefetch has fetched the chunks of the screens likely next: what the offline worker stores
 * when it installs. Recorded in Chromium on a phone's window, with the servers out of reach (a
 * build for real servers must not call them from the build machine); the page is "/".
 */
export async function recordStartFiles(outDir: string): Promise<string[]> {
  const server = createServer(
    createWebHost({ webDir: outDir, hostNames: allowedHostNames('127.0.0.1') }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const paths = new Set<string>();
    await Promise.all(
      STARTS.map(async (stored) => {
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          isMobile: true,
          hasTouch: true,
          serviceWorkers: 'block',
        });
        try {
          for (const path of await record(context, url, stored)) paths.add(path);
        } finally {
          await context.close();
        }
      }),
    );
    return [...paths].sort();
  } finally {
    await browser.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

async function record(
  context: BrowserContext,
  url: string,
  stored: Record<string, string>,
): Promise<string[]> {
  const own = new URL(url).origin;
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await context.route(
    (target) => target.origin !== own,
    (route) => route.abort(),
  );
  await context.routeWebSocket(
    (target) => target.origin.replace(/^ws/, 'http') !== own,
    (socket) => socket.close(),
  );
  const page = await context.newPage();
  const paths: string[] = [];
  let pending = 0;
  let last = Date.now();
  page.on('request', (request) => {
    const target = new URL(request.url());
    if (target.origin === own) paths.push(target.pathname);
    pending++;
    last = Date.now();
  });
  const settled = () => {
    pending--;
    last = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  await page.goto(url);
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    PREFETCH_MARK,
    {
      timeout: 30_000,
    },
  );
  // The prefetched chunks, and whatever they ask for in turn.
  const deadline = Date.now() + 30_000;
  while (pending > 0 || Date.now() - last < 500) {
    if (Date.now() > deadline) throw new Error(`a start of ${url} never settled`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return paths;
}
