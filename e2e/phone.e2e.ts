/*
 * Checks on a 360 px touch screen that the pages fit its width, that controls are large enough for
 * a finger, and that menus, lists and failure notices work by tapping. The measuring helpers run
 * inside the page and return plain values, which the tests compare with an empty or zero result.
 * They read the page once without retrying, so a test first waits for something that shows the
 * screen is ready. Tests that need a special server answer set up their route before the step that
 * sends the request. The last group loads the login screen twice: once to learn where its controls
 * stand, then with the scripts held back, to tap those same points.
 */
import { expect, test, type Page } from '@playwright/test';

import { axeViolations } from './axe';
import { alertDialog, demoUsers, signIn, webURL, withOutlets } from './demo';

// Run by the phone project only: a 360 px screen with touch, where the app is used.

/** How far the page reaches beyond the screen, and whether it has been scrolled sideways. */
async function sideways(page: Page) {
  // Both values are 0 on a page that fits. Content 372 px wide on a 360 px screen gives an
  // overflow of 12, and `scrollX` shows a page that has already been pushed aside.
  return page.evaluate(() => ({
    overflow: document.documentElement.scrollWidth - window.innerWidth,
    scrollX: window.scrollX,
  }));
}

/**
 * A single reading, not a retried one: call it when the screen has settled, or it may measure the
 * screen before.
 */
async function expectPhoneWide(page: Page) {
  expect(await sideways(page)).toEqual({ overflow: 0, scrollX: 0 });
}

/**
 * Every pressable control on the page that a finger cannot hit: smaller than 44 × 44 px. On the
 * web the hit area is the element's own box, so that box is what is measured.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The function is sent to the browser and can use nothing declared outside it, which is why the
  // list of roles stands inside. It returns text because elements cannot be passed back as they
  // are.
  return page.evaluate(() => {
    // A role counts here only where it is written as an attribute, so a control of another kind
    // has to be added to this list to be measured.
    const roles = ['button', 'checkbox', 'radio', 'link', 'menuitem', 'tab', 'switch', 'option'];
    // Text fields are tapped too.
    const selector = [...roles.map((role) => `[role="${role}"]`), 'input', 'textarea'].join(', ');
    // Controls that are invisible, or inside a hidden or inert part, cannot be tapped and are left
    // out. The sizes are rounded only for the message: a box 43.6 px wide is still listed, though
    // it is printed as 44.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  });
}

/** The alert stands inside the screen, and "OK" leaves the page where it was. */
async function confirmAlertInside(page: Page, title: string) {
  // The check of the name waits for the alert; only then is its box read, which would be null
  // without an alert. A box at x 30 and 300 px wide ends at 330, inside the 360.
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
    // Opened directly, not through `signIn`, because the signed-out screen is what is tested.
    await page.goto(webURL());
    const login = page.getByRole('button', { name: 'লগইন' });
    await expect(login).toBeVisible();
    await expectPhoneWide(page);
    expect(await smallTargets(page)).toEqual([]);

    await login.tap();
    await confirmAlertInside(page, 'Please enter all the fields');

    await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.sylhet.phone);
    // The phone number belongs to a demo user, so it is the password that gets the sign-in
    // refused.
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
    // The button's name is its label followed by the current choice, so this pattern matches only
    // while no outlet is chosen.
    await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
    await page.getByRole('radio', { name: 'Madina Departmental Store (DHK-1003)' }).tap();
    await expect(page.getByText('Shafiqul Islam')).toBeVisible();
    // The closed dropdown wraps the label rather than cutting it, and keeps the code on one line.
    const code = page
      .getByRole('button', { name: /^আউটলেট কোড: Madina/ })
      .getByText('(DHK-1003)', { exact: true });
    await expect(code).toBeInViewport({ ratio: 1 });
    // Inline text has one client rectangle for each line it runs over, so 1 means that the code
    // was not broken.
    expect(await code.evaluate((text) => text.getClientRects().length)).toBe(1);
    await page.getByRole('button', { name: 'ব্র্যান্ড স্প্লিট' }).tap();
    await expect(page.getByRole('img', { name: /^Brand Split:/ })).toBeVisible();
    await expectPhoneWide(page);
  });
});

