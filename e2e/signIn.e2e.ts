/*
 * Drives the login screen, the Menu and the profile drawer of the web app in a browser, using the
 * demo accounts. Playwright gives each test a page of its own, so a test starts signed out and
 * either fills in the form itself or goes through signIn. Most checks wait for something to show
 * or go away; the logout test also listens to the page's requests, to prove what is sent and what
 * isn't.
 */
import { expect, test } from '@playwright/test';

import { alertDialog, demoUsers, signIn, webURL } from './demo';

test.describe('signing in and out', () => {
  test('a fresh browser shows the login screen in Bengali', async ({ page }) => {
    await page.goto(webURL());
    await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
    await expect(page.getByPlaceholder('পাসওয়ার্ড')).toBeVisible();
    await expect(page.getByRole('button', { name: 'লগইন' })).toBeVisible();
  });

  test('empty fields ask for all the fields', async ({ page }) => {
    await page.goto(webURL());
    await page.getByRole('button', { name: 'লগইন' }).click();
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Please enter all the fields');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });

  test("a wrong password shows the server's message as the alert title", async ({ page }) => {
    await page.goto(webURL());
    await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.sylhet.phone);
    await page.getByPlaceholder('পাসওয়ার্ড').fill('not-the-password');
    await page.getByRole('button', { name: 'লগইন' }).click();
    // The accessible name is the dialog's title, so this fails if the message is moved into the
    // body text.
    await expect(alertDialog(page)).toHaveAccessibleName('Invalid mobile number or password');
  });

  test('the demo login lands on Home, survives a reload, and Logout returns for good', async ({
    page,
  }) => {
    await signIn(page, demoUsers.chittagong);
    // Counted from the new document on: answers to the last page's requests may still arrive.
    await page.reload({ waitUntil: 'commit' });
    let profiles = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/app/user/info')) profiles += 1;
    });
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    // The home screen's and the drawer's, once each.
    await expect.poll(() => profiles).toBe(2);

    // Collected from before the Menu opens, so the whole logout is covered, and for any URL with
    // /app/ in it, not just the profile request counted above.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/app/')) sent.push(request.url());
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'লগ আউট' }).click();
    await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
    // Past the spinner's longest course: the logout and the rebuild send nothing.
    await page.waitForTimeout(3000);
    expect(sent).toEqual([]);
    // A reload drops what the page holds in memory, so the login screen here means the stored
    // session is gone too.
    await page.reload();
    await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
  });

  test('the pull tab opens the drawer and the menu opens Settings', async ({ page }) => {
    await signIn(page, demoUsers.dhaka);
    const tab = page.locator('[aria-label="Open or close the profile drawer"]');
    await tab.click();
    await expect(page.getByTestId('profile-drawer')).toBeInViewport();
    // The tab slides aside with the screen, and a press where it now shows closes the drawer.
    await expect.poll(async () => (await tab.boundingBox())?.x).toBeGreaterThanOrEqual(180);
    // mouse.click takes fixed page coordinates and doesn't follow an element, so the box is read
    // only after the tab has moved. With x 200 and width 20 the click lands at x 210.
    const moved = (await tab.boundingBox())!;
    await page.mouse.click(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await expect(page.getByTestId('profile-drawer')).not.toBeInViewport();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'সেটিং' }).click();
    await expect(page.getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'সেটিংস' })).toBeHidden();
  });
});
