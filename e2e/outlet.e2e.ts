/*
 * Drives the outlet screen in a browser and compares what it shows with figures the test fetches
 * itself. The first test logs in over the API, reads the outlet record and four sets of range
 * figures, then picks the same outlet and start date in the page and checks texts, chart names and
 * the order of requests. The second moves the end date before the start and expects a zero target
 * and a dash. Dates on both sides must name the same local days, so the expected ones all come
 * from dayText.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { axeViolations } from './axe';
import { demoUsers, signIn } from './demo';

/**
 * The two arrays match by position: index 0 is the target and index 1 what was reached, which is
 * how percent reads them.
 */
type Series = { labels: [string, string]; data: [number, number] };
/**
 * labels[i] belongs to data[i] of a dataset; figuresLabel pairs them by that index.
 */
type Chart = { labels: string[]; datasets: { data: number[] }[] };

const mainURL = () => process.env.E2E_MAIN_URL ?? '';

/**
 * Uses local calendar parts because toISOString would give the UTC day, which differs from the
 * local one around midnight. getMonth counts from 0, hence the + 1: 5 March 2024 becomes
 * 2024-03-05.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * setDate rolls over month ends by itself: on 3 May, daysAgo(5) sets day -2, which is 28 April.
 */
const daysAgo = (n: number) => {
  const date = new Date();
  date.setDate(date.getDate() - n);
  return dayText(date);
};

/** What the stand-in answers for the range, asked in a session of its own. */
async function standInFigures(
  request: APIRequestContext,
  code: string,
  start: string,
  end: string,
) {
  // This login goes through the request fixture, not the page, so the page's request listener sees
  // neither it nor the reads that follow.
  const login = await request.post(`${mainURL()}/app/login`, {
    data: { phone: demoUsers.dhaka.phone, password: demoUsers.dhaka.password },
  });
  // The token is sent as it stands in the Authorization header, with no scheme word before it.
  const token = ((await login.json()) as { payload: { auth_token: string } }).payload.auth_token;
  const get = async <T>(path: string) =>
    (await (
      await request.get(`${mainURL()}${path}`, { headers: { Authorization: token } })
    ).json()) as T;
  // The four range paths end in this same text, and the first test builds its own copy to compare
  // with what the page asked.
  const query = `${code}?startDate=${start}&endDate=${end}`;
  return {
    record: await get<{ target: { deployedPCM: string } }>(`/app/outlet/${code}`),
    charts: await get<Record<string, Series>>(`/app/user/outlet-charts/${query}`),
    card: await get<Record<string, Series>>(`/app/user/outlet-charts2/${query}`),
    bar: await get<Chart>(`/app/user/outlet-bar/${query}`),
    line: await get<Chart>(`/app/user/outlet-line/${query}`),
  };
}

/**
 * Builds the accessible name a chart is expected to carry. Labels A and B with data 3 and 5 under
 * "Brand Split" give "Brand Split: A 3, B 5".
 */
const figuresLabel = (title: string, chart: Chart) =>
  `${title}: ${chart.labels.map((label, i) => `${label} ${chart.datasets[0].data[i]}`).join(', ')}`;

/**
 * Rounds to two decimals: target 3 and done 2 give 6666.67 after both multiplications, then 6667,
 * then "66.67". toPrecision(15) first removes binary noise, so 100.49999999999999 counts as 100.5
 * and rounds up to 101. A zero target has no finite result, so the second test writes its dash
 * out.
 */
const percent = ({ data: [target, done] }: Series) =>
  (Math.round(Number(((done / target) * 100 * 100).toPrecision(15))) / 100).toFixed(2);

