import { expect, test, type Page, type Response } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readOfflineShell, writeOfflineWorker } from '../scripts/offlineShell';
import { allowedHostNames } from '../server/http/hostCheck';
import { createWebHost, isHashedName } from '../server/http/webHost';
import { demoUsers, signIn, webURL } from './demo';

// What a phone fetches to show the first screen, the fonts it falls back to, and starting offline.
test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

/** A web host of its own on a copy of the build, so a test can deploy over it. */
async function deployableHost() {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-deploy-'));
  cpSync(process.env.E2E_WEB_DIR ?? '', dir, { recursive: true });
  const host = createWebHost({ webDir: dir, hostNames: allowedHostNames('127.0.0.1') });
  /** The paths asked of this host, in order: what reached the server past every cache. */
  const asked: string[] = [];
  const server: Server = createServer((req, res) => {
    asked.push(new URL(req.url ?? '/', 'http://host').pathname);
    host(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    dir,
    asked,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    /**
     * Marks the page with the deployment's name and writes its worker (with the files its start
     * asks for, by default those of the build before); returns the build id.
     */
    deploy(name: string, start?: string[]) {
      const index = readFileSync(join(dir, 'index.html'), 'utf8')
        .replace(/<meta name="deployment"[^>]*>/, '')
        .replace('</head>', `<meta name="deployment" content="${name}"></head>`);
      writeFileSync(join(dir, 'index.html'), index);
      return writeOfflineWorker(dir, start).build;
    },
    async stop() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The builds the active worker keeps, as it records them once it has taken over. */
function keptBuilds(page: Page) {
  return page.evaluate(async () => {
    const record = await (await caches.open('shell-meta')).match('/__builds');
    return record ? ((await record.json()) as string[]) : [];
  });
}

/** The paths a build's store holds. */
function storedPaths(page: Page, build: string) {
  return page.evaluate(async (name) => {
    const keys = await (await caches.open(name)).keys();
    return keys.map((request) => new URL(request.url).pathname).sort();
  }, `shell-${build}`);
}

async function controlled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}

/**
 * Maps each font family of the document to its load status. Two faces of one family would share a
 * key and the last would win, so this relies on one face per family.
 */
function fontFaces(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries([...document.fonts].map((face) => [face.family, face.status])),
  );
}

test('the login screen fetches the font subset and small WebP pictures only', async ({ page }) => {
  const fetched: { url: string; bytes: number }[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'fetch') return;
    const body = await res.body().catch(() => Buffer.alloc(0));
    fetched.push({ url: new URL(res.url()).pathname, bytes: body.length });
  });
  await page.goto(webURL());
  await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await fontFaces(page)).toMatchObject({ AppBengali: 'loaded', AppBengaliFull: 'unloaded' });
  // The subset's text waits for it rather than drawing boxes in a face without Bengali; the rare
  // text only the whole face holds shows at once and redraws when it comes.
  const displays = await page.evaluate(() =>
    Object.fromEntries([...document.fonts].map((face) => [face.family, face.display])),
  );
  expect(displays).toMatchObject({ AppBengali: 'block', AppBengaliFull: 'swap' });

  const fonts = fetched.filter((f) => /\.(woff2?|ttf|otf)$/.test(f.url));
  expect(fonts.map((f) => f.url)).toEqual([expect.stringMatching(/^\/fonts\/bengali-subset\./)]);
  const pictures = fetched.filter((f) => /^\/assets\/.*\.(png|jpe?g|webp)$/.test(f.url));
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) expect(picture.url).toMatch(/\.webp$/);
  const backdrop = pictures.find((p) => p.url.includes('/background.'));
  expect(backdrop?.bytes).toBeLessThan(10_000);
});

test('fonts that never arrive: no page error, icons drawn, the next screens still prefetched', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // A link that stalls on font files: each request stays open for as long as the test runs.
  await page.route(/\.(woff2?|ttf|otf)$/, () => new Promise(() => {}));
  const started = Date.now();
  await page.goto(webURL(), { waitUntil: 'commit' });
  await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
  await expect
    .poll(() => asked.some((path) => /\/MainDrawer-[0-9a-f]+\.js$/.test(path)), { timeout: 15_000 })
    .toBe(true);

  await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.sylhet.phone);
  await page.getByPlaceholder('পাসওয়ার্ড').fill(demoUsers.sylhet.password);
  await page.getByRole('button', { name: 'লগইন' }).click();
  const tile = page.getByRole('button', { name: 'ইন্সেন্টিভ নির্বাচন' });
  await expect(tile).toBeVisible();
  const icon = tile.locator('svg path');
  await expect(icon).toHaveCount(1);
  expect((await icon.boundingBox())?.height).toBeGreaterThan(50);
  // Past the time a font loader gives up after (expo-font's is 12 s).
  await page.waitForTimeout(Math.max(0, 14_000 - (Date.now() - started)));
  // Playwright's own screenshot waits for the fonts; the browser's does not.
  const shot = await (await page.context().newCDPSession(page)).send('Page.captureScreenshot');
  writeFileSync('test-results/fonts-stalled-home.png', Buffer.from(shot.data, 'base64'));
  expect(errors).toEqual([]);
  await expect(tile).toBeVisible();
});

