/*
 * Drives the reporting forms as one demo user and checks what comes of them. The first test fills
 * in a call update step by step, watching when its submit button becomes usable, then reads the
 * stored record back from the database and compares it with what was entered. The second sends an
 * advocacy entry first incomplete, then complete. Accessibility checks run along the way, at
 * screens and dialogs that have settled.
 */
import { expect, test, type Page } from '@playwright/test';

import { axeViolations as pageViolations } from './axe';
import { alertDialog, demoUsers, signIn } from './demo';
import { storedReports, takeShelfPhoto } from './storedReports';

/**
 * The import is renamed so that the tests, calling this name, get the wait as well as the check.
 */
async function axeViolations(page: Page) {
  // A sliding modal becomes a dialog only once it is in place; look at the settled page.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  return pageViolations(page);
}

test.describe('field reporting', () => {
  test('a call update from the outlet screen is filed and stored', async ({ page }) => {
    // No other test files reports for this user's outlets.
    const user = demoUsers.chittagong;
    await signIn(page, user);
    await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).click();
    await page.getByRole('button', { name: /^আউটলেট কোড: / }).click();
    await page.getByRole('radio', { name: 'Al-Amin Traders (CTG-3002)' }).click();
    await page.getByRole('button', { name: 'কল কার্ড' }).click();
    await expect(page.getByRole('heading', { name: 'কল আপডেট' })).toBeVisible();

    const submit = page.getByRole('button', { name: 'সাবমিট' });
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('radiogroup', { name: 'Ocean Salt' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    // Without exact, a name also matches as a part of a longer one, and a click fails when two
    // groups fit.
    const group = (name: string) => page.getByRole('radiogroup', { name, exact: true });
    await group('পিসিএম মেইনটেনেন্স').getByRole('radio', { name: 'হ্যাঁ' }).click();
    await group('ভিসিবিলিটি আইটেম মেইনটেনেন্স').getByRole('radio', { name: 'হ্যাঁ' }).click();
    // Confirming the answer already chosen keeps it.
    await group('আউটলেট নথিভুক্ত').getByRole('radio', { name: 'না' }).click();
    await expect(group('আউটলেট নথিভুক্ত').getByRole('radio', { name: 'না' })).toBeChecked();

    // The second count has leading zeros to show that the typed text is kept: 007 must come back
    // as 007 on the button and in the stored record, not as 7.
    for (const [brand, count] of [
      ['Sunrise Tea', '12'],
      ['Fresh Mint', '007'],
    ]) {
      await group(brand).getByRole('radio', { name: 'হ্যাঁ' }).click();
      // The button's name carries the current count, so it is found by 0 here and by the new count
      // after the dialog is submitted.
      await page.getByRole('button', { name: `${brand} count: 0` }).click();
      const dialog = page.getByRole('dialog', { name: `${brand}: পরিমাণ` });
      await dialog.getByPlaceholder('Enter Value').fill(count);
      // The dialog differs between brands only in its name and count, so one check of it is
      // enough.
      if (brand === 'Sunrise Tea') expect(await axeViolations(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'সাবমিট' }).click();
      await expect(page.getByRole('button', { name: `${brand} count: ${count}` })).toBeVisible();
    }

    await page
      .getByPlaceholder('Write your comment here & click Submit')
      .fill('Cooler moved beside the counter');

    await page.getByRole('button', { name: 'ছবি ক্যাপচার করুন' }).click();
    await takeShelfPhoto(page, 'click');
    // Answers, comment and photo are in, yet the form still can't be sent; the communication
    // dialog has to be opened first.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).click();
    const communication = page.getByRole('dialog', { name: 'কমিউনিকেশন' });
    const video = communication.locator('video');
    await expect(video).toHaveAttribute(
      'src',
      /\/app\/media\/EAS_Advocacy_Final1641374139097\.mp4$/,
    );
    // The stand-in serves it and the browser can play it.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.duration))
      .toBeGreaterThan(1);
    expect(await axeViolations(page)).toEqual([]);
    await communication.getByRole('button', { name: 'বন্ধ করুন' }).click();

    // The usable button is looked up by its English name, so the locator made at the start of the
    // test is not reused.
    const enabledSubmit = page.getByRole('button', { name: 'Submit', exact: true });
    await expect(enabledSubmit).not.toHaveAttribute('aria-disabled', 'true');
    await enabledSubmit.click();

    const success = page.getByRole('dialog', { name: 'সাবমিট সাকসেস' });
    await expect(success.getByText('আপনার ফিডব্যাক সফলভাবে জমা দেওয়া হয়েছে.')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await success.getByRole('button', { name: 'বন্ধ করুন' }).click();
    await expect(page.getByRole('button', { name: 'ইএএস এডভোকেসি' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // The reports come newest first, so the first is the one just filed even if an earlier run
    // left others for this outlet.
    const [stored] = storedReports(user, 'CTG-3002');
    // toMatchObject ignores keys not listed, which leaves the stock list and the photo's data to
    // the checks below. The price question was never answered, and is stored as false.
    expect(stored).toMatchObject({
      pcmMaintenance: true,
      priceMaintenance: false,
      visibilityItem: true,
      address: '23.7925, 90.4078',
      outletEnrolled: false,
      comment: 'Cooler moved beside the counter',
      photo: { image: { width: 300, height: 200 }, images: null },
    });
    // Compared in full and in order: brands left alone are stored with the number 0, filled ones
    // with the typed string.
    expect(stored.stockAvailability).toEqual([
      { brandName: 'Sunrise Tea', quantity: '12' },
      { brandName: 'Golden Soap', quantity: 0 },
      { brandName: 'Fresh Mint', quantity: '007' },
      { brandName: 'Silver Biscuit', quantity: 0 },
      { brandName: 'Ocean Salt', quantity: 0 },
    ]);
    // The base64 text /9j/ stands for the bytes FF D8 FF that open a JPEG, so the data itself is
    // checked and not just its label.
    expect(stored.photo.image.uri).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  test('an advocacy entry is accepted and its fields emptied', async ({ page }) => {
    await signIn(page, demoUsers.chittagong);
    await page.getByRole('button', { name: 'ইএএস এডভোকেসি' }).click();
    await expect(page.getByRole('heading', { name: 'ইএএস এডভোকেসি' })).toBeVisible();
    const request = page.getByRole('button', { name: 'এন্ট্রির জন্য অনুরোধ করুন' });
    expect(await axeViolations(page)).toEqual([]);

    await page.getByPlaceholder('রেটিইলার নম্বর লিখুন').fill('01712345678');
    await request.click();
    // With only one of the two numbers filled in, the request must be refused.
    await expect(alertDialog(page)).toHaveAccessibleName('Please fill all the fields');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();

    await page.getByPlaceholder('কনসিউমার নম্বর লিখুন').fill('01898765432');
    await request.click();
    await expect(alertDialog(page)).toHaveAccessibleName(
      'Entry requested for consumer 01898765432',
    );
    // The fields are looked at only after the alert is closed; both must be empty, ready for
    // another entry.
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('রেটিইলার নম্বর লিখুন')).toHaveValue('');
    await expect(page.getByPlaceholder('কনসিউমার নম্বর লিখুন')).toHaveValue('');
  });
});
