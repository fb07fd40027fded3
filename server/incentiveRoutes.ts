/*
 * Serves the incentive endpoints with SQL run straight on the database, split into a router for
 * small bodies and one for bodies with pictures. Both share one OneTimeCodes object and one clock,
 * because the hand-over spans them: /verifyRetailer asks for a code and /verifyOTP stores the
 * hand-over only once the check accepts it. Writing routes test the shape of the body first, then
 * its meaning against the tables, and write last. Each refusal ends the handler at once.
 */
import type { Database } from 'better-sqlite3';
import { Router, type Response } from 'express';
import { randomBytes } from 'node:crypto';
import { noStore } from './httpCommon';
import {
  checkDistribution,
  checkPhotoFrame,
  checkRetailerNumber,
  checkSelection,
  type SelectionBody,
} from './incentiveBodies';
import { photoJson } from './jsonBodies';
import { OneTimeCodes, type CheckResult } from './oneTimeCodes';
import { DevOutbox, type SmsSink } from './smsOutbox';

export const EDIT_STATUS_SETTING = 'incentive_edit_status';

export interface IncentiveRouteOptions {
  db: Database;
  /**
   * Milliseconds since the epoch, Date.now by default; it stamps the stored rows and is the time
   * that code expiry is measured by.
   */
  now?: () => number;
  /** Where codes are sent; the development outbox unless a gateway is given. */
  sms?: SmsSink;
}

interface CatalogueRow {
  name: string;
  photo: string;
}

interface RetailerRow {
  name: string;
  phone: string;
  address: string;
  storeName: string;
  totalSales: number;
  incentivesOne: string;
  incentivesTwo: string;
}

/** The answers the app shows read `message`; the photo frame's error answers carry `status`. */
function refuse(res: Response, status: number, message: string): void {
  // Returns nothing, so a handler can write "return refuse(...)" to answer and stop in one step;
  // without the return it would go on and answer twice.
  res.status(status).json({ message });
}

/**
 * Sorted by position, so the app receives the entries in the order they were seeded.
 */
function catalogue(db: Database, type: 1 | 2): CatalogueRow[] {
  return db
    .prepare<[number], CatalogueRow>(
      'SELECT name, photo FROM incentive_catalogue WHERE type = ? ORDER BY position',
    )
    .all(type);
}

function outletKnown(db: Database, code: string): boolean {
  return db.prepare<[string]>('SELECT 1 FROM outlets WHERE code = ?').get(code) !== undefined;
}

/** Both choices must be catalogue entries, each with the photo reference the app builds for it. */
function choiceProblem(db: Database, body: SelectionBody): string | undefined {
  // Looks within one type only and by exact name, so a type-two name sent as incentiveOne is
  // unknown.
  const entry = (type: 1 | 2, name: string) => catalogue(db, type).find((e) => e.name === name);
  const one = entry(1, body.incentiveOne);
  const two = entry(2, body.incentiveTwo);
  if (!one || !two) return 'Unknown incentive';
  // The two references differ in form: type one is the bare file name, type two has a slash in
  // front. With the demo data, Cooler Box needs cooler-box.png and Umbrella needs /umbrella.png.
  if (body.incentiveOnePhoto !== one.photo || body.incentiveTwoPhoto !== `/${two.photo}`)
    return 'Incentive photo does not match the incentive';
  if (!outletKnown(db, body.outletCode)) return 'Unknown outlet';
  return undefined;
}

function selectionOf(row: { id: string; record: string }): SelectionBody & { _id: string } {
  // The _id is placed last so that the row's id wins over one inside the stored JSON.
  return { ...(JSON.parse(row.record) as SelectionBody), _id: row.id };
}

function retailerFor(db: Database, outletCode: string): RetailerRow | undefined {
  return db
    .prepare<[string], RetailerRow>(
      `SELECT name, phone, address, store_name AS storeName, total_sales AS totalSales,
              incentives_one AS incentivesOne, incentives_two AS incentivesTwo
         FROM retailer_targets WHERE outlet_code = ?`,
    )
    .get(outletCode);
}

/**
 * Falls back to 'active' when no row is stored, so editing is open until someone closes it.
 */
export function editStatus(db: Database): string {
  return (
    db
      .prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
      .get(EDIT_STATUS_SETTING)?.value ?? 'active'
  );
}