test.describe('the outlet list', () => {
  const outletTile = 'আউটলেট পারফরম্যান্স এবং কল কার্ড';

  test('of a staff member with 400 outlets opens at once, draws what shows and finds one far down', async ({
    page,
  }) => {
    // Names and codes run in step: index 0 is BIG-1000 and index 399 is BIG-1399, the one searched
    // for below.
    const outlets = Array.from({ length: 400 }, (_, i) => ({
      label: `Outlet Store ${i} (BIG-${1000 + i})`,
      value: `BIG-${1000 + i}`,
      salesPoint: { id: 9, name: 'Big Sales Point' },
    }));
    // Set up before signing in, so that it is in place for the requests that the sign-in starts.
    await withOutlets(page, outlets);
    await signIn(page, demoUsers.dhaka);
    await page.getByRole('button', { name: outletTile }).tap();
    await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
    await expect(page.getByRole('radio', { name: 'Outlet Store 0 (BIG-1000)' })).toBeVisible();
    // However long it is left open, the list draws a few screens around what shows, not all 400.
    await page.waitForTimeout(1500);
    expect(await page.getByRole('radio').count()).toBeLessThanOrEqual(60);
    await expectPhoneWide(page);

    // Row 399 is far beyond the 60 rows that may be drawn, so finding it shows that the search
    // covers the whole list and not just what is on the page.
    await page.getByPlaceholder('Search...').fill('BIG-1399');
    await expect(page.getByRole('radio')).toHaveCount(1);
    await page.getByRole('radio', { name: 'Outlet Store 399 (BIG-1399)' }).tap();
    await expect(
      page.getByRole('button', { name: 'আউটলেট কোড: Outlet Store 399 (BIG-1399)' }),
    ).toBeVisible();
    await expect(page.getByPlaceholder('Search...')).toBeHidden();
  });

  test('without outlets closes on a tap on "No outlets" in its middle', async ({ page }) => {
    await withOutlets(page, []);
    await signIn(page, demoUsers.dhaka);
    await page.getByRole('button', { name: outletTile }).tap();
    await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
    const empty = page.getByText('কোনো আউটলেট নেই');
    await expect(empty).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    // A tap lands in the middle of the element, so the text itself must let the list close.
    await empty.tap();
    await expect(empty).toBeHidden();
    await expect(page.getByPlaceholder('Search...')).toBeHidden();
    await expect(page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ })).toBeVisible();
  });
});

