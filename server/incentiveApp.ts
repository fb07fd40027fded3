/*
 * Builds the Express app for the incentive listener, and the order of the calls is the order each
 * request passes through. Logging comes first, so refused requests can be logged too; the origin
 * checks run before bodies are parsed, and media and API routes follow.
 */
import cors from 'cors';
import express, { Router, type Express } from 'express';
import {
  JSON_LIMIT,
  corsOptions,
  jsonErrorHandler,
  jsonNotFound,
  refuseForeignPreflight,
  requestLog,
} from './httpCommon';
import type { DB } from './db';
import { serveFiles } from './staticFiles';

export interface IncentiveAppOptions {
  db: DB;
  mediaDir: string;
  allowedOrigins: readonly string[];
  log?: (line: string) => void;
}

/** Routes under /api on the incentive listener; new endpoints are added here. */
export function incentiveApiRouter(_opts: IncentiveAppOptions): Router {
  const router = Router();
  return router;
}

export function createIncentiveApp(opts: IncentiveAppOptions): Express {
  const app = express();
  app.disable('x-powered-by');
  if (opts.log) app.use(requestLog(opts.log));
  app.use(refuseForeignPreflight(opts.allowedOrigins));
  app.use(cors(corsOptions(opts.allowedOrigins)));
  app.use(express.json({ limit: JSON_LIMIT }));

  app.use('/incentiveMedia', serveFiles(opts.mediaDir));
  app.use('/api', incentiveApiRouter(opts));

  // Has to stay below the mounts, as it answers what none of them took.
  app.use(jsonNotFound);
  app.use(jsonErrorHandler(opts.log ?? (() => {})));
  return app;
}
