import type { Request, RequestHandler, Response } from 'express';
import { clientAddress } from '../http/peer';
import type { AddressRateName, AddressRatePolicy } from '../policy';
import { RequestRate } from './rateLimit';

export type AddressRates = Record<AddressRateName, RequestRate>;

/** One bucket per rate of the incentive routes, each keyed by client address. */
export function addressRates(
  policy: AddressRatePolicy,
  maxKeys: number,
  now: () => number,
): AddressRates {
  const rates = {} as AddressRates;
  for (const name of Object.keys(policy) as AddressRateName[]) {
    rates[name] = new RequestRate({ ...policy[name], maxKeys, now });
  }
  return rates;
}

export const TOO_MANY_REQUESTS = 'Too many requests from this network. Try again in a few minutes.';

/** How a route words its refusals: most answer `{ message }`, some a bare text the app shows. */
export type Refusal = (res: Response, message: string) => void;

export const messageRefusal: Refusal = (res, message) => void res.json({ message });

export function tooManyRequests(res: Response, waitMs: number, refusal: Refusal): void {
  res.status(429).setHeader('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  refusal(res, TOO_MANY_REQUESTS);
}

export interface AddressLimit {
  /** Rates every request counts against. */
  counts: readonly RequestRate[];
  /** A rate that only misses spend (the handler calls `countMiss`); spent, it refuses every request. */
  misses?: RequestRate;
  refusal?: Refusal;
}

/**
 * Refuses with 429 while any of the client address's rates is spent, else counts the request.
 * Every rate is checked before any is counted, so a refused request costs nothing.
 */
export function limitPerAddress({
  counts,
  misses,
  refusal = messageRefusal,
}: AddressLimit): RequestHandler {
  const checked = misses ? [...counts, misses] : counts;
  return (req, res, next) => {
    const address = clientAddress(req);
    const wait = Math.max(...checked.map((r) => r.waitMs(address)));
    if (wait > 0) return tooManyRequests(res, wait, refusal);
    for (const rate of counts) rate.take(address);
    next();
  };
}

/** Counts an answer that found nothing against the address's miss rate. */
export function countMiss(req: Request, rate: RequestRate): void {
  rate.take(clientAddress(req));
}
