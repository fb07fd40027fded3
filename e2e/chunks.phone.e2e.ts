import { expect, test } from '@playwright/test';

import { demoUsers, webURL } from './demo';

// The modules every screen chunk shares travel in a chunk of their own, fetched once.
const SHARED_CHUNK = '**/_expo/static/js/web/__common-*.js';

test('the shared chunk that cannot be fetched at first arrives on "Try again", without a reload', async ({
  page,
}) => {
  let blocked = 0;
  await page.route(SHARED_CHUNK, (route) => {
    blocked += 1;
    return route.abort();
  });
  await page.goto(webURL());
  // The login screen asks for it ahead of time: that first fetch fails.
  await expect.poll(() => blocked).toBeGreaterThan(0);
  await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.chittagong.phone);
  await page.getByPlaceholder('পাসওয়ার্ড').fill(demoUsers.chittagong.password);
  await page.getByRole('button', { name: 'লগইন' }).tap();
  await expect(page.getByText('এই স্ক্রিনটি লোড করা যায়নি', { exact: false })).toBeVisible();

  await page.unroute(SHARED_CHUNK);
  // Survives only if the page is not loaded again.
  await page.evaluate(() => {
    (window as unknown as { samePage: boolean }).samePage = true;
  });
  await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).tap();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
    true,
  );
});
