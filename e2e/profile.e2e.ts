/*
 * Checks, at phone size, how the screens act when the user's outlet list is null, a text or empty.
 * Each test hands its value to withOutlets before signIn, then opens screens that need outlets. A
 * list of the wrong kind must leave the spinner showing with no page error, while an empty one
 * gets a text of its own.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUsers, signIn, withOutlets } from './demo';

// The phone the app is used on.
test.use({
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

/**
 * scrollWidth counts content that overflows sideways, so a result above the viewport's 360 means
 * something sticks out.
 */
async function pageWidth(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

test.describe('profile values of the wrong kind', () => {
  for (const [name, value] of [
    ['null', null],
    ['a text', 'DHK-1001'],
  ] as const) {
    test(`an outlet list that is ${name} keeps the spinner on the outlet and incentive screens`, async ({
      page,
    }) => {
      // Listening starts before sign-in, so an exception thrown while the app first loads is
      // caught too.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await withOutlets(page, value);
      await signIn(page, demoUsers.dhaka);
      await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).click();
      await expect(page.getByRole('heading', { name: 'আউটলেট পারফরমেন্স & কল কার্ড' })).toBeVisible();
      await expect(page.getByLabel('Loading the outlets')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'ইন্সেন্টিভ নির্বাচন' }).click();
      await expect(page.getByLabel('Loading the outlets')).toBeVisible();
      expect(await pageWidth(page)).toBeLessThanOrEqual(360);
      expect(errors).toEqual([]);
    });
  }

  test('an empty outlet list says "No outlets"', async ({ page }) => {
    await withOutlets(page, []);
    await signIn(page, demoUsers.dhaka);
    await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).click();
    await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).click();
    await expect(page.getByText('কোনো আউটলেট নেই')).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(360);
  });
});
