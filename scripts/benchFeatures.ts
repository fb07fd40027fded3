import type { Browser, Page } from '@playwright/test';

import { readAdminKeyFromFile } from '../server/storage/db';

const RUNS = 5;
// Well inside the stand-in's connections per address.
const SENDERS = 16;

export interface FeatureBenchTarget {
  browser: Browser;
  webURL: string;
  mainURL: string;
  dbPath: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Content items spread over a year and shuffled, so the panel has real sorting to do. */
export function mediaItems(count: number) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    _id: String(i),
    file: i % 3 === 0 ? `clip-${i}.mp4` : `poster-${i}.png`,
    fileType: i % 3 === 0 ? 'mp4' : 'png',
    name: `Item ${i}`,
    // Spread over the year and shuffled, so the panel has real sorting to do.
    date: new Date(start + ((i * 7919) % count) * 3_600_000).toISOString(),
  }));
}

async function signedInPage(target: FeatureBenchTarget): Promise<Page> {
  // A phone that lets the home screen read its position, so no permission dialog is in the way.
  const context = await target.browser.newContext({
    viewport: { width: 400, height: 800 },
    permissions: ['geolocation'],
    geolocation: { latitude: 23.7925, longitude: 90.4078 },
  });
  const page = await context.newPage();
  await page.goto(target.webURL);
  await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill('01911000003');
  await page.getByPlaceholder('পাসওয়ার্ড').fill('demo1234');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).click();
  return page;
}

/** From the hub's tile to the first card of a list of the given length. */
async function timeToFirstCard(page: Page, count: number): Promise<number> {
  const body = JSON.stringify(mediaItems(count));
  await page.route('**/app/communication/all', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  // Thumbnails are not what is measured.
  await page.route('**/app/media/**', (route) => route.abort());
  const started = Date.now();
  await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).click();
  await page.getByText('1.', { exact: true }).waitFor({ state: 'visible' });
  const elapsed = Date.now() - started;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.unrouteAll();
  return elapsed;
}

/** From the first notice sent to all of them in the list and in the store. */
async function timeToStoreBurst(page: Page, target: FeatureBenchTarget, count: number) {
  const adminKey = readAdminKeyFromFile(target.dbPath);
  const before = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('notifications') ?? '[]') as unknown[]).length,
  );
  const started = Date.now();
  const send = (i: number) =>
    fetch(`${target.mainURL}/admin/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Admin-Key': adminKey },
      body: JSON.stringify({ name: `Burst notice ${i}`, type: 'communication' }),
    }).then((res) => {
      if (!res.ok) throw new Error(`notify refused: ${res.status}`);
    });
  // The stand-in closes an address's connections past its cap: a few senders, each one after another.
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(SENDERS, count) }, async () => {
      while (next < count) await send(next++);
    }),
  );
  await page.waitForFunction(
    (expected) =>
      (JSON.parse(localStorage.getItem('notifications') ?? '[]') as unknown[]).length >= expected,
    before + count,
    { polling: 'raf', timeout: 120_000 },
  );
  return Date.now() - started;
}

async function ratio(
  label: string,
  small: number,
  large: number,
  measure: (count: number) => Promise<number>,
) {
  const times: Record<number, number[]> = { [small]: [], [large]: [] };
  await measure(small); // warm-up: fonts, code paths, connections
  for (let run = 0; run < RUNS; run++) {
    for (const count of [small, large]) times[count].push(await measure(count));
  }
  const [a, b] = [median(times[small]), median(times[large])];
  console.log(
    `${label}: ${large} against ${small}: ${(b / a).toFixed(2)}x (median ${b} ms against ${a} ms over ${RUNS} runs)`,
  );
}

/** The content panel's list size and the feed's burst size, each as a ratio of two medians. */
export async function featureRatios(target: FeatureBenchTarget): Promise<void> {
  const panelPage = await signedInPage(target);
  try {
    await ratio('communication panel, time to the first card', 20, 2000, (count) =>
      timeToFirstCard(panelPage, count),
    );
  } finally {
    await panelPage.context().close();
  }
  const feedPage = await signedInPage(target);
  try {
    await ratio('notice burst, time until all are listed and stored', 100, 1000, (count) =>
      timeToStoreBurst(feedPage, target, count),
    );
  } finally {
    await feedPage.context().close();
  }
}
