import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { appAddresses, standInSettings } from '../server/standInSettings';
import { freePort, portIsFree } from './freePort';
import { startStandInProcess } from './standInProcess';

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
  const standIn = await startStandInProcess(
    // Here the web app is Expo's dev server on WEB_PORT: the stand-in hosts no build.
    { WEB_DIR: undefined, WEB_PORT: String(webPort) },
    (text) => process.stdout.write(text),
  );
  const app = appAddresses({
    host: settings.host,
    mainPort: Number(new URL(standIn.mainURL).port),
    incentivePort: Number(new URL(standIn.incentiveURL).port),
  });
  // The binary itself, not npx, so that stopping this script stops the dev server too.
  const expoBin = join(process.cwd(), 'node_modules', '.bin', 'expo');
  const expo = spawn(
    expoBin,
    ['start', '--web', '--host', 'localhost', '--port', String(webPort)],
    { env: { ...process.env, ...app.env, EXPO_OFFLINE: '1' }, stdio: 'inherit' },
  );
  console.log(
    [
      '',
      `The app opens at http://localhost:${webPort} once Metro has bundled it.`,
      `It calls the main API at ${app.env.EXPO_PUBLIC_BASE_URL} and the incentive server at ${app.env.EXPO_PUBLIC_BASE_URL_SERVER2}.`,
      ...app.warnings.map((warning) => `Warning: ${warning}.`),
      'Demo login: mobile number 01711000001, password demo1234 (more in README.md).',
      '',
    ].join('\n'),
  );
  const stop = () => {
    expo.kill('SIGTERM');
    void standIn.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', () => void standIn.stop().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
