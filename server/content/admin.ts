/*
 * Serves a /notify route that validates the request body with a zod schema, stamps the notice with
 * the server's current time and passes it to the injected broadcast function. The router's first
 * middleware answers 403 unless the request comes from this machine with the right key, so
 * validation runs just for callers that passed it.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { Router } from 'express';
import { z } from 'zod';
import { check } from '../http/bodySchemas';
import { sendError } from '../http/httpCommon';
import { DEFAULT_NOTICE_TYPE, type Notice } from './realtime';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

function sameSecret(given: string, expected: string): boolean {
  // Hash both sides so the comparison is constant-time regardless of length.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export interface AdminDeps {
  adminKey: string;
  broadcast(notice: Notice): number;
}

/**
 * The outer error covers a body that is not an object at all. Trimming serves the blank test
 * alone: " Sale " is accepted and keeps its spaces. optional admits an absent type but not null.
 */
const noticeBody = z.object(
  {
    name: z
      .string({ error: 'name is required' })
      .refine((name) => name.trim() !== '', { error: 'name is required' }),
    type: z
      .string({ error: 'type must be a non-empty string' })
      .min(1, { error: 'type must be a non-empty string' })
      .optional(),
  },
  { error: 'name is required' },
);

/** Developer-only endpoints: loopback peers holding the per-database key. */
export function adminRouter(deps: AdminDeps): Router {
  const router = Router();
  router.use((req, res, next) => {
    // The socket peer, not X-Forwarded-For: nothing here sits behind a proxy.
    const key = req.headers['x-admin-key'];
    // The typeof test must precede sameSecret: an absent header is undefined, and hashing that
    // would throw.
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
    const body = check(noticeBody, req.body);
    if (!body.ok) return sendError(res, 400, body.problem);
    const notice: Notice = {
      name: body.value.name,
      date: new Date().toISOString(),
      type: body.value.type ?? DEFAULT_NOTICE_TYPE,
    };
    // Holds the number broadcast returns; zero still answers 200, since having no app connected is
    // not an error.
    const delivered = deps.broadcast(notice);
    res.json({ code: 200, message: 'Notification sent', payload: { delivered } });
  });
  return router;
}
