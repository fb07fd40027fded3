import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startStandInProcess } from './standInProcess';

const WEB_PORT = process.env.WEB_PORT ?? '8081';

/** One command for a newcomer: the stand-in servers, then the web app's dev server. */
async function main() {
  const standIn = await startStandInProcess({}, (text) => process.stdout.write(text));
  // The binary itself, not npx, so that stopping this script stops the dev server too.
  const expoBin = join(process.cwd(), 'node_modules', '.bin', 'expo');
  const expo = spawn(expoBin, ['start', '--web', '--host', 'localhost', '--port', WEB_PORT], {
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  console.log(
    [
      '',
      `The app opens at http://localhost:${WEB_PORT} once Metro has bundled it.`,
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
