import type { Request, RequestHandler, Response } from 'express';
import type { BytesInFlight, Holding } from '../limits/bytesInFlight';
import { FairGate } from '../limits/workGate';
import type { BodyTiming, GateSize } from '../policy';
import {
  BODY_ERROR,
  bodyError,
  checkEvery,
  closingAfter,
  jsonDepthExceeds,
  MAX_JSON_DEPTH,
  pastDeadline,
} from './jsonBodies';
import { clientAddress } from './peer';

export interface UploadOptions {
  /** Largest body the route takes, in bytes. */
  limit: number;
  /** This route's own places for the work on a whole body. */
  gate: GateSize;
  timing: BodyTiming & { maxWaitMs: number; stallMs: number };
  /** Memory for bodies while they arrive, shared by every upload route. */
  inFlight: BytesInFlight;
  /**
   * Told of the bytes read of a body that was not stored (refused, or
   * abandoned by its client), so they count against the sender's quota.
   */
  wasted?: (req: Request, res: Response, bytes: number) => void;
}

type Read = { kind: 'body'; bytes: Buffer } | { kind: 'refused'; error: Error } | { kind: 'gone' };

const tooLarge = () => bodyError(413, 'entity.too.large', 'request entity too large');
const busy = () => bodyError(503, BODY_ERROR.busy, 'busy');

/** A refusal that needs no byte of the body; undefined when the body is to be read. */
function refusedUnread(req: Request, limit: number): Error | undefined {
  const encoding = (req.headers['content-encoding'] ?? 'identity').toLowerCase();
  // The app never compresses: the size on the wire is the size in memory.
  if (encoding !== 'identity') return bodyError(415, 'encoding.unsupported', 'compressed');
  const charset = /;\s*charset=("?)([^";]*)\1/i
    .exec(req.headers['content-type'] ?? '')?.[2]
    ?.toLowerCase();
  // The depth scan reads bytes, which is only sound for UTF-8.
  if (charset !== undefined && charset !== 'utf-8')
    return bodyError(
      415,
      charset.startsWith('utf-') ? BODY_ERROR.notUtf8 : 'charset.unsupported',
      'charset',
    );
  if (Number(req.headers['content-length'] ?? 0) > limit) return tooLarge();
  return undefined;
}

/**
 * Reads a whole body into memory at the pace the timing allows, each chunk
 * taken from `holding` as it comes. The pace is an average, so a body that
 * stops sending for `stallMs` is ended too: it would hold its bytes idle.
 */
function readBody(
  req: Request,
  limit: number,
  timing: BodyTiming & { stallMs: number },
  holding: Holding,
) {
  return new Promise<Read>((resolve) => {
    const chunks: Buffer[] = [];
    const started = Date.now();
    let lastByte = started;
    let done = false;
    const finish = (read: Read) => {
      if (done) return;
      done = true;
      clearInterval(timer);
      req.off('data', onData);
      if (read.kind !== 'body') req.pause();
      resolve(read);
    };
    const onData = (chunk: Buffer) => {
      if (holding.bytes + chunk.length > limit)
        return finish({ kind: 'refused', error: tooLarge() });
      if (!holding.take(chunk.length)) return finish({ kind: 'refused', error: busy() });
      chunks.push(chunk);
      lastByte = Date.now();
    };
    const timer = setInterval(
      () => {
        const stalled = Date.now() - lastByte >= timing.stallMs;
        if (stalled || pastDeadline(timing, started, holding.bytes))
          finish({ kind: 'refused', error: bodyError(408, BODY_ERROR.slow, 'slow') });
      },
      Math.max(10, Math.min(checkEvery(timing), timing.stallMs / 2)),
    );
    req.on('data', onData);
    req.once('end', () => finish({ kind: 'body', bytes: Buffer.concat(chunks, holding.bytes) }));
    req.once('close', () => finish({ kind: 'gone' }));
  });
}

const utf8 = new TextDecoder('utf-8');

/** JSON as express.json reads it: objects and arrays only, an empty body as {}. */
function parseJson(bytes: Buffer): { value: unknown } | { error: Error } {
  if (jsonDepthExceeds(bytes, MAX_JSON_DEPTH))
    return { error: bodyError(400, BODY_ERROR.tooDeep, 'deep') };
  const text = utf8.decode(bytes);
  if (text.length === 0) return { value: {} };
  const first = /^[\x20\x09\x0a\x0d]*(.?)/.exec(text)?.[1];
  const malformed = () => ({ error: bodyError(400, 'entity.parse.failed', 'malformed') });
  if (first !== '{' && first !== '[') return malformed();
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return malformed();
  }
}

const hasBody = (req: Request) =>
  req.headers['transfer-encoding'] !== undefined || req.headers['content-length'] !== undefined;

/**
 * The parser for one upload route: put it after the route's own checks (the
 * session first, where there is one), and mount the route before the
 * listener's small parser. The body arrives outside any gate, so a slow
 * sender holds memory (bounded per address and in all) but no place; only
 * the work on a whole body (parse, then the route's check and store, until
 * its answer is out) waits for a place in the route's gate.
 */
export function uploadJson(opts: UploadOptions): RequestHandler {
  const gate = new FairGate({ ...opts.gate, maxWaitMs: opts.timing.maxWaitMs });
  return (req, res, next) => {
    if (!hasBody(req) || !req.is('application/json')) return next();
    const refused = refusedUnread(req, opts.limit);
    if (refused) return next(closingAfter(res, refused));
    const address = clientAddress(req);
    const holding = opts.inFlight.holding(address);
    if (!holding.fits(Number(req.headers['content-length'] ?? 0)))
      return next(closingAfter(res, busy()));

    const gone = new AbortController();
    res.once('close', () => {
      gone.abort();
      const read = holding.bytes;
      holding.release();
      if (read > 0 && (!res.writableFinished || res.statusCode >= 400))
        opts.wasted?.(req, res, read);
    });
    void readBody(req, opts.limit, opts.timing, holding).then((result) => {
      if (result.kind === 'gone') return;
      if (result.kind === 'refused') return next(closingAfter(res, result.error));
      const work = () =>
        new Promise<void>((resolve) => {
          res.once('close', resolve);
          const parsed = parseJson(result.bytes);
          if ('error' in parsed) return next(parsed.error);
          req.body = parsed.value;
          res.locals.bodyBytes = result.bytes.length;
          next();
        });
      gate.run(address, work, gone.signal).catch(() => {
        // A client gone while it waited needs no answer.
        if (!gone.signal.aborted) next(busy());
      });
    });
  };
}
