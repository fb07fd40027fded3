/*
 * Builds the incentive server's Express app from one options object, which feeds both the route
 * factory, whose two routers share one store and one set of rate limits, and the JSON app that
 * mounts them.
 */
import type { Express } from 'express';
import { createJsonApp } from '../http/httpCommon';
import type { Policy } from '../policy';
import type { DB } from '../storage/db';
import type { UploadRoom } from '../limits/uploadQuota';
import type { KnownAddresses } from '../accounts/knownAddresses';
import { incentiveRoutes } from './incentiveRoutes';
import { serveFiles } from '../http/staticFiles';

export interface IncentiveAppOptions {
  db: DB;
  mediaDir: string;
  allowedOrigins: readonly string[];
  hostNames: ReadonlySet<string>;
  /** Clock of the one-time codes and their limits. */
  now?: () => number;
  policy: Policy;
  uploadRoom: UploadRoom;
  known: KnownAddresses;
  log?: (line: string) => void;
}

export function createIncentiveApp(opts: IncentiveAppOptions): Express {
  const routes = incentiveRoutes(opts);
  return createJsonApp(
    { ...opts, smallBody: opts.policy.smallBody },
    {
      // These routes read their own large bodies through `uploadJson`, so a small parser running
      // first would refuse or use up the picture upload.
      photo: (app) => app.use('/api', routes.photo),
      rest: (app) => {
        // With no `fallback` given, a missing media file is answered 404 here.
        app.use('/incentiveMedia', serveFiles(opts.mediaDir));
        app.use('/api', routes.rest);
      },
    },
  );
}
