/*
 * Serves one outlet's master data and its four reports to the signed-in user. Each request looks
 * the code up together with the session's user id, and that lookup is the access check. The
 * store's report methods take a bare outlet id and don't ask again who is calling.
 */
import { Router, type Request, type Response } from 'express';
import { sessionOf } from '../accounts/auth';
import { isCalendarDay } from '../http/bodySchemas';
import { sendError } from '../http/httpCommon';
import type { DayRange, OutletStore } from './outletStore';

function rangeOf(req: Request): DayRange | undefined {
  const { startDate, endDate } = req.query;
  return isCalendarDay(startDate) && isCalendarDay(endDate) ? { startDate, endDate } : undefined;
}

/**
 * Sent both for an unknown code and for another user's outlet, so the answer doesn't reveal which
 * codes exist.
 */
const NOT_YOURS = 'No outlet with this code is assigned to you';

type Report = (store: OutletStore, outletId: number, range: DayRange) => object;

/** GET /outlet/:code and the four report endpoints; mount under /app behind requireSession. */
export function outletRouter(store: OutletStore): Router {
  const router = Router();

  router.get('/outlet/:code', (req, res) => {
    const record = store.record(req.params.code, sessionOf(res).userId);
    if (!record) return sendError(res, 403, NOT_YOURS);
    res.json(record);
  });

  const report = (path: string, figures: Report) =>
    router.get(`/user/${path}/:code`, (req, res: Response) => {
      const range = rangeOf(req);
      if (!range) {
        return sendError(res, 400, 'startDate and endDate must be days written YYYY-MM-DD');
      }
      // Must come before `figures`, which trusts the id it is given.
      const outletId = store.outletId(req.params.code, sessionOf(res).userId);
      if (outletId === undefined) return sendError(res, 403, NOT_YOURS);
      res.json(figures(store, outletId, range));
    });

  // The first argument becomes part of the path: this one answers GET /user/outlet-charts/:code
  // under the mount.
  report('outlet-charts', (s, id, range) => s.performance(id, range));
  report('outlet-charts2', (s, id, range) => s.callCard(id, range));
  report('outlet-bar', (s, id, range) => s.brandSplit(id, range));
  report('outlet-line', (s, id, range) => s.dailyTrend(id, range));
  return router;
}
