/*
 * Wires the main API together: builds the stores and limiters once from the options, then mounts
 * the routers in the order Express must try them. Admin, login and media routes come before the
 * /app router, whose session check applies to what is mounted inside it. State such as sessions,
 * known addresses and upload room is passed in by the caller and handed on, not created here.
 */
import express, { type Express } from 'express';
import { loginRouter, userRouter } from './accounts/accountRoutes';
import { Passwords } from './accounts/passwords';
import { adminRouter } from './content/admin';
import { requireSession } from './accounts/auth';
import { contentRouter } from './content/contentRoutes';
import { ContentStore } from './content/contentStore';
import { readAdminKey, type DB } from './storage/db';
import { callUpdateRouter, reportingRouter } from './reporting/reportingRoutes';
import { ReportingStore } from './reporting/reportingStore';
import { geocoderRouter } from './geocoder/geocoder';
import { createJsonApp, noStore } from './http/httpCommon';
import type { Policy } from './policy';
import type { UploadRoom } from './limits/uploadQuota';
import { LoginThrottle } from './accounts/loginThrottle';
import { outletRouter } from './outlets/outletRoutes';
import { OutletStore } from './outlets/outletStore';
import { BackoffLimiter } from './limits/rateLimit';
import type { Notice } from './content/realtime';
import type { KnownAddresses } from './accounts/knownAddresses';
import type { SessionStore } from './accounts/sessions';
import { serveFiles } from './http/staticFiles';
import { UserStore } from './accounts/users';

export interface MainAppOptions {
  db: DB;
  geocodingApiKey: string;
  mediaDir: string;
  allowedOrigins: readonly string[];
  hostNames: ReadonlySet<string>;
  /** Clock of the limiters and session lifetimes. */
  now: () => number;
  broadcast(notice: Notice): number;
  policy: Policy;
  uploadRoom: UploadRoom;
  /** The stand-in's sessions, and the addresses they make known. */
  sessions: SessionStore;
  known: KnownAddresses;
  log?: (line: string) => void;
}

export function createMainApp(opts: MainAppOptions): Express {
  const { policy, sessions } = opts;
  // One set for both `loginRouter` and `userRouter`, so they share the same throttle and limiter
  // objects. Building a set for each router would split the attempt counts between them.
  const deps = {
    users: new UserStore(opts.db),
    sessions,
    known: opts.known,
    loginThrottle: new LoginThrottle(policy.logins, policy.limiterKeys, opts.now),
    passwordLimiter: new BackoffLimiter({
      ...policy.logins.currentPassword,
      maxKeys: policy.limiterKeys,
      now: opts.now,
    }),
    passwords: new Passwords(policy.hashing),
  };

  // The call update router and the reporting router work on this one store and clock, though they
  // are mounted in different places.
  const reporting = { store: new ReportingStore(opts.db, policy.callUpdateListing), now: opts.now };

  return createJsonApp(
    { ...opts, smallBody: policy.smallBody },
    {
      photo: (app) => {
        // This router sits outside the session-checked /app router below, so it is handed
        // `sessions` itself.
        app.use(callUpdateRouter({ ...reporting, sessions, policy, uploadRoom: opts.uploadRoom }));
      },
      rest: (app) => {
        app.use(geocoderRouter(opts.geocodingApiKey));
        // The admin key is read from the database once, while the app is being built.
        app.use(
          '/admin',
          adminRouter({ adminKey: readAdminKey(opts.db), broadcast: opts.broadcast }),
        );
        app.use(loginRouter(deps));
        // Public like the product images it holds: <img>/<Image> on web cannot send Authorization.
        app.use('/app/media', serveFiles(opts.mediaDir));

        // Everything else under /app needs a session, and its answers are personal.
        const appRoutes = express.Router();
        // Middleware runs in the order given, so `noStore` also runs for requests that
        // `requireSession` then turns away. Both must stay ahead of the routers below, or those
        // would answer without a session.
        appRoutes.use(noStore, requireSession(sessions));
        appRoutes.use('/user', userRouter(deps));
        appRoutes.use(outletRouter(new OutletStore(opts.db)));
        appRoutes.use(contentRouter(new ContentStore(opts.db)));
        appRoutes.use(reportingRouter(reporting));
        // Paths inside these routers are relative to the mount: '/outlet/:code' in the outlet
        // router answers at /app/outlet/:code. Mounting this after /app/media lets image requests
        // reach the files before the session check.
        app.use('/app', appRoutes);
      },
    },
  );
}
