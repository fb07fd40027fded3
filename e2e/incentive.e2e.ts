/*
 * Drives the outlet incentive screens in a real browser: choosing a pair of incentives, handing
 * them over with proof, and sending a photo frame. Each test signs in as a demo user, picks an
 * outlet through `chooseFrom` and takes the outcome from the alert that `dismiss` reads and
 * closes. The hand-over needs its steps in order: photos and signatures first, then a submit that
 * opens the code box, then the code that `sentCode` reads by running a command on the database
 * named in `E2E_DB_PATH`. What is submitted stays on the server, so the outlets used here must not
 * be shared with other tests.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

import { axeViolations } from './axe';
import { alertDialog, demoUsers, signIn } from './demo';

// Karim's and Nasrin's outlets: no other test touches their incentives.
const PICTURE = join(__dirname, '..', 'server', 'incentiveMedia', 'showcase.png');
const WEBP_PICTURE = join(__dirname, '..', 'src', 'assets', 'image', 'cam.webp');

/**
 * `field` is a pattern tied to the start of the label, because the button's name goes on with the
 * value chosen. The dialog locator must match one dialog only: with a second one open,
 * Playwright's strict mode throws.
 */
async function chooseFrom(page: Page, field: RegExp, entry: string) {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

/** The newest text message to a retailer's phone, read with `npm run otp`. */
async function sentCode(phone: string): Promise<string> {
  // Handed to the command below as `DB_PATH`. When it is unset the test stops here, before a
  // process is started.
  const dbPath = process.env.E2E_DB_PATH;
  if (!dbPath) throw new Error('E2E_DB_PATH is not set');
  const root = join(__dirname, '..');
  // Starts tsx with the Node binary that runs the tests, without a shell, so the phone needs no
  // quoting. The promise rejects when the command exits with an error or is killed after 20
  // seconds.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(root, 'server', 'cli', 'otp.ts'),
      phone,
    ],
    { env: { ...process.env, DB_PATH: dbPath }, timeout: 20_000 },
  );
  // The word boundaries accept only six digits standing alone: 482913 matches, while the eleven
  // digits of 01550000303 do not, since no six of them have a boundary on both sides.
  const code = /\b(\d{6})\b/.exec(stdout)?.[1];
  if (!code) throw new Error(`no code in "${stdout}"`);
  return code;
}

async function photograph(page: Page, button: RegExp) {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(PICTURE);
}

/** Draws on the pad in the signature modal and saves; `beforeSave` runs on the drawn pad. */
async function sign(page: Page, button: string, beforeSave?: () => Promise<void>) {
  await page.getByRole('button', { name: button }).click();
  const canvas = page.locator('canvas[aria-label="Sign"]');
  await expect(canvas).toBeVisible();
  // The modal slides in: draw once it stands still.
  await page.waitForTimeout(600);
  // Measured after the pause, since a box taken during the slide would put the stroke beside the
  // pad. Like the mouse, it counts in viewport pixels.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no signature canvas');
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Offsets count from the pad's left edge and its middle height. With a box at x 20, y 100 and
  // height 200, the stroke starts at (50, 200) and its first corner is (80, 160).
  for (const [dx, dy] of [
    [60, -40],
    [110, 30],
    [170, -20],
    [230, 25],
  ])
    await page.mouse.move(box.x + dx, box.y + box.height / 2 + dy, { steps: 5 });
  await page.mouse.up();
  // Runs after the pen is up. The hook may resize the window, as `box` is not used again.
  await beforeSave?.();
  await page.getByRole('button', { name: 'Save' }).click();
  // A saved drawing closes its modal.
  await expect(canvas).toHaveCount(0);
}

/**
 * The text is checked before OK is pressed, so an unexpected alert fails the test instead of being
 * clicked away.
 */
async function dismiss(page: Page, text: string | RegExp) {
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
}

