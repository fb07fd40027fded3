import type { RequestHandler, Response } from 'express';
import { sendError } from '../http/httpCommon';
import { clientAddress } from '../http/peer';
import type { SessionStore } from './sessions';

declare global {
  namespace Express {
    interface Locals {
      /** Set by requireSession for the rest of the request. */
      session?: { userId: number; token: string };
    }
  }
}

/** The app sends the bare token in Authorization, without a "Bearer" scheme word. */
export function requireSession(sessions: SessionStore): RequestHandler {
  return (req, res, next) => {
    const token = req.headers.authorization?.trim() ?? '';
    const userId = token ? sessions.userFor(token, clientAddress(req)) : undefined;
    if (userId === undefined) return sendError(res, 401, 'Unauthorized');
    res.locals.session = { userId, token };
    next();
  };
}

export function sessionOf(res: Response): { userId: number; token: string } {
  const s = res.locals.session;
  if (!s) throw new Error('route used without requireSession');
  return s;
}
