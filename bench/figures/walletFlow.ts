import type { Browser } from 'playwright-core';

import type { Flow } from './flow';
import { inViewCheck, countOf, mostCount, scrollUntil, watchMostCount } from '../listScroll';
import { collectedHeap } from '../measure';
import { controlOf, freshMember, memberPage, signedInStore } from '../memberPage';
import { armTimer, timedMs } from '../paintTimer';
import { repeatOpen } from '../repeatOpen';
import { growth, megabytes, verdict } from '../targets';
import { serviceAreas } from '../../standin/fixture/serviceAreas';

// A wallet's history of a thousand movements on the lab profile: opened by the arrow of the
// wallet's card in the settings' wallets, then scrolled end to end ten times.

const ENTRIES = 1000;
/**
 * Even on purpose of the comparison: passes 0, 2, 4, 6 and 8 go down and the odd ones go up, so
 * the second heap reading is taken at the top, where the first was. An odd count would end at the
 * bottom.
 */
const SCROLLS = 10;
const PAINT_TARGET_MS = 1500;
const ROWS_TARGET = 100;
const HEAP_GROWTH_TARGET = 1.2;
const ROW = '[data-testid^="wallet-log-"]';
/**
 * Matches the whole test id, where `ROW` matches by prefix: a prefix of `wallet-log-1` would also
 * accept row 10.
 */
const rowInView = (index: number) => inViewCheck(`[data-testid="wallet-log-${index}"]`);

interface WalletFigures {
  paintMs: number;
  rowsAtPaint: number;
  rowsAtEnd: number;
  /**
   * Printed beside the row verdict but not judged: a peak above `ROWS_TARGET` between the two
   * counts does not fail it.
   */
  mostRows: number;
  heapAtPaint: number;
  heapAfterScrolls: number;
}

async function walletFigures(browser: Browser, url: string, loads: number): Promise<WalletFigures> {
  const control = controlOf(url);
  await control('reset');
  const member = await freshMember(control);
  // Seeded once, before the loads, so they all open the same history.
  await control('wallets', {
    userId: member.userId,
    area: serviceAreas[0]._id,
    amount: 15000,
    logs: ENTRIES,
  });
  const { medians, last } = await repeatOpen(
    loads,
    async () => {
      const at = await memberPage(browser, signedInStore(member), true);
      await at.page.goto(url);
      await at.page.getByTestId('tab-3').click({ timeout: 60_000 });
      await at.page.getByTestId('setting-row-MY_WALLET').click({ timeout: 60_000 });
      // Armed before the click, as the timer has to be in the page when the press comes.
      await armTimer(at.page, { press: '[data-testid="wallet-history-0"]' }, inViewCheck(ROW));
      await at.page.getByTestId('wallet-history-0').click({ timeout: 60_000 });
      const paintMs = await timedMs(at.page);
      return { figures: { paintMs, rowsAtPaint: await countOf(at.page, ROW) }, at };
    },
    async ({ page, cdp }) => {
      const heapAtPaint = await collectedHeap(cdp);
      // Starts after the heap reading and before the first wheel step, so the peak covers all the
      // passes.
      await watchMostCount(page, ROW);
      let rowsAtEnd = 0;
      for (let scroll = 0; scroll < SCROLLS; scroll += 1) {
        const down = scroll % 2 === 0;
        await scrollUntil(page, rowInView(down ? ENTRIES - 1 : 0), down ? 1 : -1);
        // The first pass ends on row 999, so this is the count at the end of the list.
        if (scroll === 0) rowsAtEnd = await countOf(page, ROW);
      }
      await page.waitForTimeout(1000);
      return {
        rowsAtEnd,
        mostRows: await mostCount(page),
        heapAtPaint,
        heapAfterScrolls: await collectedHeap(cdp),
      };
    },
  );
  return { paintMs: medians.paintMs, rowsAtPaint: medians.rowsAtPaint, ...last };
}

export const walletFlow: Flow = {
  name: 'wallet',
  build: 'app',
  async lines(browser, url, loads) {
    const wallet = await walletFigures(browser, url, loads);
    const heapGrowth = growth(wallet.heapAtPaint, wallet.heapAfterScrolls);
    return [
      `Wallet history of ${ENTRIES} movements, lab profile: from the tap on the wallet card's ` +
        `history arrow to the first frame that shows a row (median of ${loads} cold loads), the ` +
        'rows in the page right after that frame (median) and at the end of the list; on the ' +
        `last load, the JS heap after a forced collection after that frame and after ${SCROLLS} ` +
        'scrolls end to end.',
      verdict(
        wallet.paintMs <= PAINT_TARGET_MS,
        `first rows within ${PAINT_TARGET_MS} ms: ${Math.round(wallet.paintMs)} ms`,
      ),
      verdict(
        wallet.rowsAtPaint <= ROWS_TARGET && wallet.rowsAtEnd <= ROWS_TARGET,
        `rows in the page at most ${ROWS_TARGET}: ${wallet.rowsAtPaint} after the first paint, ` +
          `${wallet.rowsAtEnd} at the end of the list (most in one frame ${wallet.mostRows})`,
      ),
      verdict(
        heapGrowth <= HEAP_GROWTH_TARGET,
        `heap after ${SCROLLS} scrolls within ${HEAP_GROWTH_TARGET}x the first paint's: ` +
          `${megabytes(wallet.heapAfterScrolls)} against ${megabytes(wallet.heapAtPaint)}, ` +
          `${heapGrowth.toFixed(2)}x`,
      ),
    ];
  },
};
