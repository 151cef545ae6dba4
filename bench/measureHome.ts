import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { applyProfile, type Profile } from './measure';

// The home tab's figures: how soon the first shop card is drawn on a cold load, and what the
// page holds in memory and in the DOM after the first page and after paging to the end.

/** The position the home is granted: the stand-in's device point, where its shops gather. */
const DEVICE = { latitude: 13.7465, longitude: 100.5348 };
const SHELL = '[data-testid="main-screen"]';
const SHOP_CARD = '[data-testid^="shop-card-"]';
const END_TEXT = '[data-testid="home-end"]';
const FIRST_PAGE = '/v2/member/shop/get?';

export interface HomeLoadFigures {
  shellFrameMs: number;
  shopRequestMs: number;
  shopAnswerMs: number;
  firstCardMs: number;
}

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

/** Marks, in page time, the first frame in which each selector's element is drawn. */
function markFrames(selectors: Record<string, string>): void {
  const marks: Record<string, number> = {};
  (window as unknown as { frameMarks: Record<string, number> }).frameMarks = marks;
  const watcher = new MutationObserver(() => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in marks || document.querySelector(selector) === null) continue;
      marks[name] = -1;
      requestAnimationFrame(() => {
        marks[name] = performance.now();
      });
    }
    if (Object.keys(marks).length === Object.keys(selectors).length) watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/** One cold load of the home: shell frame, the first shop-list request and answer, first card. */
export async function measureHomeLoad(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  profile: Profile,
): Promise<HomeLoadFigures> {
  const context = await homeContext(browser, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await applyProfile(cdp, profile);
    await page.addInitScript(markFrames, { shell: SHELL, card: SHOP_CARD });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        ((window as unknown as { frameMarks?: Record<string, number> }).frameMarks?.card ?? -1) > 0,
      null,
      { timeout: 120_000, polling: 100 },
    );
    return await page.evaluate((firstPage) => {
      const marks = (window as unknown as { frameMarks: Record<string, number> }).frameMarks;
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(firstPage)) as PerformanceResourceTiming | undefined;
      if (request === undefined) throw new Error('the home asked for no shop page');
      return {
        shellFrameMs: marks.shell,
        shopRequestMs: request.startTime,
        shopAnswerMs: request.responseEnd,
        firstCardMs: marks.card,
      };
    }, FIRST_PAGE);
  } finally {
    await context.close();
  }
}

async function heapAndNodes(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapBytes: usedSize, domNodes };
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
