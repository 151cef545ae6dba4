import type { Browser, CDPSession, Page } from 'playwright-core';

import { labProfile } from './measure';
import { armTimer, timedMs } from './paintTimer';

// The shop menu's two figures on the web build under the lab profile: from a tap on the shop's
// home card to the first frame that shows a menu card (cold loads), and from a tap on
// "ADD_TO_CART" to the first frame in which the uncovered menu's badge shows the new count.

const CARD = '[data-testid^="menu-food-"]';

export async function applyLabProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: labProfile.latencyMs,
    downloadThroughput: labProfile.downloadBytesPerSecond,
    uploadThroughput: labProfile.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: labProfile.cpuSlowdown });
}

/** Scrolls the home list until the shop's card is drawn. */
export async function findHomeCard(page: Page, shopId: string): Promise<void> {
  const card = page.getByTestId(`shop-card-${shopId}`);
  await page.getByTestId('home-list').waitFor({ timeout: 60_000 });
  for (let tries = 0; tries < 60 && !(await card.isVisible()); tries += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
}

export interface MenuRun {
  paintMs: number;
  page: Page;
}

/** One cold load of the app, then a tap on the shop's home card until a menu card shows. */
export async function measureMenuPaint(
  browser: Browser,
  url: string,
  shopId: string,
  point: { latitude: number; longitude: number },
): Promise<MenuRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: point,
    permissions: ['geolocation'],
    timezoneId: 'Asia/Bangkok',
  });
  const page = await context.newPage();
  await applyLabProfile(await context.newCDPSession(page));
  await page.addInitScript(() => window.localStorage.setItem('welcomeUpdate', '3'));
  await page.goto(url, { waitUntil: 'commit' });
  await findHomeCard(page, shopId);
  await armTimer(
    page,
    { press: `[data-testid="shop-card-${shopId}"]` },
    `return document.querySelector('${CARD}') !== null;`,
  );
  await page.getByTestId(`shop-card-${shopId}`).click();
  return { paintMs: await timedMs(page), page };
}

/** Scrolls the open menu to its end and counts the cards mounted then. */
export async function cardsMountedAtEnd(page: Page, lastFoodId: string): Promise<number> {
  const last = page.getByTestId(`menu-food-${lastFoodId}`);
  for (let tries = 0; tries < 400 && !(await last.isVisible()); tries += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
  }
  if (!(await last.isVisible())) throw new Error('the menu did not scroll to its last card');
  return page.locator(CARD).count();
}

/**
 * One add from the open menu: the first card's food page, "ADD_TO_CART", and the frame in which
 * the menu, uncovered again, shows `count` in its badge.
 */
export async function measureBadge(page: Page, count: number): Promise<number> {
  await page.locator(CARD).first().click();
  await page.getByTestId('add-to-cart').waitFor({ timeout: 60_000 });
  await armTimer(
    page,
    { press: '[data-testid="add-to-cart"]' },
    `const badge = document.querySelector('[data-testid="basket-badge"]');
     return badge !== null && badge.textContent === '${count}' &&
       document.querySelector('[data-testid="food-screen"]') === null;`,
  );
  await page.getByTestId('add-to-cart').click();
  return timedMs(page);
}
