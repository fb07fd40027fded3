/*
 * Pins down the exact URLs the outlet calls send and how a chart answer is judged, with
 * `answerWith` supplying the body that comes back. The first table follows each outlet code
 * through three calls into one list of URLs; the second looks only at the outcome's kind.
 */
import { answerWith } from '../../jest/renderWithSlots';
import { fetchCallCardFigures, fetchOutlet, fetchOutletBar, fetchOutletCharts } from './outlet';

const range = { startDate: '2026-12-01', endDate: '2026-12-07' };

describe('outlet requests', () => {
  it.each([
    [
      'DHK-1001',
      '/app/outlet/DHK-1001',
      '/app/user/outlet-charts/DHK-1001?startDate=2026-12-01&endDate=2026-12-07',
      '/app/user/outlet-charts2/DHK-1001?startDate=2026-12-01&endDate=2026-12-07',
    ],
    // A code that would otherwise add a parameter, cut the query off or change the path.
    [
      'A&endDate=x',
      '/app/outlet/A%26endDate%3Dx',
      '/app/user/outlet-charts/A%26endDate%3Dx?startDate=2026-12-01&endDate=2026-12-07',
      '/app/user/outlet-charts2/A%26endDate%3Dx?startDate=2026-12-01&endDate=2026-12-07',
    ],
    [
      'A#1/../2',
      '/app/outlet/A%231%2F..%2F2',
      '/app/user/outlet-charts/A%231%2F..%2F2?startDate=2026-12-01&endDate=2026-12-07',
      '/app/user/outlet-charts2/A%231%2F..%2F2?startDate=2026-12-01&endDate=2026-12-07',
    ],
  ])('code %p travels as one path segment', async (code, outletPath, chartsPath, cardPath) => {
    // An empty object will do: these three calls have no success test, and only the URLs are
    // compared.
    const fetchMock = answerWith({});
    await fetchOutlet('tok', code);
    await fetchOutletCharts('tok', { code, ...range });
    await fetchCallCardFigures('tok', { code, ...range });
    // The awaits above run one after another, so the recorded URLs keep that order.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `http://localhost:4000${outletPath}`,
      `http://localhost:4000${chartsPath}`,
      `http://localhost:4000${cardPath}`,
    ]);
  });

  it.each([
    [{ labels: ['Lux'], datasets: [{ data: [1] }] }, 'answered'],
    [{ labels: [], datasets: [] }, 'refused'],
    [{ datasets: [] }, 'refused'],
    [null, 'refused'],
  ])('a chart answer %j is %s', async (body, kind) => {
    answerWith(body);
    // JSON null counts as a body, so it reaches `hasLabels` and is `refused`, not `failed`.
    expect((await fetchOutletBar('tok', { code: 'DHK-1001', ...range })).kind).toBe(kind);
  });
});