test.describe('outlet performance and call card', () => {
  test('an outlet, a range, its figures from the stand-in, both charts, then the call update', async ({
    page,
    request,
  }) => {
    const start = daysAgo(30);
    const end = dayText(new Date());
    const want = await standInFigures(request, 'DHK-1003', start, end);
    const requests: string[] = [];
    // Listening starts before sign-in so that no early request is missed. The pattern keeps the
    // outlet record and the outlet figures, and leaves out others such as /app/user/info. The
    // query string stays in the path, so the dates are compared too.
    page.on('request', (req) => {
      const path = req.url().slice(mainURL().length);
      if (req.url().startsWith(mainURL()) && /^\/app\/(outlet\/|user\/outlet)/.test(path)) {
        requests.push(path);
      }
    });

    await signIn(page, demoUsers.dhaka);
    await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).click();
    await expect(page.getByRole('heading', { name: 'আউটলেট পারফরমেন্স & কল কার্ড' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'কল কার্ড' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // This text already stands in two places before an outlet is chosen.
    await expect(page.getByText('Volume Target : 100')).toHaveCount(2);
    expect(await axeViolations(page)).toEqual([]);

    // The outlet, found by the dropdown's search.
    await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).click();
    // Typed in lower case although the label has a capital, so the search has to ignore case. The
    // count then waits until the list has narrowed to one.
    await page.getByPlaceholder('Search...').fill('madina');
    await expect(page.getByRole('radio')).toHaveCount(1);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('radio', { name: 'Madina Departmental Store (DHK-1003)' }).click();
    await expect(page.getByText('Shafiqul Islam')).toBeVisible();
    // The retailer the incentive screens name for this outlet too.
    await expect(page.getByText('01550000103', { exact: true })).toBeVisible();
    await expect(page.getByText('Road 27, Banani, Dhaka')).toBeVisible();
    await expect(
      page.getByRole('img', { name: `PCM: ${want.record.target.deployedPCM}` }),
    ).toBeVisible();
    // Choosing an outlet asks for its record and no figures yet. This check does not retry; the
    // texts awaited above show that the record has arrived.
    expect(requests).toEqual(['/app/outlet/DHK-1003']);

    // A new start date, through the browser's date field.
    await page.getByRole('button', { name: /^শুরুর তারিখ: / }).click();
    const dialog = page.getByRole('dialog', { name: 'শুরুর তারিখ' });
    // A date input takes its value as year-month-day with padded zeros, the form dayText gives.
    await dialog.locator('input[type="date"]').fill(start);
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: `শুরুর তারিখ: ${start}` })).toBeVisible();

    const { eas, volumeRMC } = want.charts;
    await expect(
      page.getByText(`${eas.labels[0]} : ${eas.data[0]}`, { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(`${volumeRMC.labels[1]} : ${volumeRMC.data[1]}`, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(`Achievement(%): ${percent(volumeRMC)} %`).first()).toBeVisible();
    const { visit, visibility } = want.card;
    await expect(page.getByText(`${visit.labels[1]} : ${visit.data[1]}`)).toBeVisible();
    await expect(page.getByText(`${visibility.labels[0]} :${visibility.data[0]}`)).toBeVisible();

    // One chart open at a time.
    const brandSplit = page.getByRole('button', { name: 'ব্র্যান্ড স্প্লিট' });
    const dailyTrend = page.getByRole('button', { name: 'ডেইলি সেলস ট্রেন্ড' });
    await brandSplit.click();
    await expect(
      page.getByRole('img', { name: figuresLabel('Brand Split', want.bar) }),
    ).toBeVisible();
    await expect(brandSplit).toHaveAttribute('aria-expanded', 'true');
    expect(await axeViolations(page)).toEqual([]);
    await dailyTrend.click();
    await expect(
      page.getByRole('img', { name: figuresLabel('Daily Sales Trend', want.line) }),
    ).toBeVisible();
    await expect(brandSplit).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('img', { name: /^Brand Split:/ })).toHaveCount(0);

    const query = `DHK-1003?startDate=${start}&endDate=${end}`;
    // The exact list also fails on a repeated or reordered request. The test never touches the end
    // date, so the screen's own default has to be today for these queries to match.
    expect(requests).toEqual([
      '/app/outlet/DHK-1003',
      `/app/user/outlet-charts/${query}`,
      `/app/user/outlet-charts2/${query}`,
      `/app/user/outlet-bar/${query}`,
      `/app/user/outlet-line/${query}`,
    ]);

    await page.getByRole('button', { name: 'কল কার্ড' }).click();
    await expect(page.getByRole('heading', { name: 'কল আপডেট' })).toBeVisible();
  });

  test('a range that ends before it starts is asked as it is, and shows nothing to sum', async ({
    page,
  }) => {
    await signIn(page, demoUsers.dhaka);
    await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).click();
    await page.getByRole('button', { name: /^আউটলেট কোড: / }).click();
    await page.getByRole('radio', { name: 'Rahman Store (DHK-1001)' }).click();
    // Set up before Confirm is pressed, because an answer that came in earlier would be missed and
    // the wait would run out.
    const answered = page.waitForResponse((res) => res.url().includes('/app/user/outlet-charts/'));
    await page.getByRole('button', { name: /^শেষ তারিখ: / }).click();
    const dialog = page.getByRole('dialog', { name: 'শেষ তারিখ' });
    await dialog.locator('input[type="date"]').fill(daysAgo(5));
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const response = await answered;
    // The start date was left alone, so it is still today: on 10 June the query runs from 06-10 to
    // 06-05, unswapped.
    expect(response.url()).toContain(`startDate=${dayText(new Date())}&endDate=${daysAgo(5)}`);
    await expect(page.getByText('Volume Target : 0', { exact: true })).toBeVisible();
    // A target of 0 leaves nothing to divide by, so a dash takes the place of the percentage.
    await expect(page.getByText('Achievement(%): - %').first()).toBeVisible();
  });
});
