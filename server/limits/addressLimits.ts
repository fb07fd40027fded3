import type { Request, RequestHandler, Response } from 'express';
import { clientAddress } from '../http/peer';
import { RequestRate, type RequestRateOptions } from './rateLimit';

/**
 * Rates per client address on the incentive routes, which take no session. They are sized for an
 * office of about 30 field staff behind one address on a busy day, and bound what one address can
 * read or send: each staff member opens the incentive screens a few times a day and hands over at
 * a dozen or so outlets, so a sweep over guessable codes or phone numbers stands out from them.
 */
export const ADDRESS_RATES = {
  /** Catalogues and edit status: no personal data; three on every opening of a screen. */
  catalogue: { burst: 120, perHour: 1200 },
  /** Selection lookups and writes: two lookups per outlet chosen; they carry staff names and phones. */
  selection: { burst: 60, perHour: 600 },
  /** Lookups of an outlet no one has: staff choose from their own outlets, a sweep guesses. */
  unknownOutlet: { burst: 20, perHour: 20 },
  /** Retailer lookups: one per outlet chosen for a hand-over; each answers a name, phone and address. */
  retailer: { burst: 60, perHour: 300 },
  /** Outlets without a retailer: rare in use, the usual answer to a guessed code. */
  retailerMiss: { burst: 20, perHour: 20 },
  /** Code requests: one per hand-over, a few more when a code is late; each sends a text message. */
  verifyRetailer: { burst: 30, perHour: 180 },
  /** Numbers that are no retailer's: the app only sends the number its lookup gave. */
  unknownPhone: { burst: 10, perHour: 10 },
  /** Hand-overs with their code: one or two per hand-over; refused before the large body is read. */
  codeSubmission: { burst: 30, perHour: 180 },
} satisfies Record<string, RequestRateOptions>;

export type AddressRateName = keyof typeof ADDRESS_RATES;
export type AddressRates = Record<AddressRateName, RequestRate>;

export function addressRates(
  now: () => number,
  overrides: Partial<Record<AddressRateName, RequestRateOptions>> = {},
): AddressRates {
  const rates = {} as AddressRates;
  for (const name of Object.keys(ADDRESS_RATES) as AddressRateName[]) {
    rates[name] = new RequestRate({ ...(overrides[name] ?? ADDRESS_RATES[name]), now });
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
