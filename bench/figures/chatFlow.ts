import type { Browser } from 'playwright-core';

import type { Flow } from './flow';
import { collectedHeap } from '../measure';
import { controlOf, freshMember, memberPage, signedInStore, type Control } from '../memberPage';
import { inViewCheck, mostCount, scrollUntil, watchMostCount } from '../listScroll';
import { armTimer, timedMs } from '../paintTimer';
import { repeatOpen } from '../repeatOpen';
import { growth, inTheTens, megabytes, verdict } from '../targets';

// The order chat of a long conversation on the lab profile: opened from the order's page, then
// scrolled to its first message and back five times.

const MESSAGES = 2000;
const SCROLLS = 5;
const OPEN_TARGET_MS = 3000;
/**
 * A ratio, not a size: a heap of 20 MB once open may reach 24 MB after the last scroll.
 */
const HEAP_GROWTH_TARGET = 1.2;
const BUBBLE = '[data-testid="chat-bubble-sent"], [data-testid="chat-bubble-received"]';
/** The elements inside the bubbles, one of which holds exactly a message's text. */
const IN_BUBBLE = '[data-testid="chat-bubble-sent"] *, [data-testid="chat-bubble-received"] *';
const messageInView = (number: number) => inViewCheck(IN_BUBBLE, `Message ${number}`);

/** An order on its way with a rider, and its conversation of `MESSAGES` stored messages. */
async function orderWithHistory(control: Control, memberId: string): Promise<void> {
  // Takes the first order of the answer; an empty answer would throw at `order._id` below.
  const [order] = (await control('orders', { memberId, status: 'biker_to_shop' })) as {
    _id: string;
  }[];
  await control('chat/history', { orderId: order._id, count: MESSAGES });
}

interface ChatFigures {
  openMs: number;
  /** After a forced collection: once open, then after each scroll to the first message and back. */
  heaps: number[];
  mostBubbles: number;
}

/**
 * The reset comes before the member and the order are made, because both have to last through all
 * the loads.
 */
async function chatFigures(browser: Browser, url: string, loads: number): Promise<ChatFigures> {
  const control = controlOf(url);
  await control('reset');
  const member = await freshMember(control);
  await orderWithHistory(control, member.userId);
  const { medians, last } = await repeatOpen(
    loads,
    async () => {
      const at = await memberPage(browser, signedInStore(member), true);
      await at.page.goto(url);
      await at.page.getByTestId('tab-1').click({ timeout: 60_000 });
      await at.page.getByTestId('order-card-0').click({ timeout: 60_000 });
      // Armed before the tap, since the time runs from the press on this button; a timer armed
      // after it would miss its start.
      await armTimer(
        at.page,
        { press: '[data-testid="order-rider-chat"]' },
        messageInView(MESSAGES),
      );
      await at.page.getByTestId('order-rider-chat').click({ timeout: 60_000 });
      return { figures: { openMs: await timedMs(at.page) }, at };
    },
    async ({ page, cdp }) => {
      // The count starts before the first scroll, so the highest number covers the frames of all
      // the scrolls.
      await watchMostCount(page, BUBBLE);
      await page.waitForTimeout(1000);
      // The first entry is the baseline that the growth is measured from, taken after a second's
      // rest and before any scrolling.
      const heaps = [await collectedHeap(cdp)];
      for (let scroll = 0; scroll < SCROLLS; scroll += 1) {
        // The sign is the direction: -1 goes back towards the first message, 1 forward to the
        // latest. Each round ends where it began, so the heaps are compared with the same messages
        // in view.
        await scrollUntil(page, messageInView(1), -1);
        await scrollUntil(page, messageInView(MESSAGES), 1);
        heaps.push(await collectedHeap(cdp));
      }
      return { heaps, mostBubbles: await mostCount(page) };
    },
  );
  return { openMs: medians.openMs, ...last };
}

export const chatFlow: Flow = {
  name: 'chat',
  build: 'app',
  async lines(browser, url, loads) {
    const chat = await chatFigures(browser, url, loads);
    // `heaps` holds one entry more than there are scrolls, so index `SCROLLS` is the last one:
    // with 5 scrolls, entry 5 of 0 to 5.
    const heapGrowth = growth(chat.heaps[0], chat.heaps[SCROLLS]);
    return [
      `Order chat of ${MESSAGES} stored messages, lab profile: open from the tap on the order's ` +
        `chat button to the first frame that shows the latest message (median of ${loads} cold ` +
        `loads); on the last, the JS heap after a forced collection once open and after each of ` +
        `${SCROLLS} scrolls to the first message and back, and the most bubbles in one frame.`,
      verdict(
        chat.openMs <= OPEN_TARGET_MS,
        `chat open within ${OPEN_TARGET_MS} ms: ${Math.round(chat.openMs)} ms`,
      ),
      `        heap once open ${megabytes(chat.heaps[0])}, after each scroll ` +
        chat.heaps.slice(1).map(megabytes).join(', '),
      verdict(
        heapGrowth <= HEAP_GROWTH_TARGET,
        `heap after scroll ${SCROLLS} within ${HEAP_GROWTH_TARGET}x the heap once open: ` +
          `${heapGrowth.toFixed(2)}x`,
      ),
      verdict(
        inTheTens(chat.mostBubbles),
        `bubbles held at once in the tens: at most ${chat.mostBubbles} of ${MESSAGES} messages`,
      ),
    ];
  },
};
