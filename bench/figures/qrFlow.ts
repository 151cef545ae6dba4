/*
 * Drives cold starts through shop, cart and order, and turns their medians into the report lines
 * of the `qr` flow. Member and address are made once, and each load opens a new context from that
 * stored state. A load gathers three things in turn: the scripts of the cold start, the scripts
 * fetched after the cart is ready, and the time from the QR screen to its painted code. The
 * recorder and the timer therefore both have to be running before the order is sent.
 */
import type { Browser, Page } from 'playwright-core';

import { FIRST_JS_GZIP_LIMIT, FIRST_JS_GZIP_SHOWN, firstScripts, gzipTotal } from './firstScript';
import type { Flow } from './flow';
import { coldStart, pageContext, recordScripts, type PageUnderTest } from '../measure';
import { DEVICE } from '../measureHome';
import { controlOf, freshMember, signedInStore, type Control } from '../memberPage';
import { findHomeCard } from '../menuMeasure';
import { armTimer, timedMs } from '../paintTimer';
import { repeatOpen } from '../repeatOpen';
import { kilobytes, verdict } from '../targets';
import { shopIds } from '../../standin/fixture/landmarks';
import { readBuildSetting } from '../../standin/settings';

// The PromptPay QR page of the test build that offers it, on the lab profile: a cold start
// signed in with an address, one food of the shop that is open at every hour, PromptPay chosen
// in the cart, then the order sent; the page's first frame is timed to the frame that shows the
// bank's code.

const QR_TARGET_MS = 1500;
/**
 * Text run inside the page. `complete` is also true for an image that failed to load, so the width
 * above 0 is what shows that the code has really arrived.
 */
const QR_PAINTED = `const code = document.querySelector('[data-testid="qr-payment-code"] img');
  return code !== null && code.complete && code.naturalWidth > 0;`;

/** The fixture member with a saved delivery address, as the app stores the member after it. */
async function memberWithAddress(url: string, control: Control) {
  const member = await freshMember(control);
  // The address is saved through the app's own endpoint, so the answer carries the member's data
  // in the form the store below needs.
  const answer = await fetch(
    new URL(`/api/app/Delivery/v1/member/address/add/${member.userId}`, url),
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        token: readBuildSetting('EXPO_PUBLIC_TENANT_TOKEN') ?? '',
        appid: readBuildSetting('EXPO_PUBLIC_APP_ID') ?? '',
        Authorization: `Bearer ${member.accessToken}`,
      },
      body: JSON.stringify({
        name: 'Home office',
        address: '12 Sukhumvit Soi 11',
        detail: 'Blue gate',
        lat: '13.7466',
        lng: '100.5349',
        tel: '+66891234567',
      }),
    },
  );
  const added = (await answer.json()) as {
    status: boolean;
    data: { address: Record<string, unknown>[] };
  };
  // A refusal is told by the body's own `status`; going on would store an address that was not
  // saved.
  if (!added.status) throw new Error('the stand-in did not save the address');
  // The first saved address is also stored as the chosen one, so the order has somewhere to go
  // without a step in the page.
  return {
    ...signedInStore(member, added.data),
    selectAddress: JSON.stringify(added.data.address[0]),
  };
}

/** From the started home: the first food of the shop into the cart, PromptPay chosen. */
async function cartWithPromptPay(page: Page): Promise<void> {
  await findHomeCard(page, shopIds.bigMenu);
  await page.getByTestId(`shop-card-${shopIds.bigMenu}`).click();
  await page.locator('[data-testid^="menu-food-"]').first().click({ timeout: 60_000 });
  await page.getByTestId('add-to-cart').click({ timeout: 60_000 });
  await page.getByTestId('cart-bar').click({ timeout: 60_000 });
  // `last()` takes the last cart in the page when several are present; the payment choice is
  // looked up in the whole page instead of inside the cart.
  const cart = page.getByTestId('cart-screen').last();
  await cart.getByTestId('change-payment').click({ timeout: 60_000 });
  await page.getByTestId('payment-promptpay').click({ timeout: 60_000 });
  // Returns only once the cart itself shows PromptPay, so the order can't be sent with the earlier
  // payment still set.
  await cart.getByTestId('payment-row-promptpay').waitFor({ timeout: 60_000 });
}

