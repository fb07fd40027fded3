/*
 * Runs axe on the screens a user passes through first, in order, and then checks two things axe
 * does not cover here: that a drag selects no text and where Tab may go while the drawer is open.
 * axeViolations judges the page as it stands, so a wait for something visible comes before the
 * checks. It returns one line per broken rule, so a failed comparison with the empty list prints
 * what broke and where.
 */
import { expect, test } from '@playwright/test';

import { axeViolations } from './axe';
import { demoUsers, signIn, webURL } from './demo';

test.describe('accessibility', () => {
  test('login, home and settings pass axe', async ({ page }) => {
    await page.goto(webURL());
    await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // Both fields are still empty, so this press brings up the alert dialog, which gets a check of
    // its own.
    await page.getByRole('button', { name: 'লগইন' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'OK' }).click();

    await signIn(page, demoUsers.sylhet);
    // This tile depends on the user who signed in, so its presence shows that Home has been drawn
    // from the profile.
    await expect(page.getByRole('button', { name: 'ফটো ফ্রেম' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'সেটিং' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'সেটিং' }).click();
    await expect(page.getByRole('radio', { name: 'বাংলা' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'পাসওয়ার্ড পরিবর্তন করুন', expanded: false }).click();
    await expect(page.getByPlaceholder('Old Password')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });

  test('a drag across the home tiles selects no text', async ({ page }) => {
    await signIn(page, demoUsers.sylhet);
    await expect(page.getByRole('button', { name: 'ফটো ফ্রেম' })).toBeVisible();
    // From above the first row to below the last, as a thumb sweeps over the screen.
    await page.mouse.move(5, 70);
    await page.mouse.down();
    // Ten steps send moves about 39 pixels across and 63 down; without them the pointer would jump
    // to the end in one move.
    await page.mouse.move(395, 700, { steps: 10 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString().trim() ?? '')).toBe('');
  });
});

test('with the drawer open, Tab stays in the drawer and on the press that closes it', async ({
  page,
}) => {
  await signIn(page, demoUsers.dhaka);
  await page.getByRole('button', { name: 'Open or close the profile drawer' }).click();
  await expect(page.getByTestId('profile-drawer')).toBeInViewport();
  const stops: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return 'nothing';
        if (focused.closest('[data-testid="profile-drawer"]')) return 'drawer';
        return focused.getAttribute('aria-label') ?? focused.tagName;
      }),
    );
  }
  // Needed beside the next check, which would also pass if focus had landed nowhere twelve times.
  expect(stops).toContain('Close drawer');
  // A stop outside the drawer is recorded by its label or tag name, so a failure names the control
  // that was reached, such as Menu.
  expect(stops.filter((stop) => !['drawer', 'Close drawer', 'nothing'].includes(stop))).toEqual([]);

  // The loop may leave focus on another stop, so it is placed here before Enter.
  await page.getByRole('button', { name: 'Close drawer' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile-drawer')).not.toBeInViewport();
  // The screen takes focus again once the drawer is closed.
  await page.getByRole('button', { name: 'Notifications' }).focus();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeFocused();
});