test.describe('the login screen before the JavaScript', () => {
  test('the page itself carries the login screen; once the app draws it one copy is left', async ({
    page,
    request,
  }) => {
    const html = await (await request.get(webURL())).text();
    for (const text of ['Enter Mobile Number', 'Password', 'Login', 'মোবাইল নম্বর লিখুন', 'লগইন']) {
      expect(html).toContain(text);
    }

    await page.goto(webURL());
    const phone = page.getByPlaceholder('মোবাইল নম্বর লিখুন');
    await phone.fill('0155');
    await expect(page.locator('#login-preview')).toHaveCount(0);
    // Its templates and style went with it.
    expect(
      await page.evaluate(() => document.querySelectorAll('[id^="login-preview"]').length),
    ).toBe(0);
    await expect(phone).toHaveCount(1);
    await expect(page.getByText('লগইন')).toHaveCount(1);
    await expect(phone).toHaveValue('0155');
  });

  // Which picture the page shows with its scripts held back, by what the device has stored.
  const cases: { stored: Record<string, string>; shows: 'en' | 'bn' | undefined }[] = [
    { stored: {}, shows: 'bn' },
    { stored: { language: 'true' }, shows: 'en' },
    { stored: { language: 'false' }, shows: 'bn' },
    // Unreadable: the app keeps its first flag, English.
    { stored: { language: '{' }, shows: 'en' },
    { stored: { authToken: '  ', language: 'true' }, shows: 'en' },
    // With a session the app opens at home: nothing is drawn ahead of it.
    { stored: { authToken: 'a-token' }, shows: undefined },
  ];
  for (const { stored, shows } of cases) {
    test(`stored ${JSON.stringify(stored)}: ${shows ?? 'nothing'}`, async ({ page }) => {
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(webURL());
      const preview = page.locator('#login-preview');
      // Whether it draws anything: the page with and without it.
      const drawn = await page.screenshot();
      await preview.evaluate((host) => host.remove());
      expect(drawn.equals(await page.screenshot())).toBe(shows === undefined);
      await page.reload();
      if (shows === undefined) {
        await expect(preview).not.toHaveAttribute('data-language');
        return;
      }
      await expect(preview).toHaveAttribute('data-language', shows);
      // The page names the language drawn, before any of the app's scripts.
      await expect(page.locator('html')).toHaveAttribute('lang', shows);
      // A login a person uses, screen readers too.
      await expect(preview).not.toHaveAttribute('aria-hidden');
      // Drawn in a closed shadow root: no query of the page finds its texts or controls.
      await expect(page.getByText(shows === 'en' ? 'Login' : 'লগইন')).toHaveCount(0);
      await expect(page.getByRole('textbox')).toHaveCount(0);
    });
  }
});

test('a server text with letters outside the subset is drawn in the whole font', async ({
  page,
}) => {
  // ঋ (vocalic R) is in no label or seeded text. The notice is one the server sent on an
  // earlier start, stored on the device: a notice pushed now would reach every test's page.
  const name = 'ঋণ মেলা';
  await page.addInitScript(
    (stored) => {
      // The init script runs on every document load. Without this check a later load would
      // overwrite what the app has saved since and make the notice unread again.
      if (localStorage.getItem('notifications') === null) {
        localStorage.setItem('notifications', stored);
      }
    },
    JSON.stringify([
      { name, date: '2026-12-01T09:00:00.000Z', type: 'communication', viewed: false },
    ]),
  );
  await signIn(page, demoUsers.dhaka);
  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
  const text = page.getByText(name, { exact: true });
  await expect(text).toBeVisible();
  await expect
    .poll(() => fontFaces(page))
    .toMatchObject({ AppBengali: 'loaded', AppBengaliFull: 'loaded' });
  await page.evaluate(() => document.fonts.ready);

  // The row's text is as wide as the same text drawn in the whole font alone.
  const widths = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    // Measures the text in one font family at the element's size, on a single line and outside the
    // layout, so the width depends on the font and not on the row around it.
    const probe = (family: string) => {
      const span = document.createElement('span');
      span.textContent = element.textContent;
      span.style.cssText = `position:absolute;white-space:nowrap;font-size:${style.fontSize};font-family:${family}`;
      document.body.appendChild(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    };
    return {
      shown: probe(style.fontFamily),
      whole: probe('AppBengaliFull'),
      subset: probe('AppBengali'),
    };
  });
  expect(Math.abs(widths.shown - widths.whole)).toBeLessThan(0.5);
  // The subset alone lacks ঋ, so its width must differ; otherwise the check above could not tell
  // the two fonts apart. Widths of 80.0 shown, 80.1 whole and 83.0 subset would pass both.
  expect(Math.abs(widths.subset - widths.whole)).toBeGreaterThan(0.5);
  await page.screenshot({ path: 'test-results/font-fallback.png' });
});

