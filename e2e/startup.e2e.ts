import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

const OWN_APP_ID = '64a1f0c2b3d4e5f60718293a';

/** Keys as the web build keeps them, written before the app's first line runs. */
async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

test('the app opens against the stand-in, which saw the configuration call first', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect.poll(async () => (await standin.requests('/init/config/')).length).toBe(1);
  const [config] = await standin.requests('/init/config/');
  expect(config.method).toBe('GET');
  for (const name of [
    'content-type',
    'accept',
    'token',
    'appid',
    'companies',
    'office',
    'version',
    'os',
  ]) {
    expect(config.headers[name], name).toBeTruthy();
  }
  expect(config.headers.version).toBe('1.10.30');
  expect(config.headers.os).toBe('web');
  expect(config.headers.authorization).toBeUndefined();
  await snapshot(page, 'first-start');
});

test('start-up asks for the configuration, then the app info and the language table', async ({
  page,
  standin,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: '3' });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(async () => (await standin.requests('/init/info/')).length).toBe(1);

  const paths = (await standin.requests('/init/')).map((seen) => seen.path.split('?')[0]);
  const config = paths.findIndex((path) => path.includes('/init/config/'));
  const info = paths.findIndex((path) => path.includes('/init/info/'));
  expect(config).toBeGreaterThanOrEqual(0);
  expect(info).toBeGreaterThan(config);
  expect(paths).toContainEqual(expect.stringMatching(`/init/lang/${OWN_APP_ID}/en$`));
  expect(await standin.requests('/auth/retoken/')).toEqual([]);
});

test('the tenant language table names the home tab in the device language', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ locale: 'th-TH', baseURL });
  const page = await context.newPage();
  await storeBeforeStart(page, { welcomeUpdate: '3' });
  await page.goto('/');
  await expect(page.getByText('กรีนบาสเก็ต').first()).toBeVisible();
  await snapshot(page, 'shell-thai');
  await context.close();
});

test('a stored login whose token has expired is renewed before the first screen', async ({
  page,
  standin,
}) => {
  const expired = (await standin.seedMember({ expiresIn: Date.now() - 60_000 })) as {
    userId: string;
    accessToken: string;
  };
  await storeBeforeStart(page, {
    welcomeUpdate: '3',
    login: 'true',
    userId: expired.userId,
    accessToken: expired.accessToken,
    expiresIn: String(Date.now() - 60_000),
    userData: '{}',
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const [renewal] = await standin.requests('/auth/retoken/');
  expect(renewal.path).toContain(`/auth/retoken/${expired.userId}`);
  expect(renewal.headers.authorization).toBe(`Bearer ${expired.accessToken}`);
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('accessToken'),
    expiry: Number(window.localStorage.getItem('expiresIn')),
  }));
  expect(stored.token).not.toBe(expired.accessToken);
  expect(stored.expiry).toBeGreaterThan(Date.now());
});
