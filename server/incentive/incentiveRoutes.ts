import {
  Router,
  type ErrorRequestHandler,
  type Request,
  type RequestHandler,
  type Response,
} from 'express';
import type { DB } from '../storage/db';
import { bodyRefusal, noStore } from '../http/httpCommon';
import {
  checkDistribution,
  checkPhotoFrame,
  checkRetailerNumber,
  checkSelection,
  HAND_OVER_BODY_LIMIT,
  PHOTO_FRAME_BODY_LIMIT,
  type SelectionBody,
} from './incentiveBodies';
import { uploadJson } from '../http/uploadBodies';
import type { GateSize, Policy } from '../policy';
import { clientAddress } from '../http/peer';
import {
  addressRates,
  countMiss,
  limitPerAddress,
  type AddressRates,
  type Refusal,
} from '../limits/addressLimits';
import { IncentiveStore } from './incentiveStore';
import { OneTimeCodes, type CheckResult } from './oneTimeCodes';
import { DevOutbox } from './smsOutbox';
import { storeRefused, UploadQuota, type UploadRoom } from '../limits/uploadQuota';
import type { KnownAddresses } from '../accounts/knownAddresses';

export interface IncentiveRouteOptions {
  db: DB;
  now?: () => number;
  policy: Policy;
  uploadRoom: UploadRoom;
  /** Addresses where staff hold sessions on the main server: trusted over strangers. */
  known: KnownAddresses;
}

/** The answers the app shows read `message`; the photo frame's error answers carry `status`. */
function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ message });
}

/** Both choices must be catalogue entries, each with the photo reference the app builds for it. */
function choiceProblem(store: IncentiveStore, body: SelectionBody): string | undefined {
  const entry = (type: 1 | 2, name: string) => store.catalogue(type).find((e) => e.name === name);
  const one = entry(1, body.incentiveOne);
  const two = entry(2, body.incentiveTwo);
  if (!one || !two) return 'Unknown incentive';
  if (body.incentiveOnePhoto !== one.photo || body.incentiveTwoPhoto !== `/${two.photo}`)
    return 'Incentive photo does not match the incentive';
  if (!store.outletKnown(body.outletCode)) return 'Unknown outlet';
  return undefined;
}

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
  const now = opts.now ?? Date.now;
  const deps: RouteDeps = {
    store: new IncentiveStore(opts.db),
    codes: new OneTimeCodes(
      opts.db,
      // Where codes are sent: a deployment's gateway is an SmsSink in the outbox's place.
      new DevOutbox(opts.db, now),
      opts.policy.codes,
      now,
    ),
    rates: addressRates(opts.policy.addressRates, opts.policy.limiterKeys, now),
    policy: opts.policy,
    uploadRoom: opts.uploadRoom,
    known: opts.known,
    now,
  };
  return { rest: smallBodyRouter(deps), photo: photoRouter(deps) };
}

interface RouteDeps {
  store: IncentiveStore;
  codes: OneTimeCodes;
  rates: AddressRates;
  policy: Policy;
  uploadRoom: UploadRoom;
  known: KnownAddresses;
  now: () => number;
}

// The code request's error body is shown as it is, so it is a plain JSON text.
const plainText: Refusal = (res, message) => void res.json(message);

