import cors, { type CorsOptions } from 'cors';
import express, {
  type ErrorRequestHandler,
  type Express,
  type RequestHandler,
  type Response,
} from 'express';
import { hostAllowed, LOOPBACK_NAMES } from './hostCheck';
import { BODY_ERROR, smallJson } from './jsonBodies';
import type { BodyTiming } from '../policy';

export interface ApiError {
  code: number;
  message: string;
}

export function sendError(res: Response, code: number, message: string): void {
  const body: ApiError = { code, message };
  res.status(code).json(body);
}

// Dev servers of the app (Expo web, the static web host) run on arbitrary
// ports of this machine, so those are always trusted, under every loopback name
// the Host check takes; anything else must be listed.
const LOCAL_ORIGIN = new RegExp(
  `^http://(${LOOPBACK_NAMES.map((n) => n.replace(/[.[\]]/g, '\\$&')).join('|')})(:\\d{1,5})?$`,
);

export function originAllowed(origin: string, extra: readonly string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || extra.includes(origin);
}

export function corsOptions(extraOrigins: readonly string[]): CorsOptions {
  return {
    origin: (origin, cb) => cb(null, origin !== undefined && originAllowed(origin, extraOrigins)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  };
}

/** A preflight from an origin we do not trust gets a plain refusal rather than Express's automatic OPTIONS answer. */
export function refuseForeignPreflight(extraOrigins: readonly string[]): RequestHandler {
  return (req, res, next) => {
    const origin = req.headers.origin;
    if (req.method === 'OPTIONS' && origin !== undefined && !originAllowed(origin, extraOrigins)) {
      sendError(res, 403, 'Origin not allowed');
      return;
    }
    next();
  };
}

/** For work refused because a queue is full: the client may simply try again. */
export function sendBusy(res: Response): void {
  res.setHeader('Retry-After', '1');
  sendError(res, 503, 'Server busy, try again shortly');
}

/** No answer of ours is meant to be read as anything but its declared type. */
export const noSniff: RequestHandler = (_req, res, next) => {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  next();
};

/** For answers that carry a session token or personal data. */
export const noStore: RequestHandler = (_req, res, next) => {
  res.setHeader('Cache-Control', 'no-store');
  next();
};

/**
 * Refuses requests addressed to a host name we do not answer to: a web page
 * whose name was rebound to this machine still sends its own name.
 */
export function requireKnownHost(names: ReadonlySet<string>): RequestHandler {
  return (req, res, next) => {
    if (hostAllowed(req.headers.host, req.socket.localPort, names)) return next();
    sendError(res, 403, 'Host not allowed');
  };
}

export const jsonNotFound: RequestHandler = (_req, res) => sendError(res, 404, 'Not found');

const BODY_ERRORS: Record<string, [number, string]> = {
  'entity.parse.failed': [400, 'Malformed JSON body'],
  'entity.too.large': [413, 'Request body too large'],
  'encoding.unsupported': [415, 'Compressed bodies are not accepted'],
  'charset.unsupported': [415, 'JSON bodies must be UTF-8'],
  [BODY_ERROR.notUtf8]: [415, 'JSON bodies must be UTF-8'],
  [BODY_ERROR.tooDeep]: [400, 'JSON body nested too deeply'],
  [BODY_ERROR.slow]: [408, 'Request body too slow'],
  [BODY_ERROR.busy]: [503, 'Server busy, try again shortly'],
};

function errorInfo(err: unknown): { status?: number; type?: string } {
  if (typeof err !== 'object' || err === null) return {};
  const e = err as { status?: unknown; type?: unknown };
  return {
    status: typeof e.status === 'number' ? e.status : undefined,
    type: typeof e.type === 'string' ? e.type : undefined,
  };
}

/** The status and text of a body parser's refusal; undefined for any other error. */
export function bodyRefusal(err: unknown): [number, string] | undefined {
  const { type } = errorInfo(err);
  return type === undefined ? undefined : BODY_ERRORS[type];
}

/**
 * Always answers JSON. Body-parser errors carry the raw body, so the error
 * object itself is never logged, only the stack of unexpected failures.
 */
export function jsonErrorHandler(log: (line: string) => void): ErrorRequestHandler {
  return (err, _req, res, next) => {
    if (res.headersSent) {
      next(err);
      return;
    }
    const { status } = errorInfo(err);
    const known = bodyRefusal(err);
    if (known?.[0] === 503) res.setHeader('Retry-After', '1');
    if (known) return sendError(res, known[0], known[1]);
    if (status === 404) return sendError(res, 404, 'Not found');
    if (status !== undefined && status >= 400 && status < 500)
      return sendError(res, status, 'Bad request');
    log(`internal error: ${err instanceof Error ? err.stack : String(err)}`);
    sendError(res, 500, 'Internal server error');
  };
}

/** One line per request: method, path (no query, it may hold keys) and status. */
export function requestLog(log: (line: string) => void): RequestHandler {
  return (req, res, next) => {
    const started = Date.now();
    res.on('finish', () =>
      log(
        `${req.method} ${req.originalUrl.split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`,
      ),
    );
    next();
  };
}

export interface JsonAppOptions {
  allowedOrigins: readonly string[];
  /** Host names (with brackets for IPv6) the listener answers to. */
  hostNames: ReadonlySet<string>;
  /** How fast a small body must arrive. */
  smallBody: BodyTiming;
  log?: (line: string) => void;
}

export interface JsonRoutes {
  /**
   * Routes that take photos, mounted before the small body parser: each runs
   * its own checks (the session first), then its own `uploadJson` (`uploadBodies.ts`).
   */
  photo?: (app: Express) => void;
  /** Everything else; bodies arrive parsed, at most SMALL_BODY_LIMIT. */
  rest: (app: Express) => void;
}

/** The first middlewares of every listener, before anything reads the request. */
export function baseApp(hostNames: ReadonlySet<string>, log?: (line: string) => void): Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(noSniff);
  if (log) app.use(requestLog(log));
  app.use(requireKnownHost(hostNames));
  return app;
}

/** An express app that speaks JSON to the app's origins. */
export function createJsonApp(opts: JsonAppOptions, routes: JsonRoutes): Express {
  const app = baseApp(opts.hostNames, opts.log);
  app.use(refuseForeignPreflight(opts.allowedOrigins));
  app.use(cors(corsOptions(opts.allowedOrigins)));
  routes.photo?.(app);
  app.use(smallJson(opts.smallBody));
  routes.rest(app);
  app.use(jsonNotFound);
  app.use(jsonErrorHandler(opts.log ?? (() => {})));
  return app;
}
