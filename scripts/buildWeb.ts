// The production web build: `npm run build:web -- [outDir]` (default dist), with the
// EXPO_PUBLIC_* server settings taken from the environment.
import { exportWeb } from './webBuild';

async function main(): Promise<void> {
  const outDir = process.argv[2] ?? 'dist';
  await exportWeb(outDir, {
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
    EXPO_PUBLIC_BASE_URL_SERVER2: process.env.EXPO_PUBLIC_BASE_URL_SERVER2,
  });
  console.log(`web build in ${outDir}, with its offline worker`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
