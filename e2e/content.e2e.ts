/*
 * Drives the two content panels from download to viewing, and then from stored data. The first
 * test saves a picture and a video, reloads, and opens both while a listener watches for video
 * requests. The second loads a list while the server answers, then cuts off that request and
 * expects the same list after a reload. Both rely on the reload returning to the panel's own
 * address.
 */
import { expect, test, type Page } from '@playwright/test';

import { axeViolations } from './axe';
import { alertDialog, demoUsers, signIn } from './demo';

/** From the home screen through the hub, in Bengali as on a fresh start. */
async function openPanel(page: Page, tile: 'কমিউনিকেশন' | 'গাইডলাইন') {
  await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).click();
  // Names match by substring unless exact is set, so a longer label containing the tile's name
  // would match too.
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Waits for the expected message before dismissing, so a dialog with another text fails here
 * rather than being closed unseen.
 */
async function acknowledge(page: Page, message: string) {
  await expect(alertDialog(page)).toContainText(message);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
}

test('download a picture and a video, open them, and again after a reload without downloading', async ({
  page,
}) => {
  await signIn(page, demoUsers.sylhet);
  await openPanel(page, 'কমিউনিকেশন');
  await expect(page.getByText('কমিউনিকেশন প্যানেল')).toBeVisible();
  // Newest first.
  await expect(
    page.getByText(
      /^(Winter display kit|New pack launch film|December trade offer|Shelf share drive)$/,
    ),
  ).toHaveText([
    'Winter display kit',
    'New pack launch film',
    'December trade offer',
    'Shelf share drive',
  ]);

  expect(await axeViolations(page)).toEqual([]);

  // The picture's download waits until the dialog that covers the panel has been checked.
  let release = () => {};
  // The promise runs its callback at once, so release is already the resolver when the route below
  // is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Without this hold the download could finish, and its dialog close, before axe has looked at
  // it.
  await page.route('**/app/media/winter-display-kit.png', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Download Winter display kit' }).click();
  await expect(page.getByRole('dialog', { name: 'Downloading' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  release();
  await acknowledge(page, 'Image Downloaded Successfully.');
  await page.unroute('**/app/media/winter-display-kit.png');
  await page.getByRole('button', { name: 'Download New pack launch film' }).click();
  await acknowledge(page, 'Video Downloaded Successfully.');

  // Listening starts after both downloads and before the reload, so a request for an .mp4 file
  // from here on means a copy was fetched again.
  const media: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.mp4')) media.push(request.url());
  });
  // The reload opens the panel again, at its address.
  await page.reload();
  // The button now offers View where it offered Download, so the page knows of the saved copy
  // after the reload.
  await page.getByRole('button', { name: 'View Winter display kit' }).click();
  const picture = page.getByRole('img', { name: 'Downloaded picture' });
  await expect(picture).toBeVisible();
  // The layer is a dialog once it has slid in.
  await expect(page.getByRole('dialog', { name: 'Viewer' })).toBeVisible();
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(1);
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/content-picture.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'Play New pack launch film' }).click();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /^blob:/);
  // A readyState above 0 means the browser has read the video's metadata; the blob address alone
  // would not show that the copy is playable.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/content-video.png' });
  // Thumbnails come from the server; the copies opened came from the cache.
  expect(media).toEqual([]);
});

test('without the server the panel shows the list stored by the last visit', async ({ page }) => {
  await signIn(page, demoUsers.dhaka);
  await openPanel(page, 'গাইডলাইন');
  await expect(page.getByText('Merchandising walkthrough')).toBeVisible();

  // Set after the first visit has shown the list and before the reload, so the titles below cannot
  // come from this request.
  await page.route('**/app/guidelines/all', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'গাইডলাইন প্যানেল' })).toBeVisible();
  await expect(
    page.getByText(/^(Merchandising walkthrough|Cooler placement|Planogram basics)$/),
  ).toHaveText(['Merchandising walkthrough', 'Cooler placement', 'Planogram basics']);
});
