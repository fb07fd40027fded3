/*
 * Builds an Express router that turns a POST to /notify into a notice and hands it to the caller's
 * broadcast function. A middleware registered ahead of the route checks the peer address and the
 * key, so a request it refuses never reaches the handler. The handler expects req.body to be
 * parsed already.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { Router } from 'express';
import { sendError } from './httpCommon';
import { DEFAULT_NOTICE_TYPE, type Notice } from './realtime';

/**
 * The last form is how a dual-stack IPv6 socket reports an IPv4 peer at 127.0.0.1.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

function sameSecret(given: string, expected: string): boolean {
  // Hash both sides so the comparison is constant-time regardless of length.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  // timingSafeEqual throws on inputs of different length; two SHA-256 digests are 32 bytes each.
  return timingSafeEqual(a, b);
}

export interface AdminDeps {
  adminKey: string;
  broadcast(notice: Notice): number;
}

/** Developer-only endpoints: loopback peers holding the per-database key. */
export function adminRouter(deps: AdminDeps): Router {
  const router = Router();
  router.use((req, res, next) => {
    // The socket peer, not X-Forwarded-For: nothing here sits behind a proxy.
    const key = req.headers['x-admin-key'];
    if (
      !isLoopback(req.socket.remoteAddress) ||
      typeof key !== 'string' ||
      !sameSecret(key, deps.adminKey)
    ) {
      return sendError(res, 403, 'Forbidden');
    }
    next();
  });

  router.post('/notify', (req, res) => {
    const body: unknown = req.body;
    // A missing, null or primitive body becomes an empty object, so reading its fields cannot
    // throw and the request ends in the 400 for name.
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (typeof b.name !== 'string' || b.name.trim() === '')
      return sendError(res, 400, 'name is required');
    // An absent type passes and later becomes DEFAULT_NOTICE_TYPE, but null is refused like an
    // empty string.
    if (b.type !== undefined && (typeof b.type !== 'string' || b.type === '')) {
      return sendError(res, 400, 'type must be a non-empty string');
    }
    const notice: Notice = {
      name: b.name,
      date: new Date().toISOString(),
      type: typeof b.type === 'string' ? b.type : DEFAULT_NOTICE_TYPE,
    };
    const delivered = deps.broadcast(notice);
    res.json({ code: 200, message: 'Notification sent', payload: { delivered } });
  });
  return router;
}
