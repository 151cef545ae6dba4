import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, test } from './fixtures';

// A lazily loaded script that fails to download (a dropped connection) takes only its own piece:
// the failure view stands in its place in the member's language, the rest of the app works on,
// and "RETRY" once the network is back draws the piece.

const tables = Object.fromEntries(
  ['en', 'th'].map((language) => [
    language,
    JSON.parse(
      readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${language}.json`), 'utf8'),
    ) as Record<string, string>,
  ]),
);

/** The exported chunk whose file name starts with `name`, as the page asks for it. */
const chunkScript = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** Drops every download of the chunk `name` until the returned call brings the network back. */
async function dropChunk(
  page: Page,
  name: string,
): Promise<{ asked: () => number; back: () => Promise<void> }> {
  const script = chunkScript(name);
  let asked = 0;
  const drop = (route: Route) => {
    asked += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(script, drop);
  return { asked: () => asked, back: () => page.unroute(script, drop) };
}

async function startOnHome(page: Page): Promise<void> {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

for (const language of ['en', 'th'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'th' ? 'th-TH' : 'en-US' });
    const text = (key: string) => tables[language][key];

    test('a tab whose script fails shows the failure view; the tab bar works on and RETRY draws the tab', async ({
      page,
    }) => {
      const settings = await dropChunk(page, 'SettingScreen');
      await startOnHome(page);

      await page.getByTestId('tab-3').click();
      const failed = page.getByTestId('tab-failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText(text('PLEASE_TRY_AGAIN'));
      await expect(page.getByTestId('tab-retry')).toContainText(text('RETRY'));
      expect(settings.asked()).toBe(1);

      // The other tabs still work, and the home is as it was.
      await page.getByTestId('tab-0').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId('tab-3').click();
      await expect(failed).toBeVisible();

      await settings.back();
      await page.getByTestId('tab-retry').click();
      await expect(page.getByTestId('setting-screen')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  });
}

test('a pushed screen whose script fails shows the failure view under a bar whose back works', async ({
  page,
}) => {
  const login = await dropChunk(page, 'LoginScreen');
  await startOnHome(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-LOGIN').click();
  await expect(page.getByTestId('screen-failed')).toBeVisible();

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await page.getByTestId('setting-row-LOGIN').click();
  await expect(page.getByTestId('screen-failed')).toBeVisible();

  await login.back();
  await page.getByTestId('screen-retry').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test("the home list's script failing leaves the home's bar and the tabs; RETRY brings the shops", async ({
  page,
}) => {
  const lists = await dropChunk(page, 'shopLists');
  await startOnHome(page);
  await expect(page.getByTestId('home-shops-failed')).toBeVisible();
  await expect(page.getByTestId('home-location')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-shops-failed')).toBeVisible();

  await lists.back();
  await page.getByTestId('home-shops-retry').click();
  await expect(page.locator('[data-testid^="shop-card-"]').first()).toBeVisible();
});

test("the navigator's script failing leaves the shell usable; a tap that waits for it meets the failure view, and RETRY opens the screen", async ({
  page,
}) => {
  const navigator = await dropChunk(page, 'Navigation');
  await startOnHome(page);
  await expect.poll(navigator.asked).toBe(1);

  // The shell works on its own: its tabs and the home's shops.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();
  const card = page.locator('[data-testid^="shop-card-"]').first();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('stack-failed')).toHaveCount(0);

  // A shop's menu needs the stack.
  await card.click();
  await expect(page.getByTestId('stack-failed')).toBeVisible();
  await page.getByTestId('stack-failed-back').click();
  await expect(page.getByTestId('stack-failed')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await card.click();
  await navigator.back();
  await page.getByTestId('stack-retry').click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await expect(page.getByTestId('stack-failed')).toHaveCount(0);
});
