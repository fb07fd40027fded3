import { expect, test, type Page } from '@playwright/test';

import { alertDialog, demoUsers, signIn, webURL } from './demo';

// Run by the phone project only: a 360 px screen with touch, where the app is used.

/** How far the page reaches beyond the screen, and whether it has been scrolled sideways. */
async function sideways(page: Page) {
  return page.evaluate(() => ({
    overflow: document.documentElement.scrollWidth - window.innerWidth,
    scrollX: window.scrollX,
  }));
}

async function expectPhoneWide(page: Page) {
  expect(await sideways(page)).toEqual({ overflow: 0, scrollX: 0 });
}

/**
 * Every pressable control on the page that a finger cannot hit: smaller than 44 × 44 px. On the
 * web the hit area is the element's own box, so that box is what is measured.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roles = ['button', 'checkbox', 'radio', 'link', 'menuitem', 'tab', 'switch', 'option'];
    const selector = roles.map((role) => `[role="${role}"]`).join(', ');
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('role')} "${element.getAttribute('aria-label') ?? element.textContent}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  });
}

/** The alert stands inside the screen, and "OK" leaves the page where it was. */
async function confirmAlertInside(page: Page, title: string) {
  const dialog = alertDialog(page);
  await expect(dialog).toHaveAccessibleName(title);
  const box = (await dialog.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  await expectPhoneWide(page);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();
  await expectPhoneWide(page);
}

test.describe('on a 360 px phone', () => {
  test('the login screen fits, and its alerts stand inside it', async ({ page }) => {
    await page.goto(webURL());
    const login = page.getByRole('button', { name: 'লগইন' });
    await expect(login).toBeVisible();
    await expectPhoneWide(page);
    expect(await smallTargets(page)).toEqual([]);

    await login.tap();
    await confirmAlertInside(page, 'Please enter all the fields');

    await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.sylhet.phone);
    await page.getByPlaceholder('পাসওয়ার্ড').fill('not-the-password');
    await login.tap();
    await confirmAlertInside(page, 'Invalid mobile number or password');
    // The screen is still usable where it stands: the button is under the finger.
    const box = (await login.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  });

  test('home and the outlet screen fit the phone', async ({ page }) => {
    await signIn(page, demoUsers.dhaka);
    await expect(page.getByRole('button', { name: 'ইন্সেন্টিভ নির্বাচন' })).toBeVisible();
    await expectPhoneWide(page);

    await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
    await expect(page.getByRole('heading', { name: 'আউটলেট পারফরমেন্স & কল কার্ড' })).toBeVisible();
    await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
    await page.getByRole('radio', { name: 'Madina Departmental Store (DHK-1003)' }).tap();
    await expect(page.getByText('Shafiqul Islam')).toBeVisible();
    await page.getByRole('button', { name: 'ব্র্যান্ড স্প্লিট' }).tap();
    await expect(page.getByRole('img', { name: /^Brand Split:/ })).toBeVisible();
    await expectPhoneWide(page);
  });
});
