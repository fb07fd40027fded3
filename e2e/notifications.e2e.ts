import { expect, test } from '@playwright/test';

import { axeViolations } from './axe';
import { demoUsers, signIn, webURL } from './demo';
import { standInCommand } from './standInCommands';

test('a notice pushed on the login screen shows after sign-in and opens its panel', async ({
  page,
}) => {
  // Which sounds the page starts (headless Chromium may refuse to play them: that is no failure).
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
  const connected = page.waitForEvent('console', (m) => m.text() === 'socket connected');
  await page.goto(webURL());
  await connected;
  // Every open app receives it: a name no other test uses.
  const name = `Display kit notice ${Date.now()}`;
  await standInCommand('notify.ts', ['--name', name, '--type', 'communication']);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('notifications') ?? ''))
    .toContain(name);
  // The second of the two sounds listed.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played))
    .toEqual([expect.stringMatching(/bell\.[0-9a-f]+\.wav$/)]);

  await signIn(page, demoUsers.chittagong);
  await expect(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();
  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
  // A fresh start shows Bengali labels.
  await expect(page.getByText('পুশ নোটিফিকেশন')).toBeVisible();
  const row = page.getByRole('button', { name: `${name}, unread` });
  await expect(row).toBeVisible();
  await expect(row).toHaveCSS('background-color', 'rgb(255, 133, 102)');
  expect(await axeViolations(page)).toEqual([]);

  await row.click();
  await expect(page.getByText('কমিউনিকেশন প্যানেল')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/notification-panel.png' });

  // The mark is stored: after a reload the entry is read.
  await page.reload();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
});
