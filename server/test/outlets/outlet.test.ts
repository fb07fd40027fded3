/*
 * Tests the outlet endpoints of the main server against the rows it seeded. The server writes the
 * database, the tests open the same file read-only and add the rows up themselves, and the two
 * results must agree for several date ranges. Further tests compare the retailer data with what
 * the incentive server answers, and cover bad dates, outlets of another user and missing sessions.
 * Requests go out with Rahim's token unless a test passes another.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { dayText, PCM_TYPES, SEEDED_DAYS } from '../../outlets/outletSeed';
import { DEMO_PASSWORD, DEMO_USERS } from '../../storage/seed';
import { requestJson, startTestStandIn, tokenFor, type TestStandIn } from '../helpers';

const RAHIM = '01711000001';
const KARIM = '01811000002';

type Series = { labels: string[]; data: number[] };
type Chart = { labels: string[]; datasets: { data: number[] }[] };

/**
 * Counts calendar days in local time instead of subtracting 24 hours, so a clock change cannot
 * shift the result. setDate rolls over month ends: on 3 March of a common year, n = 7 sets day -4,
 * which is 24 February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return dayText(d);
};

describe('outlet endpoints', () => {
  let s: TestStandIn;
  let token: string;
  let rows: Database.Database;
  before(async () => {
    s = await startTestStandIn();
    token = await tokenFor(s.mainURL, RAHIM, DEMO_PASSWORD);
    // A second, read-only connection: the tests can see what the server stored but cannot change
    // it.
    rows = new Database(s.dbPath, { readonly: true });
  });
  after(async () => {
    // The file is released before the server that owns it is disposed of.
    rows.close();
    await s.dispose();
  });

  // The default is read at each call, after before has set the token. Pass null to leave the
  // header out; an empty string leaves it out as well.
  const get = (path: string, auth: string | null = token) =>
    requestJson(`${s.mainURL}${path}`, { headers: auth ? { Authorization: auth } : {} });

  /** The seeded rows of one outlet over a range, summed here rather than by the server. */
  function seeded(code: string, start: string, end: string) {
    const id = (rows.prepare('SELECT id FROM outlets WHERE code = ?').get(code) as { id: number })
      .id;
    // Days are stored as YYYY-MM-DD text, which sorts in date order, so comparing strings selects
    // the range, with both end days included.
    const calls = rows
      .prepare('SELECT * FROM outlet_daily_calls WHERE outlet_id = ? AND day >= ? AND day <= ?')
      .all(id, start, end) as Record<string, number>[];
    const sales = rows
      .prepare('SELECT * FROM outlet_daily_sales WHERE outlet_id = ? AND day >= ? AND day <= ?')
      .all(id, start, end) as {
      day: string;
      brand: string;
      focused: number;
      volume: number;
      volume_target: number;
    }[];
    const sum = <T>(list: T[], of: (row: T) => number) => list.reduce((t, row) => t + of(row), 0);
    // Adds up volume per day or per brand: rows of 5 and 7 for one brand become a single entry of
    // 12. The entries are sorted by key, so days come out in date order and brands by name, the
    // order the charts must match.
    const byKey = (key: 'day' | 'brand') => {
      const totals = new Map<string, number>();
      for (const row of sales) totals.set(row[key], (totals.get(row[key]) ?? 0) + row.volume);
      return [...totals.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
    };
    return {
      calls: (column: string) => sum(calls, (row) => row[column]),
      volume: sum(sales, (row) => row.volume),
      volumeTarget: sum(sales, (row) => row.volume_target),
      focused: sum(sales, (row) => row.volume * row.focused),
      days: calls.length,
      byBrand: byKey('brand'),
      byDay: byKey('day'),
    };
  }

  it('answers an assigned outlet with its bare master data', async () => {
    const res = await get('/app/outlet/DHK-1001');
    assert.equal(res.status, 200);
    const record = res.body as Record<string, unknown>;
    assert.equal(record.name, 'Rahman Store');
    assert.equal(record.code, 'DHK-1001');
    // Comparing the key list fails on an extra field as well as a missing one, and on a changed
    // order.
    assert.deepEqual(Object.keys(record.retailer as object), ['name', 'phone', 'address']);
    assert.equal((record.retailer as { name: string }).name, 'Abdur Rahman');
    assert.ok(PCM_TYPES.includes((record.target as { deployedPCM: never }).deployedPCM));
    assert.match((record.communication as { file: string }).file, /\.mp4$/);
  });

  it("shows each outlet's retailer as the incentive server's lookup does", async () => {
    // Each code stays paired with its user, because an outlet has to be requested with the token
    // of the user it is assigned to.
    const outlets = DEMO_USERS.flatMap((user) => user.outlets.map((o) => ({ user, code: o.code })));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    assert.equal(outlets.length, 12);
    const phones = new Set<string>();
    for (const { user, code } of outlets) {
      const auth = await tokenFor(s.mainURL, user.phone, DEMO_PASSWORD);
      const record = (await get(`/app/outlet/${code}`, auth)).body as {
        name: string;
        retailer: { name: string; phone: string; address: string };
      };
      const lookup = await requestJson(`${s.incentiveURL}/api/outlet-target-retailer/${code}`);
      assert.equal(lookup.status, 200, code);
      const target = lookup.body as {
        name: string;
        phone: string;
        address: string;
        storeName: string;
      };
      // The outlet's own name is merged in as storeName so that one comparison covers all four
      // fields of the lookup.
      assert.deepEqual(
        { ...record.retailer, storeName: record.name },
        {
          name: target.name,
          phone: target.phone,
          address: target.address,
          storeName: target.storeName,
        },
        code,
      );
      phones.add(record.retailer.phone);
    }
    // One retailer per outlet: a verification code never reaches another outlet's retailer.
    assert.equal(phones.size, outlets.length);
  });

  it('gives every PCM type to some seeded outlet, and a year of days to each', () => {
    const types = rows.prepare('SELECT DISTINCT deployed_pcm AS t FROM outlets').all() as {
      t: string;
    }[];
    // The spread makes a copy, since sort works in place and would reorder the shared PCM_TYPES.
    assert.deepEqual(types.map((r) => r.t).sort(), [...PCM_TYPES].sort());
    const perOutlet = rows
      .prepare('SELECT COUNT(*) AS n, MAX(day) AS last FROM outlet_daily_calls GROUP BY outlet_id')
      .all() as { n: number; last: string }[];
    // The right count and today as the last day for every outlet, so ranges that end yesterday or
    // today find rows.
    for (const { n, last } of perOutlet) {
      assert.equal(n, SEEDED_DAYS);
      assert.equal(last, daysAgo(0));
    }
  });

  // Both end days count: 7 to 1 days ago is seven days, and 40 to 10 days ago is 31. The last
  // range starts long before the seeded year, and the days without rows must add nothing.
  for (const [name, start, end] of [
    ['a week', daysAgo(7), daysAgo(1)],
    ['a month', daysAgo(40), daysAgo(10)],
    ['the whole year and before it', '2000-01-01', daysAgo(0)],
  ] as const) {
    it(`sums the seeded rows over ${name}`, async () => {
      const query = `DHK-1002?startDate=${start}&endDate=${end}`;
      const want = seeded('DHK-1002', start, end);
      // With no rows in the range, the sums would be zero on both sides and the comparisons would
      // prove little.
      assert.ok(want.days > 0);

      const charts = (await get(`/app/user/outlet-charts/${query}`)).body as Record<string, Series>;
      // Each pair holds the target first and the achievement second; swapped figures would fail
      // here.
      assert.deepEqual(charts.eas.data, [want.calls('eas_target'), want.calls('eas_done')]);
      assert.deepEqual(charts.volumeRMC, {
        labels: ['Volume Target', 'Volume Achievement'],
        data: [want.volumeTarget, want.volume],
      });
      assert.equal(charts.focusedVolume.data[1], want.focused);

      const card = (await get(`/app/user/outlet-charts2/${query}`)).body as Record<string, Series>;
      assert.deepEqual(card.visit.data, [want.calls('visit_target'), want.calls('visit_done')]);
      assert.deepEqual(card.pcm.data, [want.calls('pcm_target'), want.calls('pcm_done')]);
      assert.deepEqual(card.priceMaintenance.data, [
        want.calls('price_target'),
        want.calls('price_done'),
      ]);
      assert.deepEqual(card.visibility.data, [
        want.calls('visibility_target'),
        want.calls('visibility_done'),
      ]);

      const bar = (await get(`/app/user/outlet-bar/${query}`)).body as Chart;
      // Labels and figures are separate arrays matched by position, so both are compared in the
      // same brand order.
      assert.deepEqual(
        bar.labels,
        want.byBrand.map(([brand]) => brand),
      );
      assert.deepEqual(
        bar.datasets[0].data,
        want.byBrand.map(([, volume]) => volume),
      );

      const line = (await get(`/app/user/outlet-line/${query}`)).body as Chart;
      // The line has one point per day, however many brands were sold on it.
      assert.equal(line.labels.length, want.days);
      assert.deepEqual(
        line.datasets[0].data,
        want.byDay.map(([, volume]) => volume),
      );
    });
  }

  it('gives other ranges other figures, and a range after its end nothing', async () => {
    const volume = async (start: string, end: string) =>
      (
        (await get(`/app/user/outlet-charts/DHK-1001?startDate=${start}&endDate=${end}`))
          .body as Record<string, Series>
      ).volumeRMC.data[1];
    const week = await volume(daysAgo(7), daysAgo(1));
    const twoWeeks = await volume(daysAgo(14), daysAgo(1));
    // The two weeks contain the one week, so a server that ignored the dates would give equal
    // figures and fail.
    assert.ok(twoWeeks > week && week > 0);
    // A range that ends before it starts is not an error: the sum is 0.
    assert.equal(await volume(daysAgo(1), daysAgo(7)), 0);
    const empty = (
      await get(`/app/user/outlet-bar/DHK-1001?startDate=${daysAgo(1)}&endDate=${daysAgo(7)}`)
    ).body;
    // The dataset stays, with an empty data array, so a reader of datasets[0] needs no special
    // case.
    assert.deepEqual(empty, { labels: [], datasets: [{ data: [] }] });
  });

  it('refuses bad dates with a clear error', async () => {
    // In order: a day that February does not have, a month and day without leading zeros, a
    // missing end, and an end given twice.
    for (const query of [
      'startDate=2026-02-30&endDate=2026-03-01',
      'startDate=2026-2-1&endDate=2026-03-01',
      'startDate=2026-01-01',
      'startDate=2026-01-01&endDate=2026-01-02&endDate=2026-01-03',
    ]) {
      const res = await get(`/app/user/outlet-line/DHK-1001?${query}`);
      assert.equal(res.status, 400, query);
      assert.deepEqual(res.body, {
        code: 400,
        message: 'startDate and endDate must be days written YYYY-MM-DD',
      });
    }
  });

  it("refuses another user's outlet and an unknown code alike", async () => {
    const karim = await tokenFor(s.mainURL, KARIM, DEMO_PASSWORD);
    // Two paths name an outlet assigned to Rahim and one a code that does not exist. The same 403
    // for both keeps the answer from telling which codes are real.
    for (const path of [
      '/app/outlet/DHK-1001',
      `/app/user/outlet-charts/DHK-1001?startDate=${daysAgo(7)}&endDate=${daysAgo(1)}`,
      `/app/user/outlet-bar/NOPE-1?startDate=${daysAgo(7)}&endDate=${daysAgo(1)}`,
    ]) {
      const res = await get(path, karim);
      assert.equal(res.status, 403, path);
      assert.equal((res.body as { code: number }).code, 403);
    }
  });

  it('answers nothing without a valid session token', async () => {
    const range = `?startDate=${daysAgo(7)}&endDate=${daysAgo(1)}`;
    for (const path of [
      '/app/outlet/DHK-1001',
      `/app/user/outlet-charts/DHK-1001${range}`,
      `/app/user/outlet-charts2/DHK-1001${range}`,
      `/app/user/outlet-bar/DHK-1001${range}`,
      `/app/user/outlet-line/DHK-1001${range}`,
    ]) {
      // The last case holds a valid token: the header must carry it bare, and a Bearer prefix
      // makes it unknown.
      for (const auth of [null, '', 'not-a-session', `Bearer ${token}`]) {
        const res = await get(path, auth);
        assert.equal(res.status, 401, `${path} with ${auth}`);
      }
    }
  });
});