test('every control on the main screens takes a finger', async ({ page }) => {
  // The two checks fail differently. A page that is too wide stops the test at once, while small
  // controls are a soft failure: they are noted under the screen's name and the walk goes on, so
  // one run can report several screens.
  const check = async (screen: string) => {
    await expectPhoneWide(page);
    expect.soft(await smallTargets(page), screen).toEqual([]);
  };
  await signIn(page, demoUsers.sylhet);
  await expect(page.getByRole('button', { name: 'ফটো ফ্রেম' })).toBeVisible();
  await check('home');
  await page.getByRole('button', { name: 'Menu' }).tap();
  await expect(page.getByRole('menuitem', { name: 'সেটিং' })).toBeVisible();
  await check('menu');
  await page.getByRole('menuitem', { name: 'সেটিং' }).tap();
  // A locator is looked up anew at each use. After the tap the button is expanded and this one no
  // longer matches it, so the open state gets a locator of its own.
  const passwordToggle = page.getByRole('button', {
    name: 'পাসওয়ার্ড পরিবর্তন করুন',
    expanded: false,
  });
  await passwordToggle.tap();
  await expect(
    page.getByRole('button', { name: 'পাসওয়ার্ড পরিবর্তন করুন', expanded: true }),
  ).toHaveAttribute('aria-expanded', 'true');
  await check('settings');
  await page.getByRole('button', { name: 'Back' }).tap();

  const pullTab = page.getByRole('button', { name: 'Open or close the profile drawer' });
  await pullTab.tap();
  // Fully in: the drawer slides, and the screen with its tab slides aside with it.
  await expect(page.getByTestId('profile-drawer')).toBeInViewport({ ratio: 1 });
  // Finds the tab by its attribute, whether or not the accessibility tree holds it at that moment,
  // which a query by role depends on.
  const shownTab = page.locator('[aria-label="Open or close the profile drawer"]');
  // Polled because the tab is still sliding: the tap below needs its final place, at least halfway
  // across the 360 px.
  await expect.poll(async () => (await shownTab.boundingBox())?.x).toBeGreaterThanOrEqual(180);
  await check('drawer');
  // A tap where the tab shows now closes the drawer.
  const tab = (await shownTab.boundingBox())!;
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(page.getByTestId('profile-drawer')).not.toBeInViewport();

  await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
  await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
  await check('outlet list');
  await page.getByRole('radio', { name: /SYL-4001/ }).tap();
  await page.getByRole('button', { name: 'ব্র্যান্ড স্প্লিট' }).tap();
  await check('outlet');
  await page.getByRole('button', { name: /^শুরুর তারিখ/ }).tap();
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await check('date picker');
  // Leaves the date as it was; the picker was opened only to be measured.
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await page.getByRole('button', { name: 'কল কার্ড' }).tap();
  await expect(page.getByRole('heading', { name: 'কল আপডেট' })).toBeVisible();
  await check('call update');
  await page
    .getByRole('radiogroup', { name: 'Ocean Salt' })
    .getByRole('radio', { name: 'হ্যাঁ' })
    .tap();
  // Answering Yes brings up the count button, a new control, so the screen is measured a second
  // time.
  await expect(page.getByRole('button', { name: 'Ocean Salt count: 0' })).toBeVisible();
  await check('stock count');
  await page.getByRole('button', { name: 'Ocean Salt count: 0' }).tap();
  // Waits for the focus, by which time the modal is open and ready to be measured.
  await expect(page.getByPlaceholder('Enter Value')).toBeFocused();
  await check('quantity modal');
  await page.getByLabel('Ocean Salt: পরিমাণ').getByRole('button', { name: 'সাবমিট' }).tap();
  // Once from the call update to the outlet screen, and once more to home, where the loop below
  // expects to start.
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();

  // Each round ends with Back, so the next tile is there to tap. The first tile is measured as it
  // opens, the others with an outlet chosen, which brings their forms into the check.
  for (const tile of ['ইএএস এডভোকেসি', 'ইন্সেন্টিভ নির্বাচন', 'ডিস্ট্রিবিউশন ইন্সেন্টিভ', 'ফটো ফ্রেম']) {
    await page.getByRole('button', { name: tile }).tap();
    const outlet = page.getByRole('button', { name: /^আউটলেট কোড: / });
    if (tile !== 'ইএএস এডভোকেসি') {
      await outlet.tap();
      await page.getByRole('radio', { name: /SYL-4001/ }).tap();
    }
    await check(tile);
    await page.getByRole('button', { name: 'Back' }).tap();
  }

  await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).tap();
  await check('hub');
  await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).tap();
  await expect(page.getByRole('button', { name: /^Download / }).first()).toBeVisible();
  await check('communication');
  // The name may go on with a number of unread notices, so only its start is matched.
  await page.getByRole('button', { name: /^Notifications/ }).tap();
  await expect(page.getByText('পুশ নোটিফিকেশন')).toBeVisible();
  await check('notifications');
});

