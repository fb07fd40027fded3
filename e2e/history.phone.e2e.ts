import { expect, test, type Page } from '@playwright/test';

import { demoUsers, signIn, webURL } from './demo';

// Run by the phone project only: the browser's back is the phone's back gesture in the
// installed web app.

const headings = {
  outlet: 'আউটলেট পারফরমেন্স & কল কার্ড',
  callUpdate: 'কল আপডেট',
  notifications: 'পুশ নোটিফিকেশন',
  settings: 'সেটিংস',
  panel: 'কমিউনিকেশন প্যানেল',
};

const address = (path: string) => new URL(path, webURL()).href;

/** The screen in front: its heading shows and the address is its own. */
async function expectScreen(page: Page, path: string, heading: string) {
  await expect(page).toHaveURL(address(path));
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** Home is in front, with nothing above it. */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(address('/home'));
  await expect(page.getByRole('button', { name: 'ইন্সেন্টিভ নির্বাচন' })).toBeVisible();
  for (const heading of Object.values(headings)) {
    await expect(page.getByRole('heading', { name: heading })).toBeHidden();
  }
}

async function chooseFromMenu(page: Page, entry: string) {
  // A menu left open on a screen is still open when the user comes back to it.
  const item = page.getByRole('menuitem', { name: entry });
  if (!(await item.isVisible())) await page.getByRole('button', { name: 'Menu' }).tap();
  await item.tap();
}

async function openOutletWithChoice(page: Page) {
  await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
  await expectScreen(page, '/outlet', headings.outlet);
  await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
  await page.getByRole('radio', { name: 'Madina Departmental Store (DHK-1003)' }).tap();
  await expect(page.getByText('Shafiqul Islam')).toBeVisible();
}

test("back goes to the screen before, as the header's arrow does, and never leaves the app", async ({
  page,
}) => {
  await signIn(page, demoUsers.dhaka);
  await expectHome(page);
  // Back closes an open drawer first, as on the phone's own app.
  await page.getByRole('button', { name: 'Open or close the profile drawer' }).tap();
  await expect(page.getByTestId('profile-drawer')).toBeInViewport({ ratio: 1 });
  await page.goBack();
  await expect(page.getByTestId('profile-drawer')).not.toBeInViewport();
  await expectHome(page);

  await openOutletWithChoice(page);
  await page.getByRole('button', { name: 'কল কার্ড' }).tap();
  await expectScreen(page, '/call-update', headings.callUpdate);
  await page.getByRole('button', { name: /^Notifications/ }).tap();
  await expectScreen(page, '/notifications', headings.notifications);
  await chooseFromMenu(page, 'সেটিং');
  await expectScreen(page, '/settings', headings.settings);
  // The bell returns to the notification screen below rather than opening it again.
  await page.getByRole('button', { name: /^Notifications/ }).tap();
  await expectScreen(page, '/notifications', headings.notifications);
  await expect(page.getByRole('heading', { name: headings.settings })).toBeHidden();

  await page.goBack();
  await expectScreen(page, '/call-update', headings.callUpdate);
  await expect(page.getByRole('heading', { name: headings.notifications })).toBeHidden();
  await page.goBack();
  await expectScreen(page, '/outlet', headings.outlet);
  await expect(page.getByRole('heading', { name: headings.callUpdate })).toBeHidden();
  // The screen below is as it was left.
  await expect(page.getByText('Shafiqul Islam')).toBeVisible();
  await page.goBack();
  await expectHome(page);

  // Forward opens the screen again; the arrow and back then agree.
  await page.goForward();
  await expectScreen(page, '/outlet', headings.outlet);
  await chooseFromMenu(page, 'সেটিং');
  await expectScreen(page, '/settings', headings.settings);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectScreen(page, '/outlet', headings.outlet);
  await page.goBack();
  await expectHome(page);
  await page.screenshot({ path: 'test-results/phone-history-home.png' });
});

test.describe('a reload', () => {
  test("opens the screen at its address, with home below; the call update's opens the outlet screen", async ({
    page,
  }) => {
    await signIn(page, demoUsers.dhaka);
    await chooseFromMenu(page, 'সেটিং');
    await expectScreen(page, '/settings', headings.settings);
    await page.reload();
    await expectScreen(page, '/settings', headings.settings);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectHome(page);

    await openOutletWithChoice(page);
    await page.getByRole('button', { name: 'কল কার্ড' }).tap();
    await expectScreen(page, '/call-update', headings.callUpdate);
    await page.reload();
    // The outlet comes from the outlet screen, never from the address: it is chosen again.
    await expectScreen(page, '/outlet', headings.outlet);
    await expect(page.getByRole('heading', { name: headings.callUpdate })).toBeHidden();
    await expect(page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ })).toBeVisible();
  });

  test("at a screen's address loads that screen's code", async ({ page }) => {
    await signIn(page, demoUsers.sylhet);
    const panelChunk = page.waitForRequest(/\/_expo\/static\/js\/web\/CommunicationPanel-/);
    await page.goto(address('/communication-panel'));
    await panelChunk;
    await expectScreen(page, '/communication-panel', headings.panel);
    await expect(page.getByText('Shelf share drive')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectHome(page);
  });
});

test('login and logout take the place of the screen before, so back never returns across them', async ({
  page,
}) => {
  // Signed out, a signed-in address shows the login screen under the login's address.
  await page.goto(address('/settings'));
  await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
  await expect(page).toHaveURL(address('/login'));
  await expect(page.getByRole('heading', { name: headings.settings })).toBeHidden();

  await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.chittagong.phone);
  await page.getByPlaceholder('পাসওয়ার্ড').fill(demoUsers.chittagong.password);
  await page.getByRole('button', { name: 'লগইন' }).tap();
  await expectHome(page);
  // Home is the first entry: back leaves, as it closes the phone's own app, and never shows the login.
  await page.goBack();
  expect(page.url()).not.toContain(address('/'));
  await page.goForward();
  await expectHome(page);

  await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
  await expectScreen(page, '/outlet', headings.outlet);
  await chooseFromMenu(page, 'সেটিং');
  await expectScreen(page, '/settings', headings.settings);
  await chooseFromMenu(page, 'লগ আউট');
  await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
  await expect(page).toHaveURL(address('/login'));
  // None of the signed-in screens is behind the login.
  await page.goBack();
  expect(page.url()).not.toContain(address('/'));
  await page.goForward();
  await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
  await expect(page).toHaveURL(address('/login'));
  await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
});

test('a logout on a screen opened at its address stays in the app; back then leaves it', async ({
  page,
  context,
}) => {
  await signIn(page, demoUsers.sylhet);
  // The same browser, a tab that was on another site before it opened the app's settings.
  const tab = await context.newPage();
  const elsewhere = new URL('/app/no-such-page', process.env.E2E_MAIN_URL).href;
  await tab.goto(elsewhere);
  await tab.goto(address('/settings'));
  await expectScreen(tab, '/settings', headings.settings);
  await chooseFromMenu(tab, 'লগ আউট');
  await expect(tab.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
  await expect(tab).toHaveURL(address('/login'));
  await tab.goBack();
  await expect(tab).toHaveURL(elsewhere);
});
