import { mainRequest } from './mainServer';
import type { Outcome, SuccessTest } from './outcome';
import type {
  CallCardFiguresAnswer,
  ChartData,
  OutletChartsAnswer,
  OutletRecord,
  SectionQuery,
} from './outletTypes';

// The code and the dates are encoded: a code holding "&", "#" or "/" must not change the request.
// The codes and dates in use ("OUT-001", "2026-12-01") travel unchanged either way.
const segment = encodeURIComponent;

function rangePath(path: string, query: SectionQuery): string {
  return (
    path +
    segment(query.code) +
    '?startDate=' +
    segment(query.startDate) +
    '&endDate=' +
    segment(query.endDate)
  );
}

/** No success test: whatever JSON comes back is the record (JSON null included). */
export function fetchOutlet(token: string, code: string): Promise<Outcome<OutletRecord | null>> {
  return mainRequest(token, { method: 'GET', path: '/app/outlet/' + segment(code) });
}

/** No success test. */
export function fetchOutletCharts(
  token: string,
  query: SectionQuery,
): Promise<Outcome<OutletChartsAnswer | null>> {
  return mainRequest(token, { method: 'GET', path: rangePath('/app/user/outlet-charts/', query) });
}

/** No success test. */
export function fetchCallCardFigures(
  token: string,
  query: SectionQuery,
): Promise<Outcome<CallCardFiguresAnswer | null>> {
  return mainRequest(token, { method: 'GET', path: rangePath('/app/user/outlet-charts2/', query) });
}

/** Success: a non-empty `labels` list. */
export const hasLabels: SuccessTest = ({ body }) => {
  const labels = (body as { labels?: unknown } | null | undefined)?.labels;
  return Array.isArray(labels) && labels.length > 0;
};

/** Success: a non-empty `labels` list. */
export function fetchOutletBar(token: string, query: SectionQuery): Promise<Outcome<ChartData>> {
  return mainRequest(
    token,
    { method: 'GET', path: rangePath('/app/user/outlet-bar/', query) },
    hasLabels,
  );
}

/** Success: a non-empty `labels` list. */
export function fetchOutletLine(token: string, query: SectionQuery): Promise<Outcome<ChartData>> {
  return mainRequest(
    token,
    { method: 'GET', path: rangePath('/app/user/outlet-line/', query) },
    hasLabels,
  );
}
