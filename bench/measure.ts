import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** The lab profile: a phone-class CPU on a slow mobile network. */
export const labProfile = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

export type Profile = 'plain' | 'lab';

/**
 * A page to load: its address, the elements whose first frame is timed (by mark name), keys
 * stored before it runs, and the position the browser grants it, if any.
 */
export interface PageUnderTest {
  url: string;
  marks: Record<string, string>;
  storage: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
}

/** One request of a load, in page time (milliseconds since navigation began). */
export interface RequestTiming {
  url: string;
  /** "navigation", "script", "fetch", "css", "link", "img", ... as the browser names it. */
  kind: string;
  startMs: number;
  endMs: number;
}

export interface ScriptBody {
  url: string;
  bytes: number;
  gzipBytes: number;
}

/** What one load of a page gave. */
export interface PageLoad {
  /** Page time of the first frame that drew each mark's element. */
  marks: Record<string, number>;
  /** Every request of the load, the page itself first. */
  requests: RequestTiming[];
  /** The scripts the load fetched, by address. */
  scripts: ScriptBody[];
  /** Values that figure groups read from the page once every mark was drawn. */
  probes: Record<string, number>;
}

/** Reads values from the page once every mark was drawn (heap, DOM size, ...). */
export type Probe = (page: Page, cdp: CDPSession) => Promise<Record<string, number>>;

export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile === 'plain') return;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: labProfile.latencyMs,
    downloadThroughput: labProfile.downloadBytesPerSecond,
    uploadThroughput: labProfile.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: labProfile.cpuSlowdown });
}

/** The console line with which the page tells that every mark has been drawn. */
export const MARKS_DRAWN = 'bench: every mark drawn';

/**
 * Marks, in page time, the frame in which an element of each selector is first drawn, and tells
 * on the console once every mark is. It runs in the page: no named inner functions, which the
 * TypeScript runner would wrap in a helper the page does not have.
 */
export function watchMarks({
  marks,
  drawnLine,
}: {
  marks: Record<string, string>;
  drawnLine: string;
}) {
  const drawn: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = drawn;
  const waiting = new Map(Object.entries(marks));
  const total = waiting.size;
  new MutationObserver((_records, watcher) => {
    for (const [name, selector] of waiting) {
      if (document.querySelector(selector) === null) continue;
      waiting.delete(name);
      requestAnimationFrame(() => {
        drawn[name] = performance.now();
        if (Object.keys(drawn).length === total) console.debug(drawnLine);
      });
    }
    if (waiting.size === 0) watcher.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

function seedStorage(entries: Record<string, string>): void {
  if (sessionStorage.getItem('benchSeeded') !== null) return;
  sessionStorage.setItem('benchSeeded', '1');
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
}

function readRequests(): RequestTiming[] {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return [
    { url: location.href, kind: 'navigation', startMs: 0, endMs: navigation.responseEnd },
    ...resources.map((entry) => ({
      url: entry.name,
      kind: entry.initiatorType,
      startMs: entry.startTime,
      endMs: entry.responseEnd,
    })),
  ];
}

/** Records the bodies of the scripts a page fetches from now on, by address. */
export function recordScripts(cdp: CDPSession): () => Promise<ScriptBody[]> {
  const scripts = new Map<string, string>();
  const finished = new Set<string>();
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.set(event.requestId, event.response.url);
  });
  cdp.on('Network.loadingFinished', (event) => finished.add(event.requestId));
  return async () => {
    const bodies: ScriptBody[] = [];
    for (const [requestId, url] of scripts) {
      if (!finished.has(requestId)) continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
      const content = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      bodies.push({ url, bytes: content.length, gzipBytes: gzipSync(content).length });
    }
    scripts.clear();
    return bodies;
  };
}

async function loadOnce(
  page: Page,
  cdp: CDPSession,
  target: PageUnderTest,
  probes: readonly Probe[],
  scriptBodies: () => Promise<ScriptBody[]>,
): Promise<PageLoad> {
  // Told by a console line: waiting on a page function would have the driver evaluate its own
  // script in the page while the start runs.
  const allDrawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === MARKS_DRAWN,
    timeout: 120_000,
  });
  await page.goto(target.url, { waitUntil: 'commit' });
  await allDrawn;
  const marks = await page.evaluate(
    () => (window as unknown as { benchMarks: Record<string, number> }).benchMarks,
  );
  const requests = await page.evaluate(readRequests);
  const measured: Record<string, number> = {};
  for (const probe of probes) Object.assign(measured, await probe(page, cdp));
  return { marks, requests, scripts: await scriptBodies(), probes: measured };
}

/** A browser context at phone size, granted the page's position if it has one. */
export function pageContext(browser: Browser, target: PageUnderTest): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(target.geolocation
      ? { geolocation: target.geolocation, permissions: ['geolocation'] }
      : {}),
  });
}

/** A new page of the context, its store seeded, and its first load: a cold start. */
export async function coldStart(
  context: BrowserContext,
  target: PageUnderTest,
  profile: Profile,
  probes: readonly Probe[],
): Promise<{ page: Page; cdp: CDPSession; cold: PageLoad }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await applyProfile(cdp, profile);
  const scriptBodies = recordScripts(cdp);
  await page.addInitScript(seedStorage, target.storage);
  await page.addInitScript(watchMarks, { marks: target.marks, drawnLine: MARKS_DRAWN });
  const cold = await loadOnce(page, cdp, target, probes, scriptBodies);
  return { page, cdp, cold };
}

/**
 * Loads the page in a fresh browser context (empty cache and storage), then once more in the
 * same context, as a member who opens the app again: the cold and the warm start. The first page
 * is left for a blank one before the second load, so nothing of it runs in the warm start.
 */
export async function measureStart(
  browser: Browser,
  target: PageUnderTest,
  profile: Profile,
  probes: readonly Probe[],
): Promise<{ cold: PageLoad; warm: PageLoad }> {
  const context = await pageContext(browser, target);
  try {
    const { page, cdp, cold } = await coldStart(context, target, profile, probes);
    await page.goto('about:blank');
    // The warm load's scripts come from the cache; their size is the cold load's figure.
    const warm = await loadOnce(page, cdp, target, probes, async () => []);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The JS heap in use after a forced collection, in bytes. */
export async function collectedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
