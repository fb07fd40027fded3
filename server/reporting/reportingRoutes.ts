import { Router, type RequestHandler, type Response } from 'express';
import { requireSession, sessionOf } from '../accounts/auth';
import { noStore, sendError } from '../http/httpCommon';
import { uploadJson } from '../http/uploadBodies';
import { storeRefused, UploadQuota, type UploadRoom } from '../limits/uploadQuota';
import { clientAddress } from '../http/peer';
import type { Policy } from '../policy';
import { CALL_UPDATE_BODY_LIMIT, checkAdvocacyEntry, checkCallUpdate } from './reportingChecks';
import type { ReportingStore } from './reportingStore';
import type { SessionStore } from '../accounts/sessions';

export interface ReportingDeps {
  store: ReportingStore;
  now: () => number;
}

/** The outlet named in the path, when it is one of the caller's; answers 404 otherwise. */
function callersOutlet(store: ReportingStore): RequestHandler {
  return (req, res, next) => {
    const code = req.params.code;
    const outletId =
      typeof code === 'string' ? store.outletOf(sessionOf(res).userId, code) : undefined;
    if (outletId === undefined) return sendError(res, 404, 'No such outlet among yours');
    res.locals.outletId = outletId;
    next();
  };
}

declare global {
  namespace Express {
    interface Locals {
      outletId?: number;
    }
  }
}

/**
 * POST /app/tms/:code, the call update: it carries a photo, so it is mounted
 * before the small body parser and reads its body only after the session and
 * the outlet are known, and while its user and the storage budget have room.
 */
export function callUpdateRouter(
  deps: ReportingDeps & { sessions: SessionStore; policy: Policy; uploadRoom: UploadRoom },
): Router {
  const router = Router();
  const q = deps.policy.uploads;
  const quota = new UploadQuota(
    q.callUpdatesPerDay,
    q.callUpdateBytesPerDay,
    deps.policy.limiterKeys,
    deps.now,
    q.callUpdateWindowMs,
  );
  const userKey = (res: Response) => String(sessionOf(res).userId);
  const refused = storeRefused(
    quota,
    deps.uploadRoom.budget,
    'Too many call updates were sent from this account today. Try again later.',
    sendError,
  );
  const body = uploadJson({
    limit: CALL_UPDATE_BODY_LIMIT,
    gate: deps.policy.uploadGates.callUpdate,
    timing: deps.policy.upload,
    inFlight: deps.uploadRoom.inFlight,
    // A body read and not stored counts against its user's bytes.
    wasted: (_req, res, bytes) => quota.chargeBytes(userKey(res), bytes),
  });
  const room: RequestHandler = (_req, res, next) => {
    // A session's user: never a stranger.
    if (!refused(res, userKey(res), 0, true)) next();
  };
  router.post(
    '/app/tms/:code',
    noStore,
    requireSession(deps.sessions),
    callersOutlet(deps.store),
    room,
    body,
    (req, res) => {
      const checked = checkCallUpdate(req.body);
      if (!checked.ok) return sendError(res, 400, checked.problem);
      const user = userKey(res);
      if (refused(res, user, res.locals.bodyBytes ?? 0, true)) return;
      const { id, bytes } = deps.store.saveCallUpdate(
        sessionOf(res).userId,
        res.locals.outletId as number,
        checked.value,
        clientAddress(req),
        deps.now(),
      );
      quota.charge(user, bytes);
      res.status(201).json({ code: 201, message: 'Call update saved', data: { id } });
    },
  );
  return router;
}

/** /app/brands/all, /app/entry and the stored call updates; mount behind requireSession. */
export function reportingRouter(deps: ReportingDeps): Router {
  const router = Router();

  router.get('/brands/all', (_req, res) => {
    res.json({ code: 200, message: 'Brands', data: deps.store.brands() });
  });

  // Pages of the newest first; `next` is the `before` of the next page, null after the last.
  router.get('/tms/:code', callersOutlet(deps.store), (req, res) => {
    const before = req.query.before;
    const beforeId =
      typeof before === 'string' && /^\d{1,15}$/.test(before) ? Number(before) : undefined;
    if (before !== undefined && beforeId === undefined)
      return sendError(res, 400, 'before must be a call update id');
    const page = deps.store.callUpdates(
      sessionOf(res).userId,
      res.locals.outletId as number,
      beforeId,
    );
    res.json({ code: 200, message: 'Call updates', data: page.reports, next: page.next });
  });

  router.post('/entry', (req, res) => {
    const checked = checkAdvocacyEntry(req.body);
    if (!checked.ok) return sendError(res, 400, checked.problem);
    deps.store.saveAdvocacyEntry(sessionOf(res).userId, checked.value, deps.now());
    res.status(201).json({
      code: 201,
      message: `Entry requested for consumer ${checked.value.consumerNumber}`,
    });
  });

  return router;
}