test('an outlet gets its pair of incentives, shown in view mode and edited', async ({ page }) => {
  await signIn(page, demoUsers.chittagong);
  await page.getByText('ইন্সেন্টিভ নির্বাচন', { exact: true }).click();

  // Outlets are listed in large type; the catalogue lists show a picture beside each name.
  await page.getByRole('button', { name: /^আউটলেট কোড/ }).click();
  const outlet = page.getByRole('dialog').getByText('Bhai Bhai Store (CTG-3001)', { exact: true });
  await expect(outlet).toHaveCSS('font-size', '24px');
  expect(await axeViolations(page)).toEqual([]);
  await outlet.click();
  await page.getByRole('button', { name: /^ইন্সেন্টিভ ১/ }).click();
  await expect(page.getByRole('dialog').getByText('Display Rack', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('incentive-list.png') });
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('dialog').getByText('Display Rack', { exact: true }).click();
  await chooseFrom(page, /^ইন্সেন্টিভ ২/, 'Wall Clock');
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'জমা দিন' }).click();
  await dismiss(page, 'Incentives selected');

  // Another outlet and back: the lookup finds the pair and shows it.
  await chooseFrom(page, /^আউটলেট কোড/, 'Al-Amin Traders (CTG-3002)');
  await chooseFrom(page, /^আউটলেট কোড/, 'Bhai Bhai Store (CTG-3001)');
  await expect(page.getByText('ইন্সেন্টিভ দেখুন')).toBeVisible();
  await expect(page.getByText('Wall Clock', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'পরিবর্তন' }).click();
  const edit = page.getByRole('dialog', { name: 'ইন্সেন্টিভ পরিবর্তন' });
  await expect(edit.getByRole('button', { name: 'Close' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await edit.getByRole('button', { name: /^ইন্সেন্টিভ ২/ }).click();
  // The edit dialog and the list are both open here, so `chooseFrom` would match two dialogs; the
  // list is the last one.
  await page.getByRole('dialog').last().getByText('Umbrella', { exact: true }).click();
  await edit.getByRole('button', { name: 'জমা দিন' }).click();
  await dismiss(page, 'Incentives updated');
  // OK closes only the alert; the edit dialog stays open until its own Close is pressed.
  await edit.getByRole('button', { name: 'Close' }).click();
  await expect(edit).toHaveCount(0);

  await chooseFrom(page, /^আউটলেট কোড/, 'Al-Amin Traders (CTG-3002)');
  await chooseFrom(page, /^আউটলেট কোড/, 'Bhai Bhai Store (CTG-3001)');
  // Only the second incentive was changed: Umbrella has taken Wall Clock's place, and Display Rack
  // must have survived the edit.
  await expect(page.getByText('Umbrella', { exact: true })).toBeVisible();
  await expect(page.getByText('Display Rack', { exact: true })).toBeVisible();
});

test('a hand-over with two photos, two signatures and the retailer’s code', async ({ page }) => {
  await signIn(page, demoUsers.chittagong);
  await page.getByText(/^ডিস্ট্রিবিউশন ইন্সেন্টিভ/).click();
  await chooseFrom(page, /^আউটলেট কোড/, 'Sonali Mudi Dokan (CTG-3003)');
  await expect(page.getByText('01550000303')).toBeVisible();

  // Only the outlet is filled in so far, so this submit must end in the alert and not in the code
  // box.
  await page.getByRole('button', { name: 'জমা দিন' }).click();
  await dismiss(page, 'Please Fill All Fields');

  await photograph(page, /^প্রথম প্রুফ ফটো/);
  await photograph(page, /^দ্বিতীয় প্রুফ ফটো/);
  await sign(page, 'রিটেইলার স্বাক্ষর', async () => {
    expect(await axeViolations(page)).toEqual([]);
    // A wider window resizes the pad: the drawing stays, so Save keeps it and closes the modal.
    await page.setViewportSize({ width: 480, height: 800 });
    await page.waitForTimeout(200);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.waitForTimeout(200);
  });
  await sign(page, 'টিএমএস স্বাক্ষর');
  await page.screenshot({ path: test.info().outputPath('distribution-form.png'), fullPage: true });

  await page.getByRole('button', { name: 'জমা দিন' }).click();
  const codeBox = page.getByRole('dialog', { name: 'ভেরিফাই রিটেলার' });
  await expect(codeBox).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  const codeField = codeBox.getByPlaceholder('অটিপি কোড প্রবেশ করুন');
  // A phone shows its number pad for it.
  await expect(codeField).toHaveAttribute('inputmode', 'numeric');
  // Read only once the code box is up, so that the submit has gone through before the newest
  // message is looked up.
  await codeField.fill(await sentCode('01550000303'));
  await codeBox.getByRole('button', { name: 'জমা দিন' }).click();
  await dismiss(page, 'Incentives handed over to Sonali Mudi Dokan');
  // The form is cleared for the next hand-over.
  await expect(page.getByText('01550000303')).toHaveCount(0);
});

test('a photo frame is sent for an outlet', async ({ page }) => {
  await signIn(page, demoUsers.sylhet);
  await page.getByText('ফটো ফ্রেম', { exact: true }).click();
  await chooseFrom(page, /^আউটলেট কোড/, 'Surma Store (SYL-4001)');
  await photograph(page, /^ছবি তুলুন/);
  await expect(page.getByRole('button', { name: 'জমা দিন' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'জমা দিন' }).click();
  await dismiss(page, 'Photo frame saved');

  // A browser may hand over a WebP: it goes out as a JPEG, which the server takes.
  const chooser = page.waitForEvent('filechooser');
  // Done without `photograph`, which always hands over the PNG. The outlet is not chosen again: it
  // is still set after the first submit.
  await page.getByRole('button', { name: /^ছবি তুলুন/ }).click();
  await (await chooser).setFiles(WEBP_PICTURE);
  await page.getByRole('button', { name: 'জমা দিন' }).click();
  await dismiss(page, 'Photo frame saved');
});
