import express, { type RequestHandler } from 'express';
import { WorkGate } from './workGate';

/** Every route but the photo ones: a login, a password change or a notice is well under 2 KB. */
export const SMALL_BODY_LIMIT = 8 * 1024;
/** A full-size camera picture as base64 JSON text (the photo frame sends one unscaled). */
export const PHOTO_BODY_LIMIT = 12 * 1024 * 1024;
/** The app's bodies nest a handful of levels; anything near this is an attack on JSON.parse. */
export const MAX_JSON_DEPTH = 32;

// Photo routes of the incentive server cannot check a session first (the app
// sends none there), so the number of large bodies held at once is capped.
const photoReads = new WorkGate(4, 32);

/** Error types the JSON error handler turns into answers. */
export const BODY_ERROR = {
  tooDeep: 'entity.too.deep',
  notUtf8: 'charset.not.utf8',
  busy: 'server.busy',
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

function bodyError(status: number, type: string, message: string): Error {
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
    verify: (_req, _res, buf, encoding) => {
      // The depth scan reads bytes, which is only sound for UTF-8.
      if (encoding !== 'utf-8') throw bodyError(415, BODY_ERROR.notUtf8, 'not UTF-8');
      if (jsonDepthExceeds(buf, MAX_JSON_DEPTH)) throw bodyError(400, BODY_ERROR.tooDeep, 'deep');
    },
  });
}

/** The body parser every listener runs for routes that are not photo routes. */
export const smallJson: RequestHandler = jsonBody(SMALL_BODY_LIMIT);

const photoBody = jsonBody(PHOTO_BODY_LIMIT);

/**
 * The large parser, for a photo route only: put it after the route's session
 * check, and mount the route before the listener's small parser.
 */
export const photoJson: RequestHandler = (req, res, next) => {
  photoReads
    .run(
      () =>
        new Promise<unknown>((resolve) => {
          photoBody(req, res, resolve);
        }),
    )
    .then(
      (err) => next(err),
      () => next(bodyError(503, BODY_ERROR.busy, 'busy')),
    );
};
