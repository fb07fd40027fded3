import cors from 'cors';
import express, { type Express } from 'express';
import { loginRouter, userRouter } from './accountRoutes';
import { adminRouter } from './admin';
import { requireSession } from './auth';
import { readAdminKey, type DB } from './db';
import { geocoderRouter } from './geocoder';
import {
  JSON_LIMIT,
  corsOptions,
  jsonErrorHandler,
  jsonNotFound,
  refuseForeignPreflight,
  requestLog,
} from './httpCommon';
import { FailureLimiter, type RateLimitOptions } from './rateLimit';
import type { Notice } from './realtime';
import { SessionStore } from './sessions';
import { serveFiles } from './staticFiles';
import { UserStore } from './users';

export interface MainAppOptions {
  db: DB;
  geocodingApiKey: string;
  mediaDir: string;
  allowedOrigins: readonly string[];
  rateLimit?: RateLimitOptions;
  broadcast(notice: Notice): number;
  log?: (line: string) => void;
}

export function createMainApp(opts: MainAppOptions): Express {
  const log = opts.log ?? (() => {});
  const sessions = new SessionStore(opts.db);
  const deps = {
    users: new UserStore(opts.db),
    sessions,
    loginLimiter: new FailureLimiter(opts.rateLimit),
    passwordLimiter: new FailureLimiter(opts.rateLimit),
  };

  const app = express();
  app.disable('x-powered-by');
  if (opts.log) app.use(requestLog(opts.log));
  app.use(refuseForeignPreflight(opts.allowedOrigins));
  app.use(cors(corsOptions(opts.allowedOrigins)));
  app.use(express.json({ limit: JSON_LIMIT }));

  app.use(geocoderRouter(opts.geocodingApiKey));
  app.use('/admin', adminRouter({ adminKey: readAdminKey(opts.db), broadcast: opts.broadcast }));
  app.use(loginRouter(deps));
  // Public like the product images it holds: <img>/<Image> on web cannot send Authorization.
  app.use('/app/media', serveFiles(opts.mediaDir));

  // Everything else under /app needs a session.
  const appRoutes = express.Router();
  appRoutes.use(requireSession(sessions));
  appRoutes.use('/user', userRouter(deps));
  app.use('/app', appRoutes);

  app.use(jsonNotFound);
  app.use(jsonErrorHandler(log));
  return app;
}
