import express, { type Request, type RequestHandler, type Response } from 'express';
import { FIXED_LIMITS, type BodyTiming } from '../policy';

/** Every route but the upload ones. */
export const SMALL_BODY_LIMIT = FIXED_LIMITS.bodies.smallBytes;
export const MAX_JSON_DEPTH = FIXED_LIMITS.bodies.maxJsonDepth;

declare global {
  namespace Express {
    interface Locals {
      /** The size of the JSON body as it came, once read. */
      bodyBytes?: number;
    }
  }
}

/** Error types the JSON error handler turns into answers. */
export const BODY_ERROR = {
  tooDeep: 'entity.too.deep',
  notUtf8: 'charset.not.utf8',
  busy: 'server.busy',
  slow: 'body.too.slow',
} as const;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/**
 * One linear pass over UTF-8 JSON text, brackets inside strings skipped.
 * Malformed text is left to JSON.parse; this only has to bound its depth.
 */
export function jsonDepthExceeds(body: Uint8Array, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      if (++depth > max) return true;
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--;
    }
  }
  return false;
}

export function bodyError(status: number, type: string, message: string): Error {
  return Object.assign(new Error(message), { status, type });
}

/**
 * JSON up to `limit` bytes. Compressed bodies are refused rather than
 * inflated (the app never compresses), so the limit is the size on the wire
 * and the size in memory alike.
 */
function jsonBody(limit: number): RequestHandler {
  return express.json({
    limit,
    inflate: false,
    verify: (_req, res, buf, encoding) => {
      (res as Response).locals.bodyBytes = buf.length;
      // The depth scan reads bytes, which is only sound for UTF-8.
      if (encoding !== 'utf-8') throw bodyError(415, BODY_ERROR.notUtf8, 'not UTF-8');
      if (jsonDepthExceeds(buf, MAX_JSON_DEPTH)) throw bodyError(400, BODY_ERROR.tooDeep, 'deep');
    },
  });
}

/** How often a body's pace is judged. */
export function checkEvery(timing: BodyTiming): number {
  return Math.max(10, Math.min(1000, timing.graceMs / 2, timing.deadlineMs / 4));
}

/**
 * True once a body that started at `started` is too slow on average, or past its deadline. The
 * grace is free time: a client sending at exactly the least rate, from a slow start, passes.
 */
export function pastDeadline(timing: BodyTiming, started: number, received: number): boolean {
  const elapsed = Date.now() - started;
  const slow = received < (timing.minBytesPerSecond * (elapsed - timing.graceMs)) / 1000;
  return slow || elapsed >= timing.deadlineMs;
}

type Parsed = { timedOut: false; err: unknown } | { timedOut: true };

/**
 * Runs a body parser under a clock: once the grace is over the body must have
 * kept `minBytesPerSecond` on average, and all of it must be in by `deadlineMs`.
 * Counted on the socket, so bytes the parser has not taken yet count too.
 */
function parseTimed(parse: RequestHandler, req: Request, res: Response, timing: BodyTiming) {
  return new Promise<Parsed>((resolve) => {
    const socket = req.socket;
    const startBytes = socket.bytesRead;
    const started = Date.now();
    let settled = false;
    const settle = (result: Parsed) => {
      if (settled) return;
      settled = true;
      clearInterval(timer);
      resolve(result);
    };
    const timer = setInterval(() => {
      if (pastDeadline(timing, started, socket.bytesRead - startBytes)) settle({ timedOut: true });
    }, checkEvery(timing));
    parse(req, res, (err?: unknown) => settle({ timedOut: false, err }));
  });
}

/**
 * A slow body is answered 408 and its connection closed once the answer is
 * out: the parser may still be waiting for bytes that will never come.
 */
function slowBody(res: Response): Error {
  return closingAfter(res, bodyError(408, BODY_ERROR.slow, 'slow'));
}

/** For a refusal whose body is left unread: the connection closes once the answer is out. */
export function closingAfter(res: Response, err: Error): Error {
  res.setHeader('Connection', 'close');
  res.once('finish', () => res.req.socket.destroy());
  return err;
}

/** The body parser every listener runs for routes that are not upload routes. */
export function smallJson(timing: BodyTiming): RequestHandler {
  const parse = jsonBody(SMALL_BODY_LIMIT);
  return (req, res, next) => {
    void parseTimed(parse, req, res, timing).then((r) => next(r.timedOut ? slowBody(res) : r.err));
  };
}