/**
 * Excluding 'accepted' from the key type makes the compiler demand a text for each refusal kind,
 * so a kind added to CheckResult cannot be left without one.
 */
const CODE_REFUSALS: Record<Exclude<CheckResult['kind'], 'accepted'>, string> = {
  none: 'No code was sent to this retailer. Verify the retailer first.',
  expired: 'The code has expired. Verify the retailer again for a new code.',
  used: 'This code has already been used. Verify the retailer again for a new code.',
  wrong: 'Wrong code.',
  locked: 'Too many wrong codes. Verify the retailer again for a new code.',
};

/**
 * The incentive endpoints under /api. `photo` holds the two routes whose bodies carry pictures:
 * mount it before the small body parser. They need no session (the app sends none to this
 * server), so the large parser's gate bounds them.
 */
export function incentiveRoutes(opts: IncentiveRouteOptions): { rest: Router; photo: Router } {
  // The same clock goes to the codes, the default outbox and both routers, so replacing it in the
  // options moves all of them together.
  const now = opts.now ?? Date.now;
  const codes = new OneTimeCodes(opts.db, opts.sms ?? new DevOutbox(opts.db, now), now);
  return { rest: smallBodyRouter(opts.db, codes, now), photo: photoRouter(opts.db, codes, now) };
}

/** Catalogues, selections, edit status, retailers and the sending of codes. */
function smallBodyRouter(db: Database, codes: OneTimeCodes, now: () => number): Router {
  const router = Router();

  router.get('/getTypeOne', (_req, res) => void res.json({ data: catalogue(db, 1) }));
  router.get('/getTypeTwo', (_req, res) => void res.json({ data: catalogue(db, 2) }));
  router.get('/getEditStatus', (_req, res) => void res.json({ status: editStatus(db) }));

  router.get('/getSelectedIncentives', (req, res) => {
    // Express gives undefined when the parameter is missing and an array when it is repeated; both
    // are refused here, before they could be bound to the query.
    const search = req.query.search;
    if (typeof search !== 'string') return refuse(res, 400, 'search must be an outlet code');
    const rows = db
      .prepare<[string], { id: string; record: string }>(
        'SELECT id, record FROM incentive_selections WHERE outlet_code = ?',
      )
      .all(search);
    // An outlet with no selection, or one that does not exist, gets an empty list and not a 404.
    res.json({ data: rows.map(selectionOf) });
  });

  router.post('/selectNewIncentive', (req, res) => {
    const checked = checkSelection(req.body);
    if (!checked.ok) return refuse(res, 400, checked.problem);
    // Runs only after the shape check, since it relies on the names, photos and outlet code being
    // strings.
    const problem = choiceProblem(db, checked.value);
    if (problem) return refuse(res, 400, problem);
    const id = randomBytes(12).toString('hex');
    const inserted = db
      .prepare<[string, string, string, number]>(
        `INSERT INTO incentive_selections (id, outlet_code, record, updated_ms) VALUES (?, ?, ?, ?)
         ON CONFLICT(outlet_code) DO NOTHING`,
      )
      .run(id, checked.value.outletCode, JSON.stringify(checked.value), now()).changes;
    // The insert skips an outlet that already has a row, and zero changes is the only sign of it.
    // Letting the database decide avoids a gap between a lookup and the insert, so of two
    // simultaneous requests one gets the 409.
    if (inserted === 0) return refuse(res, 409, 'This outlet already has its incentives');
    res.json({ message: 'Incentives selected', data: { ...checked.value, _id: id } });
  });

  router.put('/updateOneOutletIncentive/:id', (req, res) => {
    // Closing stops updates alone: an outlet without a selection can still make its first one
    // through /selectNewIncentive.
    if (editStatus(db) === 'inactive') return refuse(res, 403, 'Editing is closed');
    const checked = checkSelection(req.body);
    if (!checked.ok) return refuse(res, 400, checked.problem);
    const problem = choiceProblem(db, checked.value);
    if (problem) return refuse(res, 400, problem);
    const current = db
      .prepare<[string], { outlet_code: string }>(
        'SELECT outlet_code FROM incentive_selections WHERE id = ?',
      )
      .get(req.params.id);
    if (!current) return refuse(res, 404, 'No such selection');
    // A selection stays with its outlet. The update below rewrites the JSON but not the
    // outlet_code column, so without this test the record could name one outlet while lookups find
    // it under another.
    if (current.outlet_code !== checked.value.outletCode)
      return refuse(res, 400, 'The selection belongs to another outlet');
    db.prepare<[string, number, string]>(
      'UPDATE incentive_selections SET record = ?, updated_ms = ? WHERE id = ?',
    ).run(JSON.stringify(checked.value), now(), req.params.id);
    res.json({ message: 'Incentives updated', data: { ...checked.value, _id: req.params.id } });
  });

  router.get('/outlet-target-retailer/:code', noStore, (req, res) => {
    const retailer = retailerFor(db, String(req.params.code));
    if (!retailer) return refuse(res, 404, 'No retailer for this outlet');
    res.json(retailer);
  });

  router.post('/verifyRetailer', noStore, (req, res) => {
    // This answer's error body is shown as it is, so it is a plain JSON text.
    const phone = checkRetailerNumber(req.body);
    // json() with a string sends a quoted JSON text, unlike the { message } object that refuse
    // sends.
    if (!phone.ok) return void res.status(400).json(phone.problem);
    const known = db
      .prepare<[string]>('SELECT 1 FROM retailer_targets WHERE phone = ?')
      .get(phone.value);
    // Tested before a code is requested, so a number that belongs to no retailer never leads to a
    // message.
    if (!known) return void res.status(404).json('No retailer has this phone number');
    const issued = codes.issue(phone.value);
    if (issued.kind === 'capped') {
      // The header takes whole seconds. Rounding up matters: 1500 ms becomes 2, while 1 would
      // invite a retry before the wait is over.
      res.setHeader('Retry-After', String(Math.ceil(issued.retryAfterMs / 1000)));
      return void res
        .status(429)
        .json('Too many codes were sent to this phone. Try again in an hour.');
    }
    res.json({ message: 'A code was sent to the retailer' });
  });

  return router;
}

