import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import {
  LOGIN_PREVIEW_ID as PREVIEW_ID,
  LOGIN_PREVIEW_STYLE_ID as PREVIEW_STYLE_ID,
} from '../src/platform/webPageNames';
import { StoredKeys } from '../src/storage/storedKeys';
import { bootScript } from './bootScript';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';

// Two phone sizes: a length that differs between them follows the window and becomes vw or vh.
const FIRST = { width: 360, height: 740 };
const SECOND = { width: 412, height: 915 };

const LANGUAGES = [
  // The stored language flag as the settings screen writes it: true is English.
  { code: 'en', stored: 'true' },
  { code: 'bn', stored: 'false' },
] as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

interface Capture {
  markup: string;
  /** The Login button as it shows while its request is under way. */
  busyButton: string;
  /** In the style sheet's order, which decides between react-native-web's rule groups. */
  rules: string[];
}

interface Preview extends Capture {
  code: string;
}

/**
 * Draws the built app's login screen in Chromium, once per language, and writes it into the
 * page as HTML and CSS shown before the JavaScript has run: on a slow phone the bundle takes
 * seconds to fetch and run, the drawn screen only the page and two small images. Its fields
 * take typing and its button a press; the app takes them over when it runs.
 */
export async function inlineLoginPreview(outDir: string): Promise<void> {
  const server = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const previews: Preview[] = [];
    for (const language of LANGUAGES) {
      const first = await capture(browser, url, language.stored, FIRST);
      const second = await capture(browser, url, language.stored, SECOND);
      previews.push({
        code: language.code,
        markup: windowRelative(first.markup, second.markup),
        busyButton: first.busyButton,
        rules: first.rules,
      });
    }
    const page = join(outDir, 'index.html');
    writeFileSync(page, withPreview(readFileSync(page, 'utf8'), previews));
  } finally {
    await browser.close();
    server.close();
  }
}

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dir, pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function capture(
  browser: Browser,
  url: string,
  storedLanguage: string,
  viewport: { width: number; height: number },
): Promise<Capture> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  try {
    await context.addInitScript(({ key, stored }) => window.localStorage.setItem(key, stored), {
      key: StoredKeys.language,
      stored: storedLanguage,
    });
    // Only the build itself: a build for real servers must not reach them from the build machine
    // (the login screen opens the notice channel).
    const own = new URL(url).origin;
    // The sign-in request the busy button is drawn for is held until the context closes.
    await context.route(
      (target) => target.origin !== own,
      (route) => (route.request().method() === 'POST' ? undefined : route.abort()),
    );
    await context.routeWebSocket(
      (target) => target.origin.replace(/^ws/, 'http') !== own,
      (socket) => socket.close(),
    );
    const page = await context.newPage();
    await page.goto(url);
    // The login screen with both of its pictures drawn and its font in.
    await page.waitForFunction(() => {
      const root = document.getElementById('root');
      return (
        root !== null &&
        root.querySelectorAll('input').length === 2 &&
        root.querySelectorAll('img').length === 2
      );
    });
    await page.evaluate(() => document.fonts.ready);
    const markup = await page.evaluate(() => document.getElementById('root')!.innerHTML);
    // The busy state: a press with both fields filled, its request held.
    await page.locator('#root input').nth(0).fill('0');
    await page.locator('#root input').nth(1).fill('0');
    const button = page.locator('#root [role="button"]');
    await button.click();
    await button.and(page.locator('[aria-busy="true"]')).waitFor();
    const busyButton = await button.evaluate((element) => element.outerHTML);
    const rules = await page.evaluate((before) => {
      const root = document.getElementById('root') as HTMLElement;
      const used = new Set<string>();
      for (const [, names] of before.matchAll(/ class="([^"]*)"/g)) {
        for (const name of names.split(' ')) used.add(name);
      }
      for (const element of root.querySelectorAll('[class]')) {
        for (const name of element.classList) used.add(name);
      }
      const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement)
        .sheet as CSSStyleSheet;
      const found: string[] = [];
      for (const rule of sheet.cssRules) {
        // The spinner's turn.
        if (rule instanceof CSSKeyframesRule) {
          found.push(rule.cssText);
          continue;
        }
        if (!(rule instanceof CSSStyleRule)) continue;
        const names = rule.selectorText.match(/\.[\w-]+/g);
        // The rules of the classes the screen uses (the page's own resets do not reach it).
        if (names !== null && names.every((name) => used.has(name.slice(1)))) {
          found.push(rule.cssText);
        }
      }
      return found;
    }, markup);
    // Typed values are no part of the drawing.
    return { markup, busyButton: busyButton.replace(/ value="[^"]*"/g, ''), rules };
  } finally {
    await context.close();
  }
}

/**
 * The screen's sizes that follow the window (the logo is a share of its width and height) as
 * vw and vh, found by comparing the captures at two sizes; the rest of the layout is flex.
 */
export function windowRelative(first: string, second: string): string {
  const lengths = /(-?\d+(?:\.\d+)?)px/g;
  const a = first.split(lengths);
  const b = second.split(lengths);
  if (a.length !== b.length) throw new Error('the login screen differs between window sizes');
  return a
    .map((part, i) => {
      if (i % 2 === 0) {
        if (part !== b[i]) throw new Error('the login screen differs between window sizes');
        return part;
      }
      const x = Number(part);
      const y = Number(b[i]);
      if (x === y) return `${part}px`;
      const near = (p: number, q: number) => Math.abs(p - q) < 0.01;
      const vw = (x / FIRST.width) * 100;
      if (near(vw, (y / SECOND.width) * 100)) return `${round(vw)}vw`;
      const vh = (x / FIRST.height) * 100;
      if (near(vh, (y / SECOND.height) * 100)) return `${round(vh)}vh`;
      throw new Error(`a length of the login screen (${x}px) follows neither window side`);
    })
    .join('');
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Puts the drawn login screens into the page: each language in a template with its style and
 * its busy button, and a script that, before the first paint, draws the stored language's copy
 * when no session token is stored (with one the app opens at home, and nothing is drawn). It
 * lives in a closed shadow root: its style cannot touch the app's elements, and a query of the
 * page (a test's getByText) never finds its texts beside the app's own while both are there. Its
 * fields take typing and its button a press; src/platform/loginPreview.web.ts hands them to the
 * app's login screen. The app's scripts stay in the page, fetched from the start.
 */
export function withPreview(html: string, previews: Preview[]): string {
  if (!html.includes('<div id="root"></div>')) throw new Error('no #root in index.html');
  if (!/<script src="[^"]+" defer><\/script>/.test(html))
    throw new Error('no scripts in index.html');
  const pictures = new Set<string>();
  for (const { markup } of previews) {
    for (const [, src] of markup.matchAll(/<img [^>]*src="([^"]+)"/g)) pictures.add(src);
  }
  const host = `#${PREVIEW_ID}{position:fixed;inset:0;display:flex;z-index:1}`;
  const templates = previews
    .map(
      ({ code, markup, busyButton, rules }) =>
        `<template id="${PREVIEW_ID}-${code}"><style>${rules.join('')}</style>${markup}</template>` +
        `<template id="${PREVIEW_ID}-${code}-busy">${busyButton}</template>`,
    )
    .join('');
  return html
    .replace('</head>', `  <style id="${PREVIEW_STYLE_ID}">${host}</style>\n  </head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div>\n    ${templates}\n    <div id="${PREVIEW_ID}" data-pictures="${[...pictures].join(' ')}"></div>\n    <script>${bootScript()}</script>`,
    );
}
