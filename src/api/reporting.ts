import { mainRequest, mainRequestFailingOutside2xx } from './mainServer';
import { anyAnswer, envelopeCode, type Outcome, type StatusOutcome } from './outcome';
import type {
  AdvocacyEntryAnswer,
  AdvocacyEntryRequest,
  BrandsAnswer,
  CallUpdateAnswer,
  CallUpdateReport,
} from './reportingTypes';

/** No success test: whatever JSON comes back is the answer. */
export function fetchBrands(token: string): Promise<Outcome<BrandsAnswer>> {
  return mainRequest(token, { method: 'GET', path: '/app/brands/all' }, anyAnswer);
}

/**
 * Success: an HTTP status in 200-299 and `code` 201. Outside 200-299 the outcome is an
 * `errorStatus`; inside it, any other `code` is a refusal.
 */
export function submitCallUpdate(
  token: string,
  outletCode: string,
  report: CallUpdateReport,
): Promise<StatusOutcome<CallUpdateAnswer>> {
  return mainRequestFailingOutside2xx<CallUpdateAnswer>(
    token,
    { method: 'POST', path: `/app/tms/${encodeURIComponent(outletCode)}`, body: report },
    envelopeCode(201),
  );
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