/** Catalogues, selections, edit status, retailers and the sending of codes. */
function smallBodyRouter({ store, codes, rates, known, now }: RouteDeps): Router {
  const router = Router();
  const catalogue = limitPerAddress({ counts: [rates.catalogue] });
  const selection = limitPerAddress({ counts: [rates.selection], misses: rates.unknownOutlet });

  router.get('/getTypeOne', catalogue, (_req, res) => void res.json({ data: store.catalogue(1) }));
  router.get('/getTypeTwo', catalogue, (_req, res) => void res.json({ data: store.catalogue(2) }));
  router.get(
    '/getEditStatus',
    catalogue,
    (_req, res) => void res.json({ status: store.editStatus() }),
  );

  router.get('/getSelectedIncentives', noStore, selection, (req, res) => {
    const search = req.query.search;
    if (typeof search !== 'string') return refuse(res, 400, 'search must be an outlet code');
    if (!store.outletKnown(search)) countMiss(req, rates.unknownOutlet);
    res.json({ data: store.selections(search) });
  });

  router.post('/selectNewIncentive', selection, (req, res) => {
    const checked = checkSelection(req.body);
    if (!checked.ok) return refuse(res, 400, checked.problem);
    const problem = choiceProblem(store, checked.value);
    if (problem) return refuse(res, 400, problem);
    const id = store.addSelection(checked.value, now());
    if (id === undefined) return refuse(res, 409, 'This outlet already has its incentives');
    res.json({ message: 'Incentives selected', data: { ...checked.value, _id: id } });
  });

  router.put('/updateOneOutletIncentive/:id', selection, (req, res) => {
    if (store.editStatus() === 'inactive') return refuse(res, 403, 'Editing is closed');
    const checked = checkSelection(req.body);
    if (!checked.ok) return refuse(res, 400, checked.problem);
    const problem = choiceProblem(store, checked.value);
    if (problem) return refuse(res, 400, problem);
    const id = String(req.params.id);
    const outlet = store.selectionOutlet(id);
    if (outlet === undefined) return refuse(res, 404, 'No such selection');
    if (outlet !== checked.value.outletCode)
      return refuse(res, 400, 'The selection belongs to another outlet');
    store.replaceSelection(id, checked.value, now());
    res.json({ message: 'Incentives updated', data: { ...checked.value, _id: id } });
  });

  const retailerLookup = limitPerAddress({ counts: [rates.retailer], misses: rates.retailerMiss });
  router.get('/outlet-target-retailer/:code', noStore, retailerLookup, (req, res) => {
    const retailer = store.retailerFor(String(req.params.code));
    if (!retailer) {
      countMiss(req, rates.retailerMiss);
      return refuse(res, 404, 'No retailer for this outlet');
    }
    res.json(retailer);
  });

  const codeRequest = limitPerAddress({
    counts: [rates.verifyRetailer],
    misses: rates.unknownPhone,
    refusal: plainText,
  });
  router.post('/verifyRetailer', noStore, codeRequest, (req, res) => {
    const phone = checkRetailerNumber(req.body);
    if (!phone.ok) return void res.status(400).json(phone.problem);
    if (!store.isRetailerPhone(phone.value)) {
      countMiss(req, rates.unknownPhone);
      return void res.status(404).json('No retailer has this phone number');
    }
    const address = clientAddress(req);
    const issued = codes.issue(phone.value, address, known.isKnown(address));
    if (issued.kind === 'capped') {
      res.setHeader('Retry-After', String(Math.ceil(issued.retryAfterMs / 1000)));
      return void res
        .status(429)
        .json('Too many codes were sent to this phone. Try again in an hour.');
    }
    res.json({ message: 'A code was sent to the retailer' });
  });

  return router;
}

/** The photo frame screen shows an error answer's `status`: body refusals say there what went wrong. */
const FRAME_BODY_REFUSALS: Record<number, string> = {
  408: 'The photo took too long to arrive. Try again.',
  413: 'The photo is too large to send.',
  503: 'The server is busy. Try again shortly.',
};

const frameRefusal: ErrorRequestHandler = (err, _req, res, next) => {
  const known = bodyRefusal(err);
  if (!known) return next(err);
  if (known[0] === 503) res.setHeader('Retry-After', '1');
  res.status(known[0]).json({ status: FRAME_BODY_REFUSALS[known[0]] ?? known[1] });
};

/**
 * The hand-over with its code, and the photo frame. Nobody signs in here, so
 * each route works on its bodies through a gate of its own, shared by
 * address, and each address stores only so much an hour, bodies it sent and
 * that were not stored included. Both are checked before a body is read, and
 * again with its size.
 */