test.describe('installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('has a manifest with its name, colours and icons', async ({ page, request }) => {
    await page.goto(webURL());
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(new URL(href!, webURL()).href)).json();
    expect(manifest).toMatchObject({
      name: 'Field Connect',
      display: 'standalone',
      start_url: '/',
    });
    expect(manifest.theme_color).toBe('#DB5A3B');
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const res = await request.get(new URL(icon.src, webURL()).href);
      expect(res.headers()['content-type']).toBe('image/png');
    }
    expect((manifest.icons as { purpose: string }[]).map((i) => i.purpose)).toContain('maskable');
  });

  test('starts offline at the login screen, and at home with its stored list after sign-in', async ({
    page,
    context,
  }) => {
    const fromWorker: string[] = [];
    const api = new URL(process.env.E2E_MAIN_URL ?? '').origin;
    page.on('response', (res: Response) => {
      if (res.fromServiceWorker() && new URL(res.url()).origin === api) fromWorker.push(res.url());
    });
    await page.goto(webURL());
    await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
    // The worker stores the start's files before it takes over the page.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 30_000,
      })
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();
    await expect(page.getByRole('button', { name: 'লগইন' })).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-login.png' });

    await context.setOffline(false);
    await signIn(page, demoUsers.sylhet);
    await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).click();
    await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).click();
    await expect(page.getByText('Shelf share drive')).toBeVisible();

    await context.setOffline(true);
    await page.goto(webURL());
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await page.getByRole('button', { name: 'কমিউন্টিশন প্যানেল' }).click();
    await page.getByRole('button', { name: 'কমিউনিকেশন', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'কমিউনিকেশন প্যানেল' })).toBeVisible();
    await expect(page.getByText('Shelf share drive')).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-panel.png' });
    // The worker answers a reload at a screen's address with the app, which opens that screen.
    await page.reload();
    await expect(page).toHaveURL(new URL('/communication-panel', webURL()).href);
    await expect(page.getByRole('heading', { name: 'কমিউনিকেশন প্যানেল' })).toBeVisible();
    await expect(page.getByText('Shelf share drive')).toBeVisible();
    expect(fromWorker).toEqual([]);
  });

  test('a new deployment runs from the next start, and only two builds stay stored', async ({
    page,
  }) => {
    const host = await deployableHost();
    const { url, deploy } = host;
    const running = () => page.locator('meta[name="deployment"]').getAttribute('content');
    // The builds the active worker keeps, as it records them once it has taken over.
    const storedBuilds = () =>
      page.evaluate(async () => {
        const record = await (await caches.open('shell-meta')).match('/__builds');
        const names = (await caches.keys()).filter((n) => n !== 'shell-meta').sort();
        return { kept: record ? ((await record.json()) as string[]) : [], names };
      });
    const stored = (...builds: string[]) => ({
      kept: builds,
      names: builds.map((b) => `shell-${b}`).sort(),
    });
    try {
      const first = deploy('Build one');
      await page.goto(url);
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);
      expect(await running()).toBe('Build one');

      const second = deploy('Build two');
      // This start still runs the stored build; its worker finds and stores the new one.
      await page.reload();
      expect(await running()).toBe('Build one');
      await expect.poll(storedBuilds).toEqual(stored(first, second));
      await page.reload();
      expect(await running()).toBe('Build two');
      await expect(page.getByPlaceholder('মোবাইল নম্বর লিখুন')).toBeVisible();

      const third = deploy('Build three');
      await page.reload();
      await expect.poll(storedBuilds).toEqual(stored(second, third));
      await page.reload();
      expect(await running()).toBe('Build three');
    } finally {
      await host.stop();
    }
  });

  test('a new build fetches only the files that changed; the first visit stores only the start', async ({
    page,
    context,
  }) => {
    const host = await deployableHost();
    try {
      const first = host.deploy('Build one');
      const shell = readOfflineShell(host.dir);
      await page.goto(host.url);
      await controlled(page);
      // The start's screens and the chunks its prefetch fetches; not the whole Bengali face,
      // nor the pictures of screens further in.
      const firstStore = await storedPaths(page, first);
      expect(firstStore).toEqual([...shell.start].sort());
      const chunk = (name: string) => expect.stringMatching(new RegExp(`/${name}-[0-9a-f]+\\.js$`));
      expect(firstStore).toEqual(
        expect.arrayContaining(['/', chunk('index'), chunk('MainDrawer'), chunk('OutletScreen')]),
      );
      expect(firstStore.length).toBeLessThan(shell.files.length / 2);
      for (const path of firstStore) expect(path).not.toMatch(/bengali-full|Cash_Counter|cam\./);

      // The next build changed the signed-in graph's chunk, so the entry that names it too.
      const web = join(host.dir, '_expo', 'static', 'js', 'web');
      const renamed = new Map<string, string>();
      const rename = (prefix: string, edit: (text: string) => string) => {
        const old = readdirSync(web).find((name) => name.startsWith(`${prefix}-`))!;
        const text = edit(readFileSync(join(web, old), 'utf8'));
        const name = `${prefix}-${'f'.repeat(32)}.js`;
        writeFileSync(join(web, name), text);
        rmSync(join(web, old));
        renamed.set(`/_expo/static/js/web/${old}`, `/_expo/static/js/web/${name}`);
        return [old, name];
      };
      const [drawerOld, drawerNew] = rename('MainDrawer', (text) => `${text}\n// two\n`);
      const [entryOld, entryNew] = rename('index', (text) => text.replace(drawerOld, drawerNew));
      writeFileSync(
        join(host.dir, 'index.html'),
        readFileSync(join(host.dir, 'index.html'), 'utf8').replace(entryOld, entryNew),
      );
      const next = host.deploy(
        'Build two',
        shell.start.map((path) => renamed.get(path) ?? path),
      );
      // Nothing left in the browser's own cache: what the worker wants, it asks the server.
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
      host.asked.length = 0;
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(() => keptBuilds(page)).toContain(next);

      const changed = [...renamed.values()];
      const unhashed = shell.start.filter((path) => !isHashedName(path));
      expect(host.asked.filter((path) => path !== '/sw.js').sort()).toEqual(
        [...unhashed, ...changed].sort(),
      );
      const nextStore = await storedPaths(page, next);
      expect(nextStore).toEqual(
        expect.arrayContaining(shell.start.map((path) => renamed.get(path) ?? path)),
      );

      // The new build starts from its store.
      await page.reload();
      await page.reload();
      expect(await page.locator('meta[name="deployment"]').getAttribute('content')).toBe(
        'Build two',
      );
      await context.setOffline(true);
      await page.reload();
      await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.dhaka.phone);
      await expect(page.getByRole('button', { name: 'লগইন' })).toBeVisible();
      await context.setOffline(false);
    } finally {
      await host.stop();
    }
  });

  test('an app brought back to the foreground looks for a new build', async ({ page }) => {
    const host = await deployableHost();
    try {
      host.deploy('Build one');
      await page.goto(host.url);
      await controlled(page);
      const next = host.deploy('Build two');
      // Hidden and shown again, as an installed app sent to the background and brought back.
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          Object.defineProperty(document, 'hidden', {
            value: state === 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      await expect.poll(() => keptBuilds(page)).toContain(next);
      expect(await page.locator('meta[name="deployment"]').getAttribute('content')).toBe(
        'Build one',
      );
    } finally {
      await host.stop();
    }
  });

  test('a page still running the replaced build opens a screen whose file the new one dropped', async ({
    page,
  }) => {
    const host = await deployableHost();
    try {
      host.deploy('Build one');
      await page.goto(host.url);
      await controlled(page);

      // The next build has no such file (one the signed-out page has not fetched yet, stored at
      // install for the signed-in start); its worker takes over this page.
      const folder = join(host.dir, '_expo', 'static', 'js', 'web');
      const dropped = readdirSync(folder).find((name) => name.startsWith('OutletScreen-'))!;
      rmSync(join(folder, dropped));
      const next = host.deploy('Build two');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(() => keptBuilds(page)).toContain(next);
      expect(await page.locator('meta[name="deployment"]').getAttribute('content')).toBe(
        'Build one',
      );

      await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(demoUsers.dhaka.phone);
      await page.getByPlaceholder('পাসওয়ার্ড').fill(demoUsers.dhaka.password);
      await page.getByRole('button', { name: 'লগইন' }).click();
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      // Past the browser's own cache, which may or may not still hold the file.
      const status = await page.evaluate(
        async (path) => (await fetch(path, { cache: 'no-store' })).status,
        `/_expo/static/js/web/${dropped}`,
      );
      expect(status).toBe(200);
      await page.getByRole('button', { name: 'আউটলেট পারফরম্যান্স এবং কল কার্ড' }).click();
      await expect(page.getByRole('heading', { name: 'আউটলেট পারফরমেন্স & কল কার্ড' })).toBeVisible();
    } finally {
      await host.stop();
    }
  });
});
