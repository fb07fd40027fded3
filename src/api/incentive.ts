import { incentiveRequest } from './incentiveServer';
import type {
  CatalogueAnswer,
  DistributionRecord,
  EditStatusAnswer,
  MessageAnswer,
  OutletIncentiveSelection,
  PhotoFrameRecord,
  RetailerTarget,
  SelectionsAnswer,
  VerifyRetailerRequest,
} from './incentiveTypes';
import { anyAnswer, statusIs200, type StatusOutcome } from './outcome';

// Outlet codes and ids go into paths and queries as URI components: the codes in use travel
// unchanged, and one with a "/", "?" or "&" cannot reach another endpoint or parameter.

/** Success: status 200. */
export function fetchTypeOne(): Promise<StatusOutcome<CatalogueAnswer>> {
  return incentiveRequest({ method: 'GET', path: '/api/getTypeOne' }, statusIs200);
}

/** Success: status 200. */
export function fetchTypeTwo(): Promise<StatusOutcome<CatalogueAnswer>> {
  return incentiveRequest({ method: 'GET', path: '/api/getTypeTwo' }, statusIs200);
}

/** No test of its own: any answer in 200-299 is read. */
export function fetchSelectedIncentives(
  outletCode: string,
): Promise<StatusOutcome<SelectionsAnswer>> {
  return incentiveRequest(
    {
      method: 'GET',
      path: `/api/getSelectedIncentives?search=${encodeURIComponent(outletCode)}`,
    },
    anyAnswer,
  );
}

/** Success: status 200. */
export function fetchEditStatus(): Promise<StatusOutcome<EditStatusAnswer>> {
  return incentiveRequest({ method: 'GET', path: '/api/getEditStatus' }, statusIs200);
}

/** Success: status 200. */
export function selectNewIncentive(
  body: OutletIncentiveSelection,
): Promise<StatusOutcome<MessageAnswer>> {
  return incentiveRequest({ method: 'POST', path: '/api/selectNewIncentive', body }, statusIs200);
}

/** Success: status 200. */
export function updateOutletIncentive(
  id: string,
  body: OutletIncentiveSelection,
): Promise<StatusOutcome<MessageAnswer>> {
  return incentiveRequest(
    { method: 'PUT', path: `/api/updateOneOutletIncentive/${encodeURIComponent(id)}`, body },
    statusIs200,
  );
}

/** Success: status 200; the body is the retailer record itself. */
export function fetchRetailerTarget(outletCode: string): Promise<StatusOutcome<RetailerTarget>> {
  return incentiveRequest(
    { method: 'GET', path: `/api/outlet-target-retailer/${encodeURIComponent(outletCode)}` },
    statusIs200,
  );
}

/** Success: status 200; a refusal's body is shown as it came. */
export function verifyRetailer(body: VerifyRetailerRequest): Promise<StatusOutcome<unknown>> {
  return incentiveRequest({ method: 'POST', path: '/api/verifyRetailer', body }, statusIs200);
}

/** Success: status 200. */
export function verifyOtp(body: DistributionRecord): Promise<StatusOutcome<MessageAnswer>> {
  return incentiveRequest({ method: 'POST', path: '/api/verifyOTP', body }, statusIs200);
}

/** Success: status 200; a refusal names its fault in `status`. */
export function addPhotoFrame(body: PhotoFrameRecord): Promise<StatusOutcome<MessageAnswer>> {
  return incentiveRequest({ method: 'POST', path: '/api/addPhotoFrame', body }, statusIs200);
}
