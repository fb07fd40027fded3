/*
 * Checks that screens are fetched as separate script chunks, at the right time and with a way back
 * when a fetch fails. A request listener, attached before the page is opened, collects chunk
 * names, which the tests compare with the screens opened or expected to be prefetched. Failures
 * are staged by aborting a chunk's requests through a route and lifted by removing that route. The
 * chunk names come from the built files, so renaming a screen's module means renaming it here too.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoUsers, fromMenu, signIn, webURL } from './demo';

/** The names of the screen chunks the page has asked for so far (the hash cut off). */
function chunkRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it, so expect.poll can wait
  // for a name to turn up. A chunk requested twice is listed twice.
  const names: string[] = [];
  page.on('request', (request) => {
    // /_expo/static/js/web/SettingsScreen-0a1b2c.js gives 'SettingsScreen'. The group may hold
    // hyphens itself and gives back only the last one, so '__expo-metro-runtime' keeps its full
    // name.
    const match = /\/_expo\/static\/js\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/.exec(request.url());
    if (match) names.push(match[1]);
  });
  return names;
}

/**
 * Returns a locator, which looks the button up anew at each use, so it can be called before and
 * after the failure screen is redrawn.
 */
const retry = (page: Page) => page.getByRole('button', { name: 'আবার চেষ্টা করুন' });
const failure = (page: Page) => page.getByText('এই স্ক্রিনটি লোড করা যায়নি', { exact: false });

