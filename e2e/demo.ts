import { expect, type Page } from '@playwright/test';

/** Demo users seeded by the stand-in server. */
export const demoUsers = {
  dhaka: { phone: '01711000001', password: 'demo1234', name: 'Rahim Uddin' },
  chittagong: { phone: '01811000002', password: 'demo1234', name: 'Karim Hossain' },
  sylhet: { phone: '01911000003', password: 'demo1234', name: 'Nasrin Akter' },
  // Changes its password in a test: no other test signs in with it.
  rajshahi: { phone: '01611000004', password: 'demo1234', name: 'Tanvir Ahmed' },
} as const;

export function webURL(): string {
  const url = process.env.E2E_WEB_URL;
  if (!url) throw new Error('E2E_WEB_URL is not set: run through playwright.config.ts');
  return url;
}

/** Signs in from a fresh start, where the interface is in Bengali. */
export async function signIn(page: Page, user: { phone: string; password: string }) {
  await page.goto(webURL());
  await page.getByPlaceholder('মোবাইল নম্বর লিখুন').fill(user.phone);
  await page.getByPlaceholder('পাসওয়ার্ড').fill(user.password);
  await page.getByRole('button', { name: 'লগইন' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

/** Opens the overflow menu and presses one of its entries. */
export async function fromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Serves the demo user's own profile with its outlet list replaced. */
export async function withOutlets(page: Page, outletCode: unknown) {
  await page.route('**/app/user/info', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({
      response: answer,
      json: { ...body, data: { ...body.data, outletCode } },
    });
  });
}
