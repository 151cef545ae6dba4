/*
 * Playwright tests that rate an order and then check both the page and what the backend recorded.
 * Each begins with a shared helper that registers a member, signs the browser in and seeds a
 * delivered order, and it runs before the test's first `goto`. From there the review is reached
 * through the order list or through a push message. Ratings are set by clicking at a share of a
 * bar's width and read back from `aria-valuenow`.
 */
import type { Page } from '@playwright/test';

import { shownText, shownThaiText, startSignedIn } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { registerMember } from './members';
import { readBuildSetting } from '../standin/settings';

// The review of a delivered order: from the order's page, from a "survey" push, and a save the
// backend refuses.

const MEMBER = { tel: '+66861234590', password: 'som-tam-thai' };
/**
 * With the setting absent the topic is just `all_`.
 */
const ALL_TOPIC = `all_${readBuildSetting('EXPO_PUBLIC_APP_ID') ?? ''}`;

async function memberWithDeliveredOrder(page: Page, baseURL: string, standin: Standin) {
  const member = await registerMember(baseURL, standin, MEMBER);
  await startSignedIn(page, member);
  // The order is tied to the member by id, so registration has to come first.
  const [order] = await standin.seedOrders(member.userData._id, { status: 'success' });
  return order!;
}

async function openDeliveredOrder(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('order-card-0').click();
  await page.getByTestId('order-review').click();
  await expect(page.getByTestId('review-save')).toBeVisible();
}

/** Clicks a rating bar at the share `across` of its width. */
async function rate(page: Page, testID: string, across: number): Promise<void> {
  const bar = page.getByTestId(testID);
  // `boundingBox` gives null for an element that is not visible. The tests call this after
  // `openDeliveredOrder`, which has waited for the review screen.
  const box = (await bar.boundingBox())!;
  // The position counts from the bar's top left corner: on a bar 200 wide, a share of 0.65 clicks
  // at x = 130, halfway down.
  await bar.click({ position: { x: box.width * across, y: box.height / 2 } });
}

test('a delivered order reviewed from its page lands on the lists, with no review left to give', async ({
  page,
  standin,
  baseURL,
}) => {
  const order = await memberWithDeliveredOrder(page, baseURL!, standin);
  await openDeliveredOrder(page);
  // On a scale of five, 0.65 of the width is 3.25, and the expected 3.5 is the next half step up.
  await rate(page, 'review-shop-rating', 0.65);
  await expect(page.getByTestId('review-shop-rating')).toHaveAttribute('aria-valuenow', '3.5');
  await page.getByTestId('review-shop-comment').fill('Hot and quick');
  await page.getByTestId('review-rider-comment').fill('Friendly rider');
  await snapshot(page, 'review');
  await page.getByTestId('review-save').click();

  await expect(page.getByTestId('toast-success')).toHaveText(shownText('SUCCESS'));
  await expect(page.getByTestId('order-screen')).toBeVisible();
  const stored = (await standin.orders()).find((record) => record._id === order._id);
  // Scores are stored as text with one decimal. The rider bar is not clicked here, so '5.0' is the
  // score it starts with.
  expect(stored?.review).toEqual({
    scoreShop: '3.5',
    commentShop: 'Hot and quick',
    scoreBiker: '5.0',
    commentBiker: 'Friendly rider',
  });
  await page.getByTestId('order-card-0').click();
  // Waiting for the detail first matters, as a count of 0 would also pass on a page still loading.
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByTestId('order-review')).toHaveCount(0);
});

test('a refused review keeps the screen and its ratings, with the red toast', async ({
  page,
  standin,
  baseURL,
}) => {
  await memberWithDeliveredOrder(page, baseURL!, standin);
  // An init script runs before the page's own scripts, so the language is already stored when
  // `openDeliveredOrder` loads the app.
  await page.addInitScript(() => window.localStorage.setItem('languageCode', 'th'));
  await openDeliveredOrder(page);
  // On a scale of five this is 0.25, yet 1 is expected below, the lowest score a click can give
  // here.
  await rate(page, 'review-rider-rating', 0.05);
  await standin.fail({ path: '/order/review/', mode: 'status-false' });
  await page.getByTestId('review-save').click();
  await expect(page.getByTestId('toast-error')).toHaveText(shownThaiText('PLEASE_TRY_AGAIN'));
  await expect(page.getByTestId('review-rider-rating')).toHaveAttribute('aria-valuenow', '1');
  await snapshot(page, 'review-thai');
  expect(await standin.requests('/order/review/')).toHaveLength(1);
});

test('a "survey" push opens the review of its order', async ({ page, standin, baseURL }) => {
  const order = await memberWithDeliveredOrder(page, baseURL!, standin);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The page may join the topic some time after the main screen shows, so the push is repeated
  // until it answers 1.
  await expect
    .poll(() =>
      standin.push(ALL_TOPIC, {
        data: { type: 'survey', payload: JSON.stringify({ orderId: order._id }) },
      }),
    )
    .toBe(1);
  await expect(page.getByTestId('review-shop-rating')).toBeVisible();
  // The push carries just the order's id, so the order itself has to be requested.
  expect(await standin.requests(`/order/view/${order._id}`)).not.toHaveLength(0);
});