test('a tap on the menu button closes its menu anywhere on its drawing, and no press area of the menu reaches over it', async ({
  page,
}) => {
  const menuButton = page.getByRole('button', { name: 'Menu' });
  const setting = page.getByRole('menuitem', { name: 'সেটিং' });
  // `shown` is something on the screen behind the menu. It must still be visible after the closing
  // tap, which shows that the tap did not lead to another screen.
  const check = async (screen: string, shown: ReturnType<Page['getByRole']>) => {
    await menuButton.tap();
    await expect(setting).toBeVisible();
    // The picture is measured, not the button, whose press area may be larger than what is drawn.
    const drawn = (await menuButton.locator('img').boundingBox())!;
    // Its bottom edge, where the finger meant for it is closest to the menu.
    await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y + drawn.height - 1);
    await expect(setting, screen).toBeHidden();
    await expect(shown).toBeVisible();

    // Opened again because the entries can be measured only while the menu is shown.
    await menuButton.tap();
    const press = (await menuButton.boundingBox())!;
    const entry = (await setting.boundingBox())!;
    // The first entry must start below the drawing, and the button's press area must end where the
    // entry begins or above it. A button from 8 to 52 with an entry starting at 52 just passes.
    expect(entry.y, screen).toBeGreaterThanOrEqual(drawn.y + drawn.height);
    expect(press.y + press.height, screen).toBeLessThanOrEqual(entry.y);
    expect(press.height, screen).toBeGreaterThanOrEqual(44);
    // The menu stays open over the screen: a press area outside its drawing would catch taps
    // meant for whatever lies under it.
    const menu = (await page.getByRole('menu').boundingBox())!;
    // Every entry needs a height of 44 px and must lie within the menu's box on all four sides.
    // The name given to each check says which screen and entry failed.
    for (const item of await page.getByRole('menuitem').all()) {
      const area = (await item.boundingBox())!;
      const name = `${screen}: ${await item.textContent()}`;
      expect(area.height, name).toBeGreaterThanOrEqual(44);
      expect(area.y, name).toBeGreaterThanOrEqual(menu.y);
      expect(area.y + area.height, name).toBeLessThanOrEqual(menu.y + menu.height);
      expect(area.x, name).toBeGreaterThanOrEqual(menu.x);
      expect(area.x + area.width, name).toBeLessThanOrEqual(menu.x + menu.width);
    }
    // Spaces become dashes in the file name: "a screen with a header" is saved as
    // phone-menu-a-screen-with-a-header.png.
    await page.screenshot({ path: `test-results/phone-menu-${screen.replace(/ /g, '-')}.png` });
    // Closes the menu again; left open, the next tap on the button would close it instead of
    // opening it.
    await menuButton.tap();
  };
  await signIn(page, demoUsers.dhaka);
  await check('home', page.getByRole('button', { name: 'ইন্সেন্টিভ নির্বাচন' }));
  await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).tap();
  await check('a screen with a header', page.getByRole('heading', { name: 'কমিউনিকেশন' }));
  await page.getByRole('button', { name: 'Back' }).tap();

  // On the outlet screen the menu stays open over the screen's fields: a finger half its size
  // below the menu's drawing is meant for the end date's field there, not for Logout.
  await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
  const heading = page.getByRole('heading', { name: 'আউটলেট পারফরমেন্স & কল কার্ড' });
  await check('outlet', heading);
  await menuButton.tap();
  const menu = (await page.getByRole('menu').boundingBox())!;
  // 22 px is half of the 44 px finger. For a menu that ends at y 300 the tap goes to 322, and it
  // must reach the field there.
  await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height + 22);
  // Confirm belongs to the date picker, so the tap got through to the date's field. The two checks
  // after it rule out a change of screen and a logout.
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('button', { name: 'লগইন' })).toHaveCount(0);
});

test('Save on an empty signature pad says that nothing was drawn, within the phone', async ({
  page,
}) => {
  await signIn(page, demoUsers.chittagong);
  await page.getByRole('button', { name: /^ডিস্ট্রিবিউশন ইন্সেন্টিভ/ }).tap();
  await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
  await page.getByRole('radio', { name: 'Sonali Mudi Dokan (CTG-3003)' }).tap();
  await page.getByRole('button', { name: 'রিটেইলার স্বাক্ষর' }).tap();
  await expect(page.locator('canvas[aria-label="Sign"]')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).tap();
  const note = page.getByRole('alert').filter({ hasText: 'কিছু আঁকা হয়নি' });
  await expect(note).toHaveText('কিছু আঁকা হয়নি: বক্সে স্বাক্ষর করে Save চাপুন।');
  await expect(note).toBeInViewport({ ratio: 1 });
  // The pad stays open after the refusal, so the user can sign straight away; a saved drawing
  // would have closed it.
  await expect(page.locator('canvas[aria-label="Sign"]')).toBeVisible();
  await expectPhoneWide(page);
  await page.screenshot({ path: 'test-results/phone-empty-signature.png' });
});

