import { listFromEnv, stringFromEnv } from './env';
import { startStandIn } from './start';
import { appAddresses, standInSettings } from './standInSettings';

async function main(): Promise<void> {
  const webDir = stringFromEnv('WEB_DIR');
  const settings = standInSettings(process.env, { withWeb: webDir !== undefined });
  const standIn = await startStandIn({
    host: settings.host,
    allowedHosts: listFromEnv('ALLOWED_HOSTS'),
    allowedOrigins: listFromEnv('ALLOWED_ORIGINS'),
    mainPort: settings.mainPort,
    incentivePort: settings.incentivePort,
    dbPath: settings.dbPath,
    geocodingApiKey: stringFromEnv('GEOCODING_API_KEY'),
    webDir,
    webPort: settings.webPort,
    log: (line) => console.log(line),
  });

  console.log(`main API      ${standIn.mainURL}`);
  console.log(`incentive API ${standIn.incentiveURL}`);
  if (standIn.webURL) console.log(`web app       ${standIn.webURL}`);
  // What a build for these stand-ins needs: one made for the default ports calls other servers.
  const app = appAddresses(
    {
      host: settings.host,
      mainPort: Number(new URL(standIn.mainURL).port),
      incentivePort: Number(new URL(standIn.incentiveURL).port),
    },
    {},
  );
  console.log(
    `app build     ${Object.entries(app.env)
      .map(([name, value]) => `${name}=${value}`)
      .join(' ')}`,
  );
  console.log('Press Ctrl+C to stop.');

  // Listening for a signal turns off Node's own exit on it, so `stop` has to call `process.exit`
  // itself. The flag keeps a second signal from calling `close` again while the first call is
  // still pending.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    standIn.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err instanceof Error ? err.message : String(err));
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  // The cast allows for a thrown null or a non-Error value. Only a taken port adds the hint about
  // choosing others.
  const inUse = (err as { code?: unknown } | null)?.code === 'EADDRINUSE';
  console.error(
    `stand-in failed to start: ${err instanceof Error ? err.message : String(err)}${
      inUse ? ' (choose free ports with MAIN_PORT, INCENTIVE_PORT and WEB_PORT)' : ''
    }`,
  );
  process.exit(1);
});
