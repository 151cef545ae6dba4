import type { Browser, Page } from 'playwright-core';

import { controlOf, freshMember, memberPage, signedInStore } from './memberPage';
import { median } from './stats';
import { verdict } from './targets';

// An order's page followed live under the lab profile: the stand-in writes frames on the order's
// tracking socket 500 ms apart, and the page notes the first frame it paints with their effect
// (the rider's marker at the new point, the new status text). Both times are read on the
// machine's wall clock, which the stand-in and the browser share.

const FRAMES = 20;
const SPACING_MS = 500;
const SEEN = 'window.trackingSeen';

/**
 * Watches, frame by frame, what `read` (a function body over `document`) answers, and keeps the
 * wall-clock time of the first painted frame after each change.
 */
async function watch(page: Page, read: string): Promise<void> {
  await page.evaluate(`(() => {
    const read = new Function('document', ${JSON.stringify(read)});
    const seen = [];
    ${SEEN} = seen;
    let last = read(document);
    const check = () => {
      const now = read(document);
      if (now !== last) {
        last = now;
        requestAnimationFrame(() => seen.push({ value: now, at: performance.timeOrigin + performance.now() }));
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

async function seenAfter(page: Page, count: number): Promise<{ value: string; at: number }> {
  const handle = await page.waitForFunction(
    `${SEEN}.length >= ${count} ? ${SEEN}[${count - 1}] : undefined`,
    null,
    { timeout: 30_000, polling: 20 },
  );
  return (await handle.jsonValue()) as { value: string; at: number };
}

/** Times each of `FRAMES` frames from its writing to its painted effect. */
async function timeFrames(
  page: Page,
  send: (index: number) => Promise<unknown>,
): Promise<number[]> {
  const times: number[] = [];
  for (let index = 1; index <= FRAMES; index += 1) {
    const written = Date.now();
    await send(index);
    const seen = await seenAfter(page, index);
    times.push(seen.at - written);
    await page.waitForTimeout(Math.max(0, SPACING_MS - (Date.now() - written)));
  }
  return times;
}

export interface TrackingFigures {
  updateMs: number[];
  riderMs: number[];
}

/** One signed-in member opens an order from the orders tab; updates first, then the rider. */
export async function measureTracking(
  browser: Browser,
  url: string,
  lab: boolean,
): Promise<TrackingFigures> {
  const control = controlOf(url);
  const member = await freshMember(control);
  const [order] = (await control('orders', {
    memberId: member.userId,
    status: 'shop_receive_order',
  })) as {
    _id: string;
  }[];
  const { context, page } = await memberPage(browser, signedInStore(member), lab);
  try {
    await page.goto(url);
    await page.getByTestId('tab-1').click({ timeout: 60_000 });
    await page.getByTestId('order-card-0').click({ timeout: 60_000 });
    await page.getByTestId('order-status-text').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);

    await watch(
      page,
      `return document.querySelector('[data-testid="order-status-text"]')?.textContent ?? '';`,
    );
    const codes = ['biker_receive_order', 'shop_receive_order'];
    const updateMs = await timeFrames(page, (index) =>
      control(`orders/${order._id}/status`, { status: codes[(index + 1) % 2] }),
    );

    // The first rider frame brings the map; the timed ones move the marker on it.
    await control(`orders/${order._id}/rider`, { latitude: 13.74, longitude: 100.53 });
    await page.locator('.leaflet-marker-icon[title="Biker"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await watch(
      page,
      `const rider = document.querySelector('.leaflet-marker-icon[title="Biker"]');
       return rider === null ? '' : rider.style.transform;`,
    );
    const riderMs = await timeFrames(page, (index) =>
      control(`orders/${order._id}/rider`, {
        latitude: 13.74 + index * 0.0004,
        longitude: 100.53 + index * 0.0003,
      }),
    );
    return { updateMs, riderMs };
  } finally {
    await context.close();
  }
}

const TARGET_MS = 200;
function figureLine(what: string, times: readonly number[]): string {
  const middle = median(times);
  return verdict(
    middle <= TARGET_MS,
    `${what} within ${TARGET_MS} ms (median): ${Math.round(middle)} ms, slowest ${Math.round(Math.max(...times))} ms`,
  );
}

/** The tracking report: the lab profile beside an unthrottled run, to show what it adds. */
export async function trackingLines(browser: Browser, url: string): Promise<string[]> {
  const lab = await measureTracking(browser, url, true);
  const plain = await measureTracking(browser, url, false);
  return [
    `An order's page followed live: ${FRAMES} frames written by the stand-in ${SPACING_MS} ms apart, ` +
      'each timed from its writing to the first painted frame with its effect (wall clock).',
    figureLine('lab profile, update frame to the new status text', lab.updateMs),
    figureLine('lab profile, rider frame to the marker at the new point', lab.riderMs),
    `        unthrottled, for comparison: update ${Math.round(median(plain.updateMs))} ms, ` +
      `rider ${Math.round(median(plain.riderMs))} ms (the difference is what the lab profile adds)`,
  ];
}
