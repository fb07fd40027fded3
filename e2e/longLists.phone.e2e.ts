import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoUsers, signIn } from './demo';
import { storedReports, takeShelfPhoto } from './storedReports';

// Run by the phone project only: long lists on a 360 px screen with touch.

const BRANDS = 500;
// Shorter than the screen, so no row is passed over between two looks.
const SWIPE = 500;
const brandName = (i: number) => `Brand ${String(i).padStart(3, '0')}`;

/** Swipes the list under the finger up (positive) or down by about `distance` px. */
async function scrollBy(page: Page, distance: number) {
  await page.mouse.move(180, 420);
  await page.mouse.wheel(0, distance);
}

async function onScreen(target: Locator) {
  const box = (await target.count()) > 0 ? await target.boundingBox() : null;
  const height = target.page().viewportSize()!.height;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Swipes until `target` is whole on the screen, as a person scrolls a long list to a row. */
async function scrollUntilShown(page: Page, target: Locator, step: number) {
  for (let swipe = 0; swipe < 120; swipe++) {
    if (await onScreen(target)) return;
    await scrollBy(page, step);
    await page.waitForTimeout(50);
  }
  throw new Error('never scrolled onto the screen');
}

const row = (page: Page, i: number) =>
  page.getByRole('radiogroup', { name: brandName(i), exact: true });

async function countFor(page: Page, i: number, count: string) {
  await row(page, i).getByRole('radio', { name: 'হ্যাঁ' }).tap();
  await page.getByRole('button', { name: `${brandName(i)} count: 0` }).tap();
  const dialog = page.getByRole('dialog', { name: `${brandName(i)}: পরিমাণ` });
  await dialog.getByPlaceholder('Enter Value').fill(count);
  await dialog.getByRole('button', { name: 'সাবমিট' }).tap();
  await expect(page.getByRole('button', { name: `${brandName(i)} count: ${count}` })).toBeVisible();
}

test('a call update with 500 brands: rows answered far apart, Submit at the end, the report whole', async ({
  page,
}) => {
  // No other test files reports for this outlet.
  const user = demoUsers.dhaka;
  await page.route('**/app/brands/all', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        data: Array.from({ length: BRANDS }, (_, i) => ({ name: brandName(i) })),
      }),
    }),
  );
  await signIn(page, user);
  await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
  await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
  await page.getByRole('radio', { name: 'Bismillah General Store (DHK-1002)' }).tap();
  await page.getByRole('button', { name: 'কল কার্ড' }).tap();
  await expect(row(page, 0)).toBeVisible();
  // A screen of rows is drawn, not the whole list.
  expect(await page.getByRole('radiogroup', { name: /^Brand \d+$/ }).count()).toBeLessThan(100);

  // Answering Yes leaves Yes and No where the finger is; the count box takes a place kept for it.
  const yes = row(page, 2).getByRole('radio', { name: 'হ্যাঁ' });
  const no = row(page, 2).getByRole('radio', { name: 'না' });
  const before = [await yes.boundingBox(), await no.boundingBox()];
  await yes.tap();
  await expect(page.getByRole('button', { name: `${brandName(2)} count: 0` })).toBeVisible();
  expect([await yes.boundingBox(), await no.boundingBox()]).toEqual(before);

  await countFor(page, 2, '12');
  await scrollUntilShown(page, row(page, 260), SWIPE);
  await countFor(page, 260, '5');
  await scrollUntilShown(page, row(page, 497), SWIPE);
  await countFor(page, 497, '0');
  await row(page, 497).getByRole('radio', { name: 'না' }).tap();

  // The end of the list: the comment, the photo and Submit, inside the phone.
  const photo = page.getByRole('button', { name: 'ছবি ক্যাপচার করুন' });
  await scrollUntilShown(page, photo, SWIPE);
  await page.getByPlaceholder('Write your comment here & click Submit').fill('Long shelf');
  await photo.tap();
  await takeShelfPhoto(page, 'tap');
  await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).tap();
  await page
    .getByRole('dialog', { name: 'কমিউনিকেশন' })
    .getByRole('button', { name: 'বন্ধ করুন' })
    .tap();
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await scrollUntilShown(page, submit, SWIPE);
  await expect(submit).toBeInViewport({ ratio: 1 });
  const box = (await submit.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  await page.screenshot({ path: 'test-results/phone-call-update-500-end.png' });

  // Back to the top: the rows drawn again show what was answered.
  await scrollUntilShown(page, row(page, 2), -SWIPE);
  await expect(row(page, 2).getByRole('radio', { name: 'হ্যাঁ' })).toBeChecked();
  await expect(page.getByRole('button', { name: `${brandName(2)} count: 12` })).toBeVisible();
  await page.screenshot({ path: 'test-results/phone-call-update-500-top.png' });

  await scrollUntilShown(page, submit, SWIPE);
  await submit.tap();
  await expect(page.getByRole('dialog', { name: 'সাবমিট সাকসেস' })).toBeVisible();

  const [stored] = storedReports(user, 'DHK-1002');
  const expected = {
    pcmMaintenance: false,
    priceMaintenance: false,
    visibilityItem: false,
    address: '23.7925, 90.4078',
    outletEnrolled: false,
    stockAvailability: Array.from({ length: BRANDS }, (_, i) => ({
      brandName: brandName(i),
      quantity: ({ 2: '12', 260: '5', 497: '0' } as Record<number, string>)[i] ?? 0,
    })),
    comment: 'Long shelf',
    // The browser cuts the picture to shape, so its bytes are its own.
    photo: {
      image: {
        uri: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//),
        width: 300,
        height: 200,
      },
      images: null,
    },
  };
  expect(stored).toEqual(expected);
  expect(Object.keys(stored)).toEqual(Object.keys(expected));
});

