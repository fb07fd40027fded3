/*
 * Walks through what a signed-in user meets on Home and in the account: tiles, drawer, address
 * lookup, language, password and the way to the content panels. Each test signs in for itself in a
 * fresh browser context, so the interface starts in Bengali and the labels are looked up in that
 * language until a test switches it. What the server stores outlasts a test, which matters for the
 * password change.
 */
import { expect, test } from '@playwright/test';

import { alertDialog, demoUsers, fromMenu, signIn } from './demo';

/**
 * Tiles that both users in the loop below must see; the Photo Frame tile is checked apart because
 * it depends on the user.
 */
const tileNames = [
  'আউটলেট পারফরম্যান্স এবং কল কার্ড',
  'কমিউন্টিশন প্যানেল',
  'ইএএস এডভোকেসি',
  'ইন্সেন্টিভ নির্বাচন',
  'ডিস্ট্রিবিউশন ইন্সেন্টিভ',
];

test.describe('home and account', () => {
  // Gives two tests, one where dhaka must not see the tile and one where sylhet must. The const
  // assertion keeps the names literal, so they can index demoUsers.
  for (const [who, photoFrame] of [
    ['dhaka', false],
    ['sylhet', true],
  ] as const) {
    test(`a ${who} user ${photoFrame ? 'sees' : 'does not see'} the Photo Frame tile`, async ({
      page,
    }) => {
      await signIn(page, demoUsers[who]);
      // Comes before the Photo Frame check on purpose: a count of 0 would also hold on a page that
      // has not drawn its tiles yet.
      for (const name of tileNames) await expect(page.getByRole('button', { name })).toBeVisible();
      const photoTile = page.getByRole('button', { name: 'ফটো ফ্রেম' });
      if (photoFrame) await expect(photoTile).toBeVisible();
      else await expect(photoTile).toHaveCount(0);
    });
  }

  test('the drawer shows the profile', async ({ page }) => {
    await signIn(page, demoUsers.dhaka);
    await page.getByRole('button', { name: 'Open or close the profile drawer' }).click();
    // The lookups below stay inside the drawer, so the same text elsewhere on the page cannot
    // satisfy them.
    const drawer = page.getByTestId('profile-drawer');
    await expect(drawer.getByText(demoUsers.dhaka.name)).toBeVisible();
    await expect(drawer.getByText('Region : Dhaka')).toBeVisible();
    await expect(drawer.getByText('Total Outlet : 4')).toBeVisible();
    await expect(drawer.getByText(/Enroll ID : \S+/)).toBeVisible();
  });

  test('the position is looked up and its address asked of the geocoder', async ({ page }) => {
    // Started before signing in and awaited afterwards, because the answer may arrive while signIn
    // is still running and would then be missed.
    const geocoded = page.waitForResponse((response) =>
      response.url().includes('/maps/api/geocode/json?latlng=23.7925,90.4078&key='),
    );
    await signIn(page, demoUsers.sylhet);
    const answer = (await (await geocoded).json()) as { results: { formatted_address: string }[] };
    expect(answer.results[0].formatted_address).toContain('Gulshan');
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('the language switch re-labels Home at once and survives a reload', async ({ page }) => {
    await signIn(page, demoUsers.chittagong);
    await fromMenu(page, 'সেটিং');
    // The page names the language it shows.
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'bn');
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'en');
    await page.getByRole('button', { name: 'Back' }).click();
    // Home was drawn in Bengali before Settings opened, so the English label shows that it follows
    // the switch without a reload.
    await expect(page.getByRole('button', { name: 'EAS Advocacy' })).toBeVisible();
    // Drops whatever the page holds in memory, so English can come back only from what was stored.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Select Incentive' })).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'en');

    // The entry is now looked up by its English label, since the menu has changed language too.
    await fromMenu(page, 'Setting');
    await page.getByRole('radio', { name: 'বাংলা' }).click();
    await expect(page.getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'bn');
  });

  test('a password change works and the next login takes the new password', async ({ page }) => {
    const user = demoUsers.rajshahi;
    await signIn(page, user);
    await fromMenu(page, 'সেটিং');
    // Asking for the collapsed state picks the title row, which opens the card and its three
    // fields.
    await page.getByRole('button', { name: 'পাসওয়ার্ড পরিবর্তন করুন', expanded: false }).click();
    await page.getByPlaceholder('Old Password').fill(user.password);
    await page.getByPlaceholder('New Password').fill('fresh-pass-42');
    await page.getByPlaceholder('Confirm Password').fill('fresh-pass-42');
    // The card's button, not its title row (which reads the same and is expanded).
    await page
      .getByRole('button', { name: 'পাসওয়ার্ড পরিবর্তন করুন' })
      .and(page.locator(':not([aria-expanded])'))
      .click();
    await expect(alertDialog(page)).toHaveAccessibleName('Password Changed Successfully');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();

    await fromMenu(page, 'লগ আউট');
    // The form is filled by hand on the screen that logout leaves, whereas signIn would load the
    // app again first.
    await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(user.phone);
    await page.getByPlaceholder('পাসওয়ার্ড').fill('fresh-pass-42');
    await page.getByRole('button', { name: 'লগইন' }).click();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('the hub leads to the two content panels', async ({ page }) => {
    await signIn(page, demoUsers.sylhet);
    await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).click();
    await page.getByRole('button', { name: 'গাইডলাইন' }).click();
    await expect(page.getByRole('heading', { name: 'গাইডলাইন প্যানেল' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Finding this button shows that Back led from the guideline panel to the hub and not straight
    // to Home.
    await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'কমিউনিকেশন প্যানেল' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Two steps back are needed: the first leaves the panel for the hub, the second leaves the hub
    // for Home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'ইএএস এডভোকেসি' })).toBeVisible();
  });
});
