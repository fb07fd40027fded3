import { mainRequest } from './mainServer';
import { anyAnswer, bothOf, envelopeCode, statusIn2xx, type Outcome } from './outcome';
import type {
  AdvocacyEntryAnswer,
  AdvocacyEntryRequest,
  BrandsAnswer,
  CallUpdateAnswer,
  CallUpdateReport,
} from './reportingTypes';

/** An answer with an HTTP error status, which fails the call update like a lost connection. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** No success test: whatever JSON comes back is the answer. */
export function fetchBrands(token: string): Promise<Outcome<BrandsAnswer>> {
  return mainRequest(token, { method: 'GET', path: '/app/brands/all' }, anyAnswer);
}

const callUpdateAccepted = bothOf(statusIn2xx, envelopeCode(201));

/**
 * Success: an HTTP status in 200-299 and `code` 201. Outside 200-299 the outcome is a failure;
 * inside it, any other `code` is a refusal.
 */
export async function submitCallUpdate(
  token: string,
  outletCode: string,
  report: CallUpdateReport,
): Promise<Outcome<CallUpdateAnswer>> {
  const outcome = await mainRequest<CallUpdateAnswer>(
    token,
    { method: 'POST', path: `/app/tms/${encodeURIComponent(outletCode)}`, body: report },
    callUpdateAccepted,
  );
  if (outcome.kind === 'refused' && !statusIn2xx(outcome)) {
    return { kind: 'failed', error: new HttpStatusError(outcome.status, outcome.body) };
  }
  return outcome;
}

/** Success: `code` 201, whatever the HTTP status. */
export function requestAdvocacyEntry(
  token: string,
  body: AdvocacyEntryRequest,
): Promise<Outcome<AdvocacyEntryAnswer>> {
  return mainRequest(
    token,
    { method: 'POST', path: '/app/entry', body, acceptJson: true },
    envelopeCode(201),
  );
}