function photoRouter({ store, codes, rates, policy, uploadRoom, known, now }: RouteDeps): Router {
  const router = Router();
  const q = policy.uploads;
  const k = q.knownAddress;
  const keys = policy.limiterKeys;
  const { budget } = uploadRoom;
  const handOvers = new UploadQuota(
    q.handOversPerHour,
    q.handOverBytesPerHour,
    keys,
    now,
    q.windowMs,
    {
      count: k.handOversPerHour,
      bytes: k.handOverBytesPerHour,
    },
  );
  const frames = new UploadQuota(q.framesPerHour, q.frameBytesPerHour, keys, now, q.windowMs, {
    count: k.framesPerHour,
    bytes: k.frameBytesPerHour,
  });
  const sender = (req: Request) => {
    const address = clientAddress(req);
    return { address, known: known.isKnown(address) };
  };
  // A body read and not stored still counts against its address's bytes.
  const upload = (limit: number, gate: GateSize, quota: UploadQuota) =>
    uploadJson({
      limit,
      gate,
      timing: policy.upload,
      inFlight: uploadRoom.inFlight,
      wasted: (req, _res, bytes) => quota.chargeBytes(clientAddress(req), bytes),
    });
  const handOverRefused = storeRefused(
    handOvers,
    budget,
    'Too many hand-overs were sent from this network in the last hour. Try again later.',
    refuse,
  );
  const frameRefused = storeRefused(
    frames,
    budget,
    'Too many photo frames were sent from this network in the last hour. Try again later.',
    (res, status, text) => void res.status(status).json({ status: text }),
  );
  const roomFor =
    (refused: ReturnType<typeof storeRefused>): RequestHandler =>
    (req, res, next) => {
      const from = sender(req);
      if (!refused(res, from.address, 0, from.known)) next();
    };
  const submission = limitPerAddress({ counts: [rates.codeSubmission] });

  router.post(
    '/verifyOTP',
    noStore,
    submission,
    roomFor(handOverRefused),
    upload(HAND_OVER_BODY_LIMIT, policy.uploadGates.handOver, handOvers),
    (req, res) => {
      const checked = checkDistribution(req.body);
      if (!checked.ok) return refuse(res, 400, checked.problem);
      const record = checked.value;
      const retailer = store.retailerFor(record.outletCode);
      if (!retailer || retailer.phone !== record.retailerPhone)
        return refuse(res, 400, "The phone is not this outlet's retailer");
      // Before the code is checked, so a refusal here leaves the code unspent.
      const from = sender(req);
      if (handOverRefused(res, from.address, res.locals.bodyBytes ?? 0, from.known)) return;
      const result = codes.check(record.retailerPhone, record.typedOtp, from.address);
      if (result.kind !== 'accepted') {
        const status = result.kind === 'locked' ? 429 : 400;
        return refuse(res, status, CODE_REFUSALS[result.kind]);
      }
      // The typed code is spent and worth nothing now, but it is no part of the hand-over.
      const { typedOtp: _typed, ...kept } = record;
      handOvers.charge(from.address, store.saveDistribution(kept, from, now()));
      res.json({ message: `Incentives handed over to ${retailer.storeName}` });
    },
  );

  router.post(
    '/addPhotoFrame',
    noStore,
    roomFor(frameRefused),
    upload(PHOTO_FRAME_BODY_LIMIT, policy.uploadGates.photoFrame, frames),
    (req, res) => {
      const checked = checkPhotoFrame(req.body);
      if (!checked.ok) return void res.status(400).json({ status: checked.problem });
      if (!store.outletKnown(checked.value.outletCode))
        return void res.status(400).json({ status: 'Unknown outlet' });
      const from = sender(req);
      if (frameRefused(res, from.address, res.locals.bodyBytes ?? 0, from.known)) return;
      frames.charge(from.address, store.savePhotoFrame(checked.value, from, now()));
      res.json({ message: 'Photo frame saved' });
    },
  );
  router.use('/addPhotoFrame', frameRefusal);

  return router;
}
