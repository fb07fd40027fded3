import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { appAddresses, standInSettings } from '../server/standInSettings';
import { freePort, portIsFree } from './freePort';
import { openBrowser } from './openBrowser';
import { lanAddress, phoneHost } from './phoneAddress';
import { startStandInProcess } from './standInProcess';

function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** Whether the dev server came to answer the page with 200 before `stopped` said so. */
async function pageAnswers(url: string, stopped: () => boolean): Promise<boolean> {
  for (;;) {
    if (stopped()) return false;
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      if (res.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * One command for a newcomer: the stand-in servers, then the web app's dev server, whose
 * bundle is given the stand-ins' addresses unless EXPO_PUBLIC_* settings name others.
 */
async function main() {
  const settings = standInSettings();
  const webPort = settings.webPort === 0 ? await freePort() : settings.webPort;
  // Expo would otherwise ask for another port and the address printed below would be wrong.
  if (!(await portIsFree(webPort))) {
    throw new Error(`port ${webPort} is in use: set WEB_PORT to another port`);
  }
  // With HOST set to every address or a LAN address, a phone on that network can use the app:
  // the page and the addresses the app calls must then name this machine as the phone sees it.
  const phone = phoneHost(settings.host, lanAddress());
  const phonePage = phone === undefined ? undefined : `http://${urlHost(phone)}:${webPort}`;
  const allowedOrigins = [process.env.ALLOWED_ORIGINS, phonePage].filter(Boolean).join(',');
  const standIn = await startStandInProcess(
    // Here the web app is Expo's dev server on WEB_PORT: the stand-in hosts no build.
    { WEB_DIR: undefined, WEB_PORT: String(webPort), ALLOWED_ORIGINS: allowedOrigins },
    (text) => process.stdout.write(text),
  );
  const app = appAddresses({
    host: phone ?? settings.host,
    mainPort: Number(new URL(standIn.mainURL).port),
    incentivePort: Number(new URL(standIn.incentiveURL).port),
  });
  // The binary itself, not npx, so that stopping this script stops the dev server too.
  const expoBin = join(process.cwd(), 'node_modules', '.bin', 'expo');
  const expo = spawn(
    expoBin,
    ['start', '--web', '--host', phone ? 'lan' : 'localhost', '--port', String(webPort)],
    {
      env: {
        ...process.env,
        ...app.env,
        EXPO_OFFLINE: '1',
        // Without a terminal of its own Expo draws no Expo Go QR code or key menu and opens no
        // browser (this script opens one, and a failure to is only a note); Metro's logs stay.
        // Headless also skips fetching React Native DevTools, which only native debugging uses.
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_WEB_SETUP: process.env.EXPO_NO_WEB_SETUP ?? '0',
        BROWSER: 'none',
        ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  expo.stdout.pipe(process.stdout);
  expo.stderr.pipe(process.stderr);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGTERM');
    void standIn.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  expo.on('exit', (code) => {
    if (!stopping) console.error(`Expo's dev server exited (${String(code)}); stopping.`);
    stopping = true;
    void standIn.stop().then(() => process.exit(code ?? 0));
  });

  const page = `http://localhost:${webPort}`;
  if (!(await pageAnswers(page, () => stopping))) return;
  console.log(
    [
      '',
      `Open the app at ${page} (Metro bundles it on the first visit).`,
      phonePage
        ? `On a phone on the same network, open ${phonePage}.`
        : 'For a phone on the same network, start with HOST=0.0.0.0 (on a network you trust).',
      `It calls the main API at ${app.env.EXPO_PUBLIC_BASE_URL} and the incentive server at ${app.env.EXPO_PUBLIC_BASE_URL_SERVER2}.`,
      ...app.warnings.map((warning) => `Warning: ${warning}.`),
      'Demo login: mobile number 01711000001, password demo1234 (more in README.md).',
      'Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
  const failed = await openBrowser(page);
  if (failed) console.log(`Note: no browser opened (${failed}); open ${page} yourself.\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