test('300 stored notices: newest first, the oldest reached at the end, pressed, and read after', async ({
  page,
}) => {
  const NOTICES = 300;
  const start = Date.UTC(2026, 10, 1);
  // Stored before the app starts, in an order of arrival that is not the order shown.
  const stored = Array.from({ length: NOTICES }, (_, i) => {
    const minute = (i * 7919) % NOTICES;
    return {
      name: `Stored notice ${minute}`,
      date: new Date(start + minute * 60_000).toISOString(),
      type: minute % 2 === 0 ? 'communication' : 'guideline',
      viewed: false,
    };
  });
  await page.addInitScript((list) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('notifications', JSON.stringify(list));
      sessionStorage.setItem('seeded', 'yes');
    }
  }, stored);
  await signIn(page, demoUsers.sylhet);
  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).tap();
  await expect(page.getByText('পুশ নোটিফিকেশন')).toBeVisible();
  const notices = page.getByRole('button', { name: /^Stored notice \d+/ });
  await expect(notices.first()).toHaveAccessibleName('Stored notice 299, unread');
  expect(await notices.count()).toBeLessThan(100);

  const oldest = page.getByRole('button', { name: 'Stored notice 0, unread' });
  await scrollUntilShown(page, oldest, SWIPE);
  await page.screenshot({ path: 'test-results/phone-notices-300-end.png' });
  await oldest.tap();
  await expect(page.getByText('কমিউনিকেশন প্যানেল')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByText('পুশ নোটিফিকেশন')).toBeVisible();
  const read = page.getByRole('button', { name: 'Stored notice 0', exact: true });
  await scrollUntilShown(page, read, SWIPE);
  await expect(read).toHaveCSS('background-color', 'rgb(219, 90, 59)');
  await scrollUntilShown(page, notices.first(), -SWIPE);
  await expect(notices.first()).toHaveAccessibleName('Stored notice 299, unread');
});

test('a communication panel of 2,000 items opens with its newest, a screen of cards drawn', async ({
  page,
}) => {
  const ITEMS = 2000;
  const start = Date.UTC(2026, 0, 1);
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    _id: String(i),
    file: `poster-${i}.png`,
    fileType: 'png',
    name: `Poster ${i}`,
    date: new Date(start + i * 3_600_000).toISOString(),
  }));
  await page.route('**/app/communication/all', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(items) }),
  );
  await page.route('**/app/media/poster-*', (route) => route.abort());
  await signIn(page, demoUsers.sylhet);
  await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).tap();
  await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).tap();
  const first = page.getByRole('button', { name: 'Download Poster 1999' });
  await expect(first).toBeVisible();
  expect(await page.getByRole('button', { name: /^Download Poster/ }).count()).toBeLessThan(100);
  // Further down, cards are created as they come near and numbered in their place.
  await scrollUntilShown(page, page.getByText('40.', { exact: true }), SWIPE);
  await expect(page.getByRole('button', { name: 'Download Poster 1960' })).toBeVisible();
});