/**
 * Medians over the loads: `qrMs` in milliseconds, both gzip sizes in bytes, `lazyScripts` a number
 * of scripts.
 */
export interface QrFigures {
  qrMs: number;
  lazyScripts: number;
  lazyGzip: number;
  firstGzip: number;
}

async function qrFigures(browser: Browser, url: string, loads: number): Promise<QrFigures> {
  const control = controlOf(url);
  // The reset comes first, since the member and the address made below have to outlive it.
  await control('reset');
  const target: PageUnderTest = {
    url,
    marks: { firstFrame: '[data-testid="main-screen"]' },
    storage: await memberWithAddress(url, control),
    geolocation: DEVICE,
  };
  const { medians } = await repeatOpen(
    loads,
    async () => {
      const context = await pageContext(browser, target);
      const { page, cdp, cold } = await coldStart(context, target, 'lab', []);
      await cartWithPromptPay(page);
      // Recording begins after the cart is ready, which keeps the scripts fetched on the way
      // through shop and cart out of the QR page's share.
      const lazyScripts = recordScripts(cdp);
      // This timer starts at the first frame that has the QR screen, not at a press, so the time
      // spent sending the order is left out.
      await armTimer(
        page,
        { drawn: `return document.querySelector('[data-testid="qr-payment-screen"]') !== null;` },
        QR_PAINTED,
      );
      await page.getByTestId('cart-screen').last().getByTestId('cart-continue').click();
      const qrMs = await timedMs(page);
      // Read after the timer has ended, so scripts that arrive while the code is being drawn are
      // included.
      const lazy = await lazyScripts();
      const figures = {
        qrMs,
        lazyScripts: lazy.length,
        lazyGzip: gzipTotal(lazy),
        firstGzip: gzipTotal(firstScripts(cold)),
      };
      return { figures, at: { context, page, cdp } };
    },
    async () => undefined,
  );
  // Only the medians matter here; the second callback takes no reading from the last load.
  const { qrMs, lazyScripts, lazyGzip, firstGzip } = medians;
  return { qrMs, lazyScripts, lazyGzip, firstGzip };
}

/** The QR page's report lines over `loads` cold starts. */
export function qrLines(qr: QrFigures, loads: number): string[] {
  // The verdict uses the exact median and the text a rounded one: 1500.4 ms is missed although it
  // prints as 1500 ms.
  return [
    'PromptPay QR page of the test build, lab profile, median of ' +
      `${loads} cold starts: from the first frame of the QR page to the first frame that shows ` +
      "the bank's code; its lazy JavaScript: the scripts fetched from the tap that sends the " +
      'order until then (gzip); the first JavaScript: the scripts requested before the first ' +
      'frame of the start (gzip).',
    verdict(
      qr.qrMs <= QR_TARGET_MS,
      `QR painted within ${QR_TARGET_MS} ms: ${Math.round(qr.qrMs)} ms`,
    ),
    `        QR page's lazy JavaScript: ${kilobytes(qr.lazyGzip)} gzip in ${qr.lazyScripts} ` +
      'script(s)',
    verdict(
      qr.firstGzip <= FIRST_JS_GZIP_LIMIT,
      `first JavaScript within ${FIRST_JS_GZIP_SHOWN} gzip: ${kilobytes(qr.firstGzip)}`,
    ),
  ];
}

export const qrFlow: Flow = {
  name: 'qr',
  build: 'promptpay',
  lines: async (browser, url, loads) => qrLines(await qrFigures(browser, url, loads), loads),
};
