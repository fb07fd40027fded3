/*
 * Builds the Express app of the main API: it creates the stores and limiters over one database and
 * one clock, then mounts the routers that use them. createJsonApp gets two callbacks, one mounting
 * the call update router and one the rest. A single SessionStore serves login, the session check
 * and call updates, so they all see the same sessions.
 */
import express, { type Express } from 'express';
import { loginRouter, userRouter } from './accountRoutes';
import { adminRouter } from './admin';
import { requireSession } from './auth';
import { contentRouter } from './contentRoutes';
import { ContentStore } from './contentStore';
import { readAdminKey, type DB } from './db';
import { callUpdateRouter, reportingRouter } from './reportingRoutes';
import { ReportingStore } from './reportingStore';
import { geocoderRouter } from './geocoder';
import { createJsonApp, noStore } from './httpCommon';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { LoginThrottle } from './loginThrottle';
import { outletRouter } from './outletRoutes';
import { OutletStore } from './outletStore';
import { BackoffLimiter } from './rateLimit';
import type { Notice } from './realtime';
import { SessionStore } from './sessions';
import { serveFiles } from './staticFiles';
import { UserStore } from './users';

export interface MainAppOptions {
  db: DB;
  geocodingApiKey: string;
  mediaDir: string;
  allowedOrigins: readonly string[];
  hostNames: ReadonlySet<string>;
  /** Clock of the limiters and session lifetimes. */
  now: () => number;
  broadcast(notice: Notice): number;
  limits?: Limits;
  log?: (line: string) => void;
}

export function createMainApp(opts: MainAppOptions): Express {
  const sessions = new SessionStore(opts.db, opts.now);
  // loginRouter and userRouter get this same object, so both work on the same limiter instances;
  // building it twice would give each its own.
  const deps = {
    users: new UserStore(opts.db),
    sessions,
    loginThrottle: new LoginThrottle(opts.now),
    passwordLimiter: new BackoffLimiter({ freeFailures: 5, now: opts.now }),
  };

  const reporting = { store: new ReportingStore(opts.db), now: opts.now };
  const limits = opts.limits ?? DEFAULT_LIMITS;

  return createJsonApp(
    { ...opts, smallBody: limits.smallBody },
    {
      // This router is mounted outside appRoutes, so it is handed the session store itself instead
      // of relying on the requireSession there.
      photo: (app) => {
        app.use(callUpdateRouter({ ...reporting, sessions, limits }));
      },
      rest: (app) => {
        app.use(geocoderRouter(opts.geocodingApiKey));
        app.use(
          '/admin',
          adminRouter({ adminKey: readAdminKey(opts.db), broadcast: opts.broadcast }),
        );
        app.use(loginRouter(deps));
        // Public like the product images it holds: <img>/<Image> on web cannot send Authorization.
        app.use('/app/media', serveFiles(opts.mediaDir));

        // Everything else under /app needs a session, and its answers are personal.
        const appRoutes = express.Router();
        // Express runs handlers in the order they were added, so this line must stay above the
        // routers below, whose handlers count on a session. For the same reason /app/media is
        // mounted before /app: after it, image requests would meet requireSession first.
        appRoutes.use(noStore, requireSession(sessions));
        appRoutes.use('/user', userRouter(deps));
        appRoutes.use(outletRouter(new OutletStore(opts.db)));
        appRoutes.use(contentRouter(new ContentStore(opts.db)));
        appRoutes.use(reportingRouter(reporting));
        app.use('/app', appRoutes);
      },
    },
  );
}
