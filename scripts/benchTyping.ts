import type { Browser, BrowserContext, Page } from '@playwright/test';

import { median, recordFirstText } from './benchStart';

export const TYPING_RUNS = 3;
// One slow phone for both apps: a poor mobile link and a CPU four times slower.
export const SLOW_PHONE = { kbitPerSecond: 400, latencyMs: 400, cpuSlowdown: 4 };
const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true };
// A person who sees no caret taps the field again, and types on.
const KEY_EVERY_MS = 100;
const GIVE_UP_MS = 60_000;
// Typed on after the app's own field holds text, so that a field that loses it shows.
const AFTER_KEYS = 5;

/** A new context (empty cache and storage) on the slow phone. */
async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const bytesPerSecond = (SLOW_PHONE.kbitPerSecond * 1000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  return { context, page };
}

/** Where the app's own number field is, found on a fast load. */
async function fieldPoint(browser: Browser, url: string, placeholder: string) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('#login-preview').waitFor({ state: 'detached' });
    const box = (await page.getByPlaceholder(placeholder).boundingBox())!;
    // Near its right end: a tap there leaves the caret after the text.
    return { x: box.x + box.width - 16, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/**
 * One cold start: taps the number field's place and types a digit every KEY_EVERY_MS until the
 * app's own field holds what was typed; the time of the first key from which every digit is in
 * it (the page's clock, from the navigation's start). Digits the drawn field took count only if
 * the app carried them over.
 */
async function firstKeptKey(browser: Browser, url: string, placeholder: string, at: Point) {
  const { context, page } = await slowPhone(browser);
  try {
    await page.addInitScript(() => {
      const keys: number[] = [];
      (window as unknown as { benchKeys: number[] }).benchKeys = keys;
      window.addEventListener('keydown', (event) => keys.push(event.timeStamp), true);
    });
    const field = page.getByPlaceholder(placeholder);
    let typed = '';
    let after = 0;
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: GIVE_UP_MS });
    while (after < AFTER_KEYS) {
      if (Date.now() - started > GIVE_UP_MS) throw new Error('the number field never took typing');
      const next = String(typed.length % 10);
      // Only where no field has the caret: taps close together select the text.
      const caret = await page
        .evaluate(() => document.activeElement !== null && document.activeElement !== document.body)
        .catch(() => false);
      if (!caret) await page.touchscreen.tap(at.x, at.y);
      await page.keyboard.type(next);
      typed += next;
      const value = await field.inputValue({ timeout: 50 }).catch(() => '');
      if (value !== '') after++;
      await page.waitForTimeout(KEY_EVERY_MS);
    }
    const value = await field.inputValue();
    const keys = await page.evaluate(
      () => (window as unknown as { benchKeys: number[] }).benchKeys,
    );
    // The longest run of the last keys that the field holds, in order, at its end.
    let first = typed.length;
    while (first > 0 && value.endsWith(typed.slice(first - 1))) first--;
    if (first === typed.length) throw new Error('the number field kept none of the typing');
    return { at: keys[first], lost: first, typed: typed.length };
  } finally {
    await context.close();
  }
}

interface Point {
  x: number;
  y: number;
}

/** One cold start of the bare app: its first text in #root, on the page's clock. */
async function bareFirstText(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowPhone(browser);
  try {
    await recordFirstText(page);
    await page.goto(url, { waitUntil: 'commit', timeout: GIVE_UP_MS });
    await page.waitForFunction(() => 'firstText' in window, undefined, { timeout: GIVE_UP_MS });
    return await page.evaluate(() => (window as unknown as { firstText: number }).firstText);
  } finally {
    await context.close();
  }
}

export interface TypingFigures {
  field: number;
  bare: number;
  runs: { field: number; lost: number; typed: number; bare: number }[];
}

/**
 * On the slow phone, cold and without a session: the time until the login's number field takes
 * typing that the app keeps, against the bare app's first text; medians of TYPING_RUNS.
 */
export async function typingTimes(
  browser: Browser,
  appURL: string,
  bareURL: string,
): Promise<TypingFigures> {
  const placeholder = 'মোবাইল নম্বর লিখুন';
  const at = await fieldPoint(browser, appURL, placeholder);
  const runs: TypingFigures['runs'] = [];
  for (let run = 0; run < TYPING_RUNS; run++) {
    const kept = await firstKeptKey(browser, appURL, placeholder, at);
    runs.push({
      field: kept.at,
      lost: kept.lost,
      typed: kept.typed,
      bare: await bareFirstText(browser, bareURL),
    });
  }
  return {
    field: median(runs.map((r) => r.field)),
    bare: median(runs.map((r) => r.bare)),
    runs,
  };
}
