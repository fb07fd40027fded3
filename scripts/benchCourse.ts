/*
 * Drives the web app through scripted taps in Chromium and prints how quickly each one is
 * answered. interactionCourse creates one steps array and hands it to the courses in turn; each
 * course opens its own browser context, signs in and lets step() append a measurement. The report
 * then looks results up by step name, so the names tie the courses to the ratio lines. Order
 * inside a course matters, because a step starts on the screen the one before it left open. Chosen
 * data is generated at small and large sizes, so one screen can be timed at both.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { mediaItems } from './benchFeatures';

// A phone at 360 px with a CPU four times slower, as on a low-end phone.
const PHONE = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 23.7925, longitude: 90.4078 },
};
const CPU_SLOWDOWN = 4;
/**
 * The upper end of the range commonly rated "good" for Interaction to Next Paint; a step at
 * exactly this value passes.
 */
const INP_TARGET_MS = 200;
// Event Timing's entries come after the paint that answers the interaction.
const ENTRIES_SETTLE_MS = 300;
const USER = { phone: '01711000001', password: 'demo1234' };

/**
 * Both times are in milliseconds. The name is also the key ratioLine searches by, so the sizes of
 * a compared interaction must appear in it.
 */
interface Step {
  name: string;
  inp: number;
  tapToResult: number;
}