test.describe('screens fetched on first use', () => {
  test('the login screen fetches no screen of the signed-in app but prefetches its graph', async ({
    page,
  }) => {
    // Has to come before goto: the listener hears only requests made after it is attached, and the
    // index script is among the first.
    const asked = chunkRequests(page);
    await page.goto(webURL());
    await expect(page.getByRole('button', { name: 'লগইন' })).toBeVisible();
    await expect.poll(() => asked).toContain('MainDrawer');
    // The modules that screen chunks share come after the page's own script, before the first
    // screen chunk: the start does not wait for them.
    expect(asked.indexOf('__common')).toBeGreaterThan(asked.indexOf('index'));
    // indexOf gives -1 for a missing name, which would pass this comparison, but the one above has
    // already failed in that case.
    expect(asked.indexOf('__common')).toBeLessThan(asked.indexOf('MainDrawer'));
    const screens = asked.filter(
      (name) => !['index', '__common', '__expo-metro-runtime'].includes(name),
    );
    // Compared as a whole list, so a second screen chunk, or MainDrawer asked for twice, fails the
    // test.
    expect(screens).toEqual(['MainDrawer']);
  });

  test('home prefetches its tiles’ screens, and every screen opens from its chunk', async ({
    page,
  }) => {
    const asked = chunkRequests(page);
    await signIn(page, demoUsers.sylhet);
    // Polled one by one because the prefetches may start after the Menu button that signIn waits
    // for has appeared.
    for (const name of [
      'OutletScreen',
      'CommunicationHubScreen',
      'EasAdvocacyScreen',
      'SelectIncentiveScreen',
      'DistributionIncentiveScreen',
      'PhotoFrameScreen',
    ]) {
      await expect.poll(() => asked).toContain(name);
    }
    // Nothing the home screen cannot open straight away.
    for (const name of [
      'CallUpdateScreen',
      'SettingsScreen',
      'NotificationScreen',
      'GuidelinePanel',
    ]) {
      // A one-off check without waiting. It means something only here, after the polls above have
      // seen the home screen's prefetches go out.
      expect(asked).not.toContain(name);
    }

    const back = () => page.getByRole('button', { name: 'Back' }).click();
    // Tile and heading are kept as pairs because their wording can differ, as in the first row,
    // where the two spell the same title differently.
    const course: [tile: string, heading: string][] = [
      ['আউটলেট পারফরম্যান্স এবং কল কার্ড', 'আউটলেট পারফরমেন্স & কল কার্ড'],
      ['ইএএস এডভোকেসি', 'ইএএস এডভোকেসি'],
      ['ইন্সেন্টিভ নির্বাচন', 'ইন্সেন্টিভ নির্বাচন'],
      ['ডিস্ট্রিবিউশন ইন্সেন্টিভ', 'ডিস্ট্রিবিউশন ইন্সেন্টিভ'],
      ['ফটো ফ্রেম', 'ফটো ফ্রেম'],
    ];
    for (const [tile, heading] of course) {
      await page.getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await back();
    }
    // The hub is not in the course above because it leads on to two panels. Each panel needs one
    // Back to the hub, and one more at the end leads home.
    await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).click();
    await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'কমিউনিকেশন প্যানেল' })).toBeVisible();
    await back();
    await page.getByRole('button', { name: 'গাইডলাইন' }).click();
    await expect(page.getByRole('heading', { name: 'গাইডলাইন প্যানেল' })).toBeVisible();
    await back();
    await back();
    await fromMenu(page, 'সেটিং');
    await expect(page.getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
    await back();
    // The pattern also accepts a longer name that contains the word, and first() keeps the click
    // from failing when several buttons match.
    await page
      .getByRole('button', { name: /Notifications/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'পুশ নোটিফিকেশন' })).toBeVisible();
    // SettingsScreen, NotificationScreen and GuidelinePanel were shown above to be absent at the
    // start, so opening them is what fetched them.
    for (const name of [
      'SettingsScreen',
      'NotificationScreen',
      'GuidelinePanel',
      'CommunicationPanel',
    ]) {
      expect(asked).toContain(name);
    }
  });

  test('a prefetched screen opens without the spinner; one not yet fetched shows it', async ({
    page,
  }) => {
    const asked = chunkRequests(page);
    await signIn(page, demoUsers.sylhet);
    await expect.poll(() => asked).toContain('PhotoFrameScreen');
    // Counts every spinner drawn from now on, however briefly.
    const spinners = () =>
      page.evaluate(() => (window as unknown as { spinners: number }).spinners);
    // Installed after signIn because the counter lives on window and a page load would wipe it.
    // The screens opened from here on are reached inside the app, without a reload.
    await page.evaluate(() => {
      const counted = window as unknown as { spinners: number };
      counted.spinners = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.querySelector('[aria-label="Loading"]')) {
              counted.spinners += 1;
            }
          }
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    const back = () => page.getByRole('button', { name: 'Back' }).click();
    for (const [tile, heading] of [
      ['আউটলেট পারফরম্যান্স এবং কল কার্ড', 'আউটলেট পারফরমেন্স & কল কার্ড'],
      ['ফটো ফ্রেম', 'ফটো ফ্রেম'],
    ]) {
      await page.getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await back();
    }
    // Read after both screens have shown their headings, so a spinner drawn while either was
    // opening has been counted by now.
    expect(await spinners()).toBe(0);
    // The settings screen is not among the home screen's prefetches.
    await fromMenu(page, 'সেটিং');
    await expect(page.getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
    // Also proves the counter itself works: if the observer missed the spinner, the zero above
    // would mean nothing.
    expect(await spinners()).toBeGreaterThan(0);
  });

  test('a screen whose code cannot be fetched says so, keeps what was typed below, and retries', async ({
    page,
  }) => {
    await signIn(page, demoUsers.dhaka);
    await page.getByRole('button', { name: 'ইএএস এডভোকেসি' }).click();
    await expect(page.getByRole('heading', { name: 'ইএএস এডভোকেসি' })).toBeVisible();
    // The typed number is the probe. It survives only if the form stays mounted under the failed
    // screen, both after going back and after a retry that succeeds.
    await page.getByPlaceholder('রেটিইলার নম্বর লিখুন').fill('01712345678');

    // Offline, or a new deployment took the file away.
    await page.route('**/_expo/static/js/web/SettingsScreen-*.js', (route) => route.abort());
    await fromMenu(page, 'সেটিং');
    await expect(failure(page)).toBeVisible();
    await page.getByRole('button', { name: 'ফিরে যান' }).click();
    await expect(page.getByPlaceholder('রেটিইলার নম্বর লিখুন')).toHaveValue('01712345678');

    // The menu stays open until its own button closes it.
    await page.getByRole('menuitem', { name: 'সেটিং' }).click();
    await expect(failure(page)).toBeVisible();
    // The route still aborts the request, so this first retry has to end on the failure message
    // again, not on an endless spinner or a blank screen.
    await retry(page).click();
    await expect(failure(page)).toBeVisible();
    // The pattern must be the same string as in page.route, or the handler stays in place. The
    // retry that follows shows that an earlier failure is not remembered for good.
    await page.unroute('**/_expo/static/js/web/SettingsScreen-*.js');
    await retry(page).click();
    await expect(page.getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByPlaceholder('রেটিইলার নম্বর লিখুন')).toHaveValue('01712345678');
  });

  test('the signed-in graph that cannot be fetched after login retries to home', async ({
    page,
  }) => {
    // Set before goto because the login screen already prefetches this chunk; any later and the
    // prefetch would have succeeded. The form is filled in by hand since signIn waits for the Menu
    // button, which cannot appear while the chunk is blocked.
    await page.route('**/_expo/static/js/web/MainDrawer-*.js', (route) => route.abort());
    await page.goto(webURL());
    await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.chittagong.phone);
    await page.getByPlaceholder('পাসওয়ার্ড').fill(demoUsers.chittagong.password);
    await page.getByRole('button', { name: 'লগইন' }).click();
    await expect(failure(page)).toBeVisible();
    // Unlike the settings failure, this one offers no way back, only the retry.
    await expect(page.getByRole('button', { name: 'ফিরে যান' })).toHaveCount(0);
    await page.unroute('**/_expo/static/js/web/MainDrawer-*.js');
    await retry(page).click();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});
