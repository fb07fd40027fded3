import { spawn } from 'node:child_process';

import { startStandInProcess } from './standInProcess';

const WEB_PORT = process.env.WEB_PORT ?? '8081';

/** One command for a newcomer: the stand-in servers, then the web app's dev server. */
async function main() {
  const standIn = await startStandInProcess({}, (text) => process.stdout.write(text));
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', WEB_PORT], {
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
