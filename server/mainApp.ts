import express, { type Express } from 'express';
import { loginRouter, userRouter } from './accountRoutes';
import { adminRouter } from './admin';
import { requireSession } from './auth';
import { readAdminKey, type DB } from './db';
import { geocoderRouter } from './geocoder';
import { createJsonApp } from './httpCommon';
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
  const sessions = new SessionStore(opts.db);
  const deps = {
    users: new UserStore(opts.db),
    sessions,
    loginLimiter: new FailureLimiter(opts.rateLimit),
    passwordLimiter: new FailureLimiter(opts.rateLimit),
  };

  return createJsonApp(opts, (app) => {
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
  });
}