/** The hand-over with its code, and the photo frame. */
function photoRouter(db: Database, codes: OneTimeCodes, now: () => number): Router {
  const router = Router();

  router.post('/verifyOTP', noStore, photoJson, (req, res) => {
    const checked = checkDistribution(req.body);
    if (!checked.ok) return refuse(res, 400, checked.problem);
    const record = checked.value;
    const retailer = retailerFor(db, record.outletCode);
    // Ties the phone to the outlet, so a code sent to one retailer cannot confirm a hand-over for
    // another's outlet. It comes before the code check because that check uses up a try or spends
    // the code, which a mismatched body should not do.
    if (!retailer || retailer.phone !== record.retailerPhone)
      return refuse(res, 400, "The phone is not this outlet's retailer");
    const result = codes.check(record.retailerPhone, record.typedOtp);
    if (result.kind !== 'accepted') {
      // Only 'locked' answers 429; the other refusals are 400 and differ in their message.
      const status = result.kind === 'locked' ? 429 : 400;
      return refuse(res, status, CODE_REFUSALS[result.kind]);
    }
    // The typed code is spent and worth nothing now, but it is no part of the hand-over.
    const { typedOtp: _typed, ...kept } = record;
    // Stores the record without the typed code; the outlet code is kept both in its own column and
    // inside the JSON.
    db.prepare<[string, string, number]>(
      'INSERT INTO distributions (outlet_code, record, created_ms) VALUES (?, ?, ?)',
    ).run(record.outletCode, JSON.stringify(kept), now());
    res.json({ message: `Incentives handed over to ${retailer.storeName}` });
  });

  router.post('/addPhotoFrame', noStore, photoJson, (req, res) => {
    const checked = checkPhotoFrame(req.body);
    // The problem goes out under status here, as it does for an unknown outlet below, while a
    // success still answers with message.
    if (!checked.ok) return void res.status(400).json({ status: checked.problem });
    // The body check only proves that outletCode is a text; whether such an outlet exists is
    // settled here, before anything is stored.
    if (!outletKnown(db, checked.value.outletCode))
      return void res.status(400).json({ status: 'Unknown outlet' });
    db.prepare<[string, string, number]>(
      'INSERT INTO photo_frames (outlet_code, record, created_ms) VALUES (?, ?, ?)',
    ).run(checked.value.outletCode, JSON.stringify(checked.value), now());
    res.json({ message: 'Photo frame saved' });
  });

  return router;
}
