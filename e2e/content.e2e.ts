import { expect, test, type Page } from '@playwright/test';

import { alertDialog, demoUsers, signIn } from './demo';

/** From the home screen through the hub, in Bengali as on a fresh start. */
async function openPanel(page: Page, tile: 'কমিউনিকেশন' | 'গাইডলাইন') {
  await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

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

  await page.getByRole('button', { name: 'Download Winter display kit' }).click();
  await acknowledge(page, 'Image Downloaded Successfully.');
  await page.getByRole('button', { name: 'Download New pack launch film' }).click();
  await acknowledge(page, 'Video Downloaded Successfully.');

  const media: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.mp4')) media.push(request.url());
  });
  await page.reload();
  await openPanel(page, 'কমিউনিকেশন');
  await page.getByRole('button', { name: 'View Winter display kit' }).click();
  const picture = page.getByRole('img', { name: 'Downloaded picture' });
  await expect(picture).toBeVisible();
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/content-picture.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'Play New pack launch film' }).click();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /^blob:/);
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

  await page.route('**/app/guidelines/all', (route) => route.abort('connectionrefused'));
  await page.reload();
  await openPanel(page, 'গাইডলাইন');
  await expect(
    page.getByText(/^(Merchandising walkthrough|Cooler placement|Planogram basics)$/),
  ).toHaveText(['Merchandising walkthrough', 'Cooler placement', 'Planogram basics']);
});