/** Records Event Timing entries of interactions (durationThreshold 16) from the page's start. */
async function courseContext(browser: Browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // An init script runs before the page's own scripts and again on each navigation, so the
  // observer misses no early tap and a new document starts with an empty list. The list hangs on
  // window because step() reads it from a separate evaluate call.
  await page.addInitScript(() => {
    const entries: { id: number; start: number; duration: number }[] = [];
    (window as unknown as { benchEvents: typeof entries }).benchEvents = entries;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        // Events that belong to no tap or key press, such as pointer movement, carry interactionId
        // 0 and would distort the maximum.
        if (entry.interactionId > 0) {
          entries.push({
            id: entry.interactionId,
            start: entry.startTime,
            duration: entry.duration,
          });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * One interaction: the action, then its result on screen. INP is the longest Event Timing entry
 * of the interactions it made (under 16 ms none is recorded); tap to result is wall time.
 */
async function step(
  page: Page,
  steps: Step[],
  name: string,
  act: () => Promise<void>,
  result: Locator | (() => Promise<unknown>),
): Promise<void> {
  // Read from the page's own clock, the one entry.startTime uses; Node's Date.now() could not be
  // compared with it. The wall time below needs two readings from Node only.
  const from = await page.evaluate(() => performance.now());
  const started = Date.now();
  await act();
  // A plain locator waits until it is visible. A function is for results of another kind, such as
  // a row that disappears.
  await (typeof result === 'function' ? result() : result.waitFor({ timeout: 60_000 }));
  // Taken before the settling pause, so those 300 ms do not count towards the result.
  const tapToResult = Date.now() - started;
  await page.waitForTimeout(ENTRIES_SETTLE_MS);
  // With since at 5000, entries starting at 5010 and 5090 that last 48 and 120 ms give 120, while
  // one that started at 4900 is ignored. No matching entry gives 0.
  const inp = await page.evaluate(
    (since) =>
      (window as unknown as { benchEvents: { start: number; duration: number }[] }).benchEvents
        .filter((entry) => entry.start >= since)
        .reduce((most, entry) => Math.max(most, entry.duration), 0),
    from,
  );
  steps.push({ name, inp, tapToResult });
}

const brands = (count: number) => ({
  code: 200,
  message: 'Brands',
  data: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Brand ${i + 1}`,
    pack: '100 g',
  })),
});

/**
 * The notices lie one hour apart going back in time, so Notice 1 is the newest and Notice 3 is two
 * hours older. Odd-numbered ones are already viewed, giving the screen both states to draw.
 */
const notices = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      name: `Notice ${i + 1}`,
      date: new Date(Date.UTC(2026, 11, 1) - i * 3_600_000).toISOString(),
      type: 'communication',
      viewed: i % 2 === 0,
    })),
  );

/**
 * Only the tap on the login button is timed; filling the fields is not. Courses that measure
 * something else pass a throwaway array as steps.
 */
async function signIn(page: Page, webURL: string, steps: Step[]) {
  await page.goto(webURL);
  await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(USER.phone);
  await page.getByPlaceholder('পাসওয়ার্ড').fill(USER.password);
  await step(
    page,
    steps,
    'login',
    () => page.getByRole('button', { name: 'লগইন' }).tap(),
    page.getByRole('button', { name: 'Menu' }),
  );
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).tap();

/** The call update with `count` brands from the outlet screen, a row answered and a count typed. */
async function callUpdate(page: Page, steps: Step[], count: number) {
  // Removes the handler a previous call left, so handlers for other sizes do not pile up; the
  // first call has none to remove.
  await page.unroute('**/app/brands/all');
  await page.route('**/app/brands/all', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(brands(count)) }),
  );
  // The exact match matters: without it "Brand 1" would also find "Brand 10" to "Brand 19".
  const group = (name: string) => page.getByRole('radiogroup', { name, exact: true });
  await step(
    page,
    steps,
    `call update, ${count} brands`,
    () => page.getByRole('button', { name: 'কল কার্ড' }).tap(),
    group('Brand 1'),
  );
  const yes = group('Brand 1').getByRole('radio', { name: 'হ্যাঁ' });
  // and() needs one element to satisfy both locators, so the step ends when this very radio
  // reports itself checked, not when some other row does.
  await step(
    page,
    steps,
    `answer a row, ${count} brands`,
    () => yes.tap(),
    yes.and(page.locator('[aria-checked="true"]')),
  );
  await step(
    page,
    steps,
    `open a count, ${count} brands`,
    () => page.getByRole('button', { name: 'Brand 1 count: 0' }).tap(),
    page.getByRole('dialog', { name: 'Brand 1: পরিমাণ' }),
  );
  const dialog = page.getByRole('dialog', { name: 'Brand 1: পরিমাণ' });
  // Focuses the field outside the timed step; keyboard.type sends its key to whatever has focus.
  await dialog.getByPlaceholder('Enter Value').tap();
  await step(
    page,
    steps,
    `type a count, ${count} brands`,
    () => page.keyboard.type('7'),
    dialog.getByPlaceholder('Enter Value').and(page.locator('[value="7"]')),
  );
  // The button's label carries the count, so its change from 0 to 7 shows that the dialog's value
  // reached the row. The next callUpdate looks for "count: 0" again, so a reopened screen has to
  // start from zero.
  await step(
    page,
    steps,
    `count in the row, ${count} brands`,
    () => dialog.getByRole('button', { name: 'সাবমিট' }).tap(),
    page.getByRole('button', { name: 'Brand 1 count: 7' }),
  );
  await step(
    page,
    steps,
    `back from the call update, ${count} brands`,
    () => back(page),
    page.getByRole('button', { name: 'কল কার্ড' }),
  );
}

/**
 * Starts and ends on the screen holding the communication button, which lets it be called
 * repeatedly with different sizes.
 */
async function panel(page: Page, steps: Step[], count: number) {
  const body = JSON.stringify(mediaItems(count));
  await page.unroute('**/app/communication/all');
  await page.route('**/app/communication/all', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  // Ends when the first row's number appears, not when the whole list is drawn. The exact match
  // keeps "11." from counting as "1.".
  await step(
    page,
    steps,
    `communication panel, ${count} items`,
    () => page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).tap(),
    page.getByText('1.', { exact: true }),
  );
  await step(
    page,
    steps,
    `back from the panel, ${count} items`,
    () => back(page),
    page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }),
  );
}

/** The main course: login, home, the outlet screen, the call update, the panel, settings. */
async function mainCourse(browser: Browser, webURL: string, steps: Step[]) {
  const { context, page } = await courseContext(browser);
  // Thumbnails are not what is measured.
  await page.route('**/app/media/**', (route) => route.abort());
  // The context is closed even when a step times out; the browser belongs to the caller and stays
  // open.
  try {
    await signIn(page, webURL, steps);
    await step(
      page,
      steps,
      'home tile to the outlet screen',
      () => page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap(),
      page.getByRole('button', { name: /^আউটলেট কোড: / }),
    );
    await step(
      page,
      steps,
      'open the outlet dropdown',
      () => page.getByRole('button', { name: /^আউটলেট কোড: / }).tap(),
      page.getByRole('radio', { name: 'Madina Departmental Store (DHK-1003)' }),
    );
    await step(
      page,
      steps,
      'choose an outlet',
      () => page.getByRole('radio', { name: 'Madina Departmental Store (DHK-1003)' }).tap(),
      page.getByText('Shafiqul Islam'),
    );
    await step(
      page,
      steps,
      'open a chart',
      () => page.getByRole('button', { name: 'ব্র্যান্ড স্প্লিট' }).tap(),
      page.getByRole('img', { name: /^Brand Split:/ }),
    );
    await step(
      page,
      steps,
      'switch the chart',
      () => page.getByRole('button', { name: 'ডেইলি সেলস ট্রেন্ড' }).tap(),
      page.getByRole('img', { name: /^Daily Sales Trend:/ }),
    );
    // A first opening loads a screen's code: untimed, so both sizes after it are measured alike.
    await callUpdate(page, [], 20);
    await callUpdate(page, steps, 20);
    await callUpdate(page, steps, 500);
    await step(
      page,
      steps,
      'back to home',
      () => back(page),
      page.getByRole('button', { name: 'Menu' }),
    );
    // Moves, untimed, to the screen from which panel() starts.
    await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).tap();
    await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).waitFor();
    await panel(page, [], 20);
    await panel(page, steps, 20);
    await panel(page, steps, 2000);
    await back(page);
    await page.getByRole('button', { name: 'Menu' }).tap();
    await step(
      page,
      steps,
      'settings',
      () => page.getByRole('menuitem', { name: 'সেটিং' }).tap(),
      page.getByRole('heading', { name: 'সেটিংস' }),
    );
    await step(
      page,
      steps,
      'language switch',
      () => page.getByRole('radio', { name: 'English' }).tap(),
      page.getByRole('heading', { name: 'Settings' }),
    );
    // The labels are English from here on, so home is recognised by an English tile. The later
    // courses use new contexts with empty storage and look for the Bengali labels again.
    await step(
      page,
      steps,
      'back from settings',
      () => back(page),
      page.getByRole('button', { name: 'EAS Advocacy' }),
    );
  } finally {
    await context.close();
  }
}

/** The notification screen with `count` stored notices, on a start of its own. */
async function noticeScreen(browser: Browser, webURL: string, steps: Step[], count: number) {
  const { context, page } = await courseContext(browser);
  try {
    // Runs on each navigation, so the null check keeps a reload from overwriting what the app has
    // stored since. The notices go in as an argument because the function runs in the page and
    // cannot see variables of this scope.
    await page.addInitScript((stored) => {
      if (localStorage.getItem('notifications') === null)
        localStorage.setItem('notifications', stored);
    }, notices(count));
    await signIn(page, webURL, []);
    await step(
      page,
      steps,
      `notification screen, ${count} notices`,
      () => page.getByRole('button', { name: /^Notifications/ }).tap(),
      page.getByText('Notice 1', { exact: true }),
    );
    await step(
      page,
      steps,
      `back from the notices, ${count}`,
      () => back(page),
      page.getByRole('button', { name: 'Menu' }),
    );
  } finally {
    await context.close();
  }
}

/** The outlet dropdown of a staff member with `count` outlets: opening it and a search. */
async function bigDropdown(browser: Browser, webURL: string, steps: Step[], count: number) {
  const { context, page } = await courseContext(browser);
  try {
    // Lets the real answer through and tops its outlet list up to count. With 3 outlets and a
    // count of 400, 397 are added, BIG-5000 to BIG-5396. They go at the end, so the outlets the
    // steps look for keep their places.
    await page.route('**/app/user/info', async (route) => {
      const answer = await route.fetch();
      const info = (await answer.json()) as { data: { outletCode: unknown[] } };
      const extra = Array.from({ length: count - info.data.outletCode.length }, (_, i) => ({
        label: `Outlet ${i + 1} (BIG-${5000 + i})`,
        value: `BIG-${5000 + i}`,
        salesPoint: { id: 1, name: 'Gulshan Sales Point' },
      }));
      info.data.outletCode.push(...extra);
      await route.fulfill({ response: answer, json: info });
    });
    await signIn(page, webURL, []);
    await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).tap();
    await step(
      page,
      steps,
      `open the dropdown, ${count} outlets`,
      () => page.getByRole('button', { name: /^আউটলেট কোড: / }).tap(),
      page.getByRole('radio', { name: 'Rahman Store (DHK-1001)' }),
    );
    const search = page.getByPlaceholder('Search...');
    await search.tap();
    // "madina" does not occur in the Rahman Store row, so that row's disappearance shows the
    // filter has been applied. The tap-to-result time covers all six keys, while INP is that of
    // the slowest one.
    await step(
      page,
      steps,
      `search the dropdown, ${count} outlets`,
      () => page.keyboard.type('madina'),
      () =>
        page
          .getByRole('radio', { name: 'Rahman Store (DHK-1001)' })
          .waitFor({ state: 'hidden', timeout: 60_000 }),
    );
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Zero means that step() found no entry, not that the response took no time.
 */
const inpText = (value: number) => (value === 0 ? '< 16 ms' : ms(value));

/** Ratio of two steps' tap-to-result times, printed beside its target. */
function ratioLine(steps: Step[], label: string, small: string, large: string, target: number) {
  // The names must equal those built in the courses, such as "call update, 20 brands". A mismatch
  // prints "not measured" instead of throwing.
  const a = steps.find((s) => s.name === small);
  const b = steps.find((s) => s.name === large);
  if (!a || !b) return `${label}: not measured`;
  // 300 ms against 200 ms gives 1.50x and meets a target of 1.5. The comparison uses the unrounded
  // ratio, so 1.504 also prints as 1.50x but is not met.
  const r = b.tapToResult / a.tapToResult;
  return `${label}: ${r.toFixed(2)}x (${ms(b.tapToResult)} against ${ms(a.tapToResult)}; target at most ${target}x: ${r <= target ? 'met' : 'NOT met'})`;
}

/**
 * The scripted course at 360 px under a 4x CPU slowdown: each interaction's INP and tap-to-result
 * time, and the large cases against the small ones; printed, not failing the run.
 */
export async function interactionCourse(browser: Browser, webURL: string): Promise<void> {
  // The courses are awaited one after another, so they do not compete for the processor. The
  // report comes after the last one; a step that throws ends the run before any of it is printed.
  const steps: Step[] = [];
  await mainCourse(browser, webURL, steps);
  await noticeScreen(browser, webURL, steps, 30);
  await noticeScreen(browser, webURL, steps, 300);
  await bigDropdown(browser, webURL, steps, 400);
  console.log(
    `interaction course (360 px, ${CPU_SLOWDOWN}x CPU slowdown; INP target at most ${INP_TARGET_MS} ms):`,
  );
  for (const { name, inp, tapToResult } of steps) {
    const met = inp <= INP_TARGET_MS ? '' : ' (INP over target)';
    console.log(`  ${name}: INP ${inpText(inp)}, tap to result ${ms(tapToResult)}${met}`);
  }
  const worst = Math.max(...steps.map((s) => s.inp));
  console.log(
    `  every INP at most ${INP_TARGET_MS} ms: ${worst <= INP_TARGET_MS ? 'met' : 'NOT met'} (worst ${ms(worst)})`,
  );
  console.log(
    `  ${ratioLine(steps, 'call update, 500 brands against 20', 'call update, 20 brands', 'call update, 500 brands', 1.5)}`,
  );
  console.log(
    `  ${ratioLine(steps, 'notification screen, 300 notices against 30', 'notification screen, 30 notices', 'notification screen, 300 notices', 1.2)}`,
  );
  // The label writes 2,000 for the reader, but the step name holds the bare number 2000, as the
  // template in panel() produces it.
  console.log(
    `  ${ratioLine(steps, 'communication panel, 2,000 items against 20', 'communication panel, 20 items', 'communication panel, 2000 items', 1.2)}`,
  );
}
