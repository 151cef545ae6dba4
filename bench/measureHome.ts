import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { collectedHeap } from './measure';

// What the home holds in memory and in the DOM after the first page and after paging to the end.

/** The position the home is granted: the stand-in's device point, where its shops gather. */
export const DEVICE = { latitude: 13.7465, longitude: 100.5348 };
export const SHOP_CARD = '[data-testid^="shop-card-"]';
const END_TEXT = '[data-testid="home-end"]';
export const FIRST_PAGE = '/v2/member/shop/get?';

export interface HomeMemoryFigures {
  firstPage: { heapBytes: number; domNodes: number };
  end: { heapBytes: number; domNodes: number; pages: number };
}

async function homeContext(
  browser: Browser,
  storage: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: DEVICE,
    permissions: ['geolocation'],
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  return context;
}

async function heapAndNodes(page: Page, cdp: CDPSession) {
  const heapBytes = await collectedHeap(cdp);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapBytes, domNodes };
}

/** Heap and DOM after the first page, then after scrolling until the end text shows. */
export async function measureHomeMemory(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<HomeMemoryFigures> {
  const context = await homeContext(browser, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Runtime.enable');
    const pages: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(FIRST_PAGE)) pages.push(request.url());
    });
    await page.goto(url);
    await page.locator(SHOP_CARD).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const firstPage = await heapAndNodes(page, cdp);

    await page.mouse.move(195, 500);
    const deadline = Date.now() + 600_000;
    while ((await page.locator(END_TEXT).count()) === 0) {
      if (Date.now() > deadline) throw new Error('the end text did not show within ten minutes');
      await page.mouse.wheel(0, 4_000);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(1_000);
    return { firstPage, end: { ...(await heapAndNodes(page, cdp)), pages: pages.length } };
  } finally {
    await context.close();
  }
}
