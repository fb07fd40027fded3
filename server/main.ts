import { listFromEnv, portFromEnv, stringFromEnv } from './env';
import { startStandIn } from './start';

async function main(): Promise<void> {
  const standIn = await startStandIn({
    host: stringFromEnv('HOST'),
    allowedHosts: listFromEnv('ALLOWED_HOSTS'),
    mainPort: portFromEnv('MAIN_PORT'),
    incentivePort: portFromEnv('INCENTIVE_PORT'),
    dbPath: stringFromEnv('DB_PATH'),
    geocodingApiKey: stringFromEnv('GEOCODING_API_KEY'),
    webDir: stringFromEnv('WEB_DIR'),
    webPort: portFromEnv('WEB_PORT'),
    log: (line) => console.log(line),
  });

  console.log(`main API      ${standIn.mainURL}`);
  console.log(`incentive API ${standIn.incentiveURL}`);
  if (standIn.webURL) console.log(`web app       ${standIn.webURL}`);
  console.log('Press Ctrl+C to stop.');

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
  console.error(`stand-in failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