test('a screen whose code cannot be fetched says so within the phone, with finger-sized buttons', async ({
  page,
}) => {
  await signIn(page, demoUsers.dhaka);
  // The settings code is fetched only when that screen is opened, so blocking it after the sign-in
  // is early enough. The star stands for the changing part of the file name.
  await page.route('**/_expo/static/js/web/SettingsScreen-*.js', (route) => route.abort());
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('menuitem', { name: 'সেটিং' }).tap();
  const failure = page.getByRole('alert').filter({ hasText: 'এই স্ক্রিনটি লোড করা যায়নি' });
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
  await expect(failure.getByRole('button', { name: 'ফিরে যান' })).toBeVisible();
  await expectPhoneWide(page);
  expect(await smallTargets(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/phone-chunk-failure.png' });
  // The pattern must be the same as the one given to `route`, or the block stays and the second
  // try fails as well.
  await page.unroute('**/_expo/static/js/web/SettingsScreen-*.js');
  await failure.getByRole('button', { name: 'আবার চেষ্টা করুন' }).tap();
  await expect(page.getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
  await expectPhoneWide(page);
});

test('a start whose profile request is dropped says so on the outlet screen, and "Try again" brings the outlets', async ({
  page,
}) => {
  // The start is offline for the profile: both requests of the start (home's and the drawer's)
  // are dropped. Back online, each request waits for `release` so its busy state can be seen.
  let offline = true;
  let profileRequests = 0;
  let release = () => {};
  // The promise runs its function at once, so `release` is the real one before any request can
  // arrive.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/user/info', async (route) => {
    // Counted before the branch, so dropped requests are included in the number compared later.
    profileRequests++;
    if (offline) return route.abort('internetdisconnected');
    await released;
    return route.continue();
  });
  await signIn(page, demoUsers.dhaka);
  await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
  const failure = page.getByRole('alert').filter({ hasText: 'আপনার প্রোফাইল লোড করা যায়নি' });
  await expect(failure).toBeVisible();
  // The failure must replace the loading sign; with both on the screen the user could not tell
  // whether to wait.
  await expect(page.getByLabel('Loading the outlets')).toHaveCount(0);
  await expectPhoneWide(page);
  expect(await smallTargets(page)).toEqual([]);
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/phone-profile-failure.png' });

  // The connection is back; nothing asks again until the press.
  offline = false;
  const sent = profileRequests;
  // Leaves time for a retry in the background, which would raise the count and fail the next
  // check.
  await page.waitForTimeout(1500);
  expect(profileRequests).toBe(sent);
  await failure.getByRole('button', { name: 'আবার চেষ্টা করুন' }).tap();
  // Can be seen for certain because the request is held until `release` is called below.
  await expect(page.getByLabel('Loading the outlets')).toBeVisible();
  await expect(failure).toBeHidden();
  release();

  await page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ }).tap();
  await page.getByRole('radio', { name: 'Madina Departmental Store (DHK-1003)' }).tap();
  await expect(page.getByText('Shafiqul Islam')).toBeVisible();
  // One press, one request: if two were dropped at the start, the count is now three.
  expect(profileRequests).toBe(sent + 1);
  await expectPhoneWide(page);

  // The other screens that wait for the profile have it now too.
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'ইন্সেন্টিভ নির্বাচন' }).tap();
  // The outlet field is there without another press of "Try again", so the profile that was
  // fetched serves this screen too.
  await expect(page.getByRole('button', { name: /^আউটলেট কোড: Select outlet/ })).toBeVisible();
});

