import cors, { type CorsOptions } from 'cors';
import express, {
  type ErrorRequestHandler,
  type Express,
  type RequestHandler,
  type Response,
} from 'express';

export const JSON_LIMIT = '12mb';

export interface ApiError {
  code: number;
  message: string;
}

export function sendError(res: Response, code: number, message: string): void {
  const body: ApiError = { code, message };
  res.status(code).json(body);
}

// Dev servers of the app (Expo web, the static web host) run on arbitrary
// localhost ports, so those are always trusted; anything else must be listed.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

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

export const jsonNotFound: RequestHandler = (_req, res) => sendError(res, 404, 'Not found');

function errorInfo(err: unknown): { status?: number; type?: string } {
  if (typeof err !== 'object' || err === null) return {};
  const e = err as { status?: unknown; type?: unknown };
  return {
    status: typeof e.status === 'number' ? e.status : undefined,
    type: typeof e.type === 'string' ? e.type : undefined,
  };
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
    const { status, type } = errorInfo(err);
    if (type === 'entity.parse.failed') return sendError(res, 400, 'Malformed JSON body');
    if (type === 'entity.too.large') return sendError(res, 413, 'Request body too large');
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
  log?: (line: string) => void;
}

/** An express app that speaks JSON to the app's origins; `mount` adds the routes. */
export function createJsonApp(opts: JsonAppOptions, mount: (app: Express) => void): Express {
  const app = express();
  app.disable('x-powered-by');
  if (opts.log) app.use(requestLog(opts.log));
  app.use(refuseForeignPreflight(opts.allowedOrigins));
  app.use(cors(corsOptions(opts.allowedOrigins)));
  app.use(express.json({ limit: JSON_LIMIT }));
  mount(app);
  app.use(jsonNotFound);
  app.use(jsonErrorHandler(opts.log ?? (() => {})));
  return app;
}
