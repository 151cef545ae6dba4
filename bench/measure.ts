import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';

import type { StartFigures } from './stats';

/** The lab profile: a phone-class CPU on a slow mobile network. */
export const labProfile = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

export type Profile = 'plain' | 'lab';

/** A page to load: its address, the element of its first frame, and keys stored before it runs. */
export interface PageUnderTest {
  url: string;
  selector: string;
  storage: Record<string, string>;
}

export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile === 'plain') return;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: labProfile.latencyMs,
    downloadThroughput: labProfile.downloadBytesPerSecond,
    uploadThroughput: labProfile.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: labProfile.cpuSlowdown });
}

/**
 * Marks, in page time (milliseconds since navigation began), the frame in which an element
 * matching the selector is first drawn.
 */
function markFirstFrame(selector: string): void {
  const watcher = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { firstFrameMs: number }).firstFrameMs = performance.now();
    });
  });
  watcher.observe(document, { childList: true, subtree: true });
}

function seedStorage(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
}

/**
 * Loads the page once in a fresh browser context (empty cache and storage) and measures the time
 * from the start of navigation to the first frame that shows its selector, and the JavaScript the
 * page had fetched by then, unpacked and gzipped.
 */
export async function measureStart(
  browser: Browser,
  { url, selector, storage }: PageUnderTest,
  profile: Profile,
): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await applyProfile(cdp, profile);

    const scripts = new Set<string>();
    const finished = new Set<string>();
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      finished.add(event.requestId);
    });

    await page.addInitScript(seedStorage, storage);
    await page.addInitScript(markFirstFrame, selector);
    await page.goto(url, { waitUntil: 'commit' });
    const firstFrameMs = await page
      .waitForFunction(() => (window as unknown as { firstFrameMs?: number }).firstFrameMs, null, {
        timeout: 120_000,
        polling: 100,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);

    let jsBytes = 0;
    let jsGzipBytes = 0;
    for (const requestId of scripts) {
      if (!finished.has(requestId)) continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
      const content = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      jsBytes += content.length;
      jsGzipBytes += gzipSync(content).length;
    }
    return { firstFrameMs, jsBytes, jsGzipBytes };
  } finally {
    await context.close();
  }
}