test.describe('the login screen the page draws before its scripts run', () => {
  // Each entry is a single point to tap, the centre of a control in viewport pixels, and not a
  // rectangle.
  interface Boxes {
    phone: { x: number; y: number };
    password: { x: number; y: number };
    login: { x: number; y: number };
  }

  /**
   * Where the app draws the login screen's controls: the drawn copy stands in the same place,
   * in a closed shadow root that no query reaches, so a finger is what finds it.
   */
  async function controls(page: Page): Promise<Boxes> {
    await page.goto(webURL());
    const centre = async (locator: ReturnType<Page['locator']>) => {
      const box = (await locator.boundingBox())!;
      // A field at x 24 that is 312 px wide gives 24 + 156 = 180.
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The drawn copy has to be gone first, so that what is measured is the app's own screen.
    await expect(page.locator('#login-preview')).toHaveCount(0);
    return {
      phone: await centre(page.getByPlaceholder('মোবাইল নম্বর লিখুন')),
      password: await centre(page.getByPlaceholder('পাসওয়ার্ড')),
      login: await centre(page.getByRole('button', { name: 'লগইন' })),
    };
  }

  /** Loads the page with its scripts held back until the returned function is called. */
  async function withScriptsHeld(page: Page): Promise<() => void> {
    // The exclamation mark tells TypeScript that a value will be there: the promise sets it at
    // once, which the compiler cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      // All scripts wait on the same promise. Once it is resolved, scripts requested later pass
      // without delay.
      await held;
      await route.continue();
    });
    // The page's deferred scripts hold its load events back.
    await page.goto(webURL(), { waitUntil: 'commit' });
    await expect(page.locator('#login-preview')).toHaveAttribute('data-language', 'bn');
    // Shown: until its first paint the browser may still show the page before and drop taps.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return release;
  }

  /** The drawn button's state, read from the accessibility tree (which reaches into it). */
  async function drawnButtonBusy(page: Page): Promise<boolean | undefined> {
    // The DevTools protocol is available in Chromium only, so the tests that call this need that
    // browser.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    const button = nodes.find((n) => n.role?.value === 'button' && n.name?.value === 'লগইন');
    // Undefined means that no such button was found, which is kept apart from a button that is not
    // busy: a check for `false` fails on it.
    if (!button) return undefined;
    return button.properties?.some((p) => p.name === 'busy' && Boolean(p.value.value)) ?? false;
  }

  test('what is typed there is in the app’s fields after, the caret in the same field', async ({
    page,
  }) => {
    // The points must be taken first, because this loads the page with its scripts running; the
    // next call loads it again with them held.
    const at = await controls(page);
    const release = await withScriptsHeld(page);
    await page.touchscreen.tap(at.phone.x, at.phone.y);
    await page.keyboard.type('0171');
    await page.touchscreen.tap(at.password.x, at.password.y);
    await page.keyboard.type('demo1234');
    // Goes back to the first field, so that the last caret position is not simply in the field
    // filled last.
    await page.touchscreen.tap(at.phone.x, at.phone.y);
    await page.keyboard.type('1');
    // Nothing of the app has run.
    expect(await page.locator('#root').innerHTML()).toBe('');
    release();

    await expect(page.locator('#login-preview')).toHaveCount(0);
    const phone = page.getByPlaceholder('মোবাইল নম্বর লিখুন');
    // 0171 typed first and 1 typed after the return make 01711, so the second visit added to the
    // text and did not replace it.
    await expect(phone).toHaveValue('01711');
    await expect(page.getByPlaceholder('পাসওয়ার্ড')).toHaveValue('demo1234');
    await expect(phone).toBeFocused();
    // Typed without a tap: the digits complete the number only if the focus and the caret at the
    // end of the text were both carried over.
    await page.keyboard.type('000001');
    await expect(phone).toHaveValue(demoUsers.dhaka.phone);
    await page.screenshot({ path: 'test-results/drawn-login-typed.png' });
    await page.getByRole('button', { name: 'লগইন' }).tap();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  // A press there is carried out once the app runs, with its checks; only one with both fields
  // filled shows the busy button, as an empty field gets the alert instead.
  const presses = [
    { typed: demoUsers.sylhet, result: 'home' },
    { typed: { phone: demoUsers.sylhet.phone, password: '' }, result: 'alert' },
  ] as const;
  for (const { typed, result } of presses) {
    test(`a press of Login there with ${typed.password ? 'both fields' : 'no password'} ends in ${result}`, async ({
      page,
    }) => {
      const at = await controls(page);
      // Holds the login request back, so the busy state of the app's button lasts long enough to
      // be checked.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/app/login', async (route) => {
        await answered;
        await route.continue();
      });
      const release = await withScriptsHeld(page);
      await page.touchscreen.tap(at.phone.x, at.phone.y);
      await page.keyboard.type(typed.phone);
      if (typed.password) {
        await page.touchscreen.tap(at.password.x, at.password.y);
        await page.keyboard.type(typed.password);
      }
      // Also shows that the drawn button can be found at all, so the reading after the press can
      // be relied on.
      expect(await drawnButtonBusy(page)).toBe(false);
      await page.touchscreen.tap(at.login.x, at.login.y);
      expect(await drawnButtonBusy(page)).toBe(result === 'home');
      await page.screenshot({ path: `test-results/drawn-login-pressed-${result}.png` });
      release();

      if (result === 'home') {
        // The app's own button is busy while the request the press made is under way.
        await expect(page.getByRole('button', { name: 'লগইন' })).toHaveAttribute(
          'aria-busy',
          'true',
        );
        // Checked before the answer is let through: the app's own screen has taken over while the
        // request is still waiting.
        await expect(page.locator('#login-preview')).toHaveCount(0);
        answer();
        await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      } else {
        // No request is to be held in this case: if one were sent despite the empty password, its
        // answer would come and the alert below would be missing.
        answer();
        await expect(alertDialog(page)).toContainText('Please enter all the fields');
        await expect(page.getByRole('button', { name: 'লগইন' })).toHaveAttribute(
          'aria-busy',
          'false',
        );
      }
    });
  }
});
