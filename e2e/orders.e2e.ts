/*
 * Takes a registered member through the orders tab: paging and errands, empty lists, an order
 * followed live, and a cancellation. The member id returned by registration is what orders are
 * seeded under, so sign-in and seeding come before the page first loads. After that the tests act
 * on the page or move the order on the standin fixture, and check the screen together with the
 * logged requests and sockets.
 */
import type { Page } from '@playwright/test';

import { shownText, startSignedIn } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { registerMember } from './members';

const MEMBER = { tel: '+66861234567', password: 'pad-kra-pao' };

async function signedInMember(page: Page, baseURL: string, standin: Standin) {
  const member = await registerMember(baseURL, standin, MEMBER);
  await startSignedIn(page, member);
  return member.userData._id;
}

async function openOrdersTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('order-screen')).toBeVisible();
}

const foodList = (page: Page) => page.getByTestId('orders-food-list');

/** Scrolls the food list to its very end, as a finger would. */
async function scrollFoodToEnd(page: Page): Promise<void> {
  await foodList(page).evaluate((list) => {
    // The test id may sit on a wrapper of the element that scrolls, so the list and its
    // descendants are searched in document order for the first that overflows. The extra pixel
    // ignores rounding differences.
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    ) as HTMLElement;
    // The greatest scrollTop is the content height less the visible height: 2400 of content in a
    // 700 window gives 1700.
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
  });
}

/**
 * Logged paths carry no host, so a throwaway base lets URL parse them; just the query string is
 * kept.
 */
const pagesAsked = async (standin: Standin) =>
  (await standin.requests('/order/getMore')).map(
    (request) => new URL(request.path, 'http://x').search,
  );

test('the orders tab pages through food orders, refreshes, and lists the errands', async ({
  page,
  standin,
  baseURL,
}) => {
  const memberId = await signedInMember(page, baseURL!, standin);
  await standin.seedOrders(memberId, { count: 25, status: 'success' });
  await standin.seedErrandOrders(memberId, 3);
  // Set before the tab opens and limited to one use, so the first page request fails and the retry
  // gets through.
  await standin.fail({ path: '/order/getMore', mode: 'http-500', times: 1 });
  await openOrdersTab(page);

  // The first page failed: a retry brings it.
  await expect(page.getByTestId('orders-food-failed')).toContainText(shownText('PLEASE_TRY_AGAIN'));
  await page.getByTestId('orders-food-retry').click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  await expect(page.getByTestId('order-card-0')).toContainText(shownText('success'));
  await snapshot(page, 'orders-list');

  // Each end asks for the next page; the list comes back from its first offset.
  for (const asked of [3, 4]) {
    // The failed call and its retry already make two, so page 2 brings the count to 3 and page 3
    // to 4. With 25 orders at 10 a page, the third page holds the last 5.
    await scrollFoodToEnd(page);
    await expect.poll(async () => (await pagesAsked(standin)).length).toBe(asked);
    await expect(foodList(page)).toBeVisible();
  }
  await scrollFoodToEnd(page);
  // The poll below passes as soon as the list matches, so this pause gives an unwanted request for
  // page 4 time to reach the log.
  await page.waitForTimeout(300);
  await expect
    .poll(() => pagesAsked(standin))
    .toEqual([
      '?page=1&pagesize=10',
      '?page=1&pagesize=10',
      '?page=2&pagesize=10',
      '?page=3&pagesize=10',
    ]);

  // The web build's refresh button asks for page 1 again and keeps only its orders.
  await page.getByTestId('orders-food-refresh').click();
  // Ten orders are cards 0 to 9. Card 9 may lie below the visible part, so being attached is
  // enough, while a card 10 would be left over from page 2.
  await expect(page.getByTestId('order-card-9')).toBeAttached();
  await expect(page.getByTestId('order-card-10')).toHaveCount(0);

  await page.getByTestId('orders-tab-errand').click();
  await expect(page.getByTestId('errand-card-2')).toBeVisible();
  await expect(page.getByTestId('errand-card-0')).toContainText(shownText('PARCEL_WEIGHT'));
  await snapshot(page, 'orders-errands');
});

test('a member without orders sees both empty texts', async ({ page, standin, baseURL }) => {
  await signedInMember(page, baseURL!, standin);
  await openOrdersTab(page);
  await expect(page.getByTestId('orders-food-empty')).toHaveText(shownText('NOT_HAVE_ORDER'));
  await page.getByTestId('orders-tab-errand').click();
  await expect(page.getByTestId('orders-errand-empty')).toHaveText(shownText('NOT_HAVE_MESSENGER'));
});

test('an order followed live from the list to its delivery', async ({ page, standin, baseURL }) => {
  const memberId = await signedInMember(page, baseURL!, standin);
  const [order] = await standin.seedOrders(memberId, { status: 'shop_receive_order' });
  await openOrdersTab(page);
  await page.getByTestId('order-card-0').click();
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  await expect(page.getByTestId('order-header-picture')).toBeVisible();
  await expect(page.getByTestId('order-number')).toContainText(order._id.slice(18));
  // The order is moved only once the live connection is open, so the changes below reach a page
  // that is already listening.
  await expect
    .poll(async () => (await standin.sockets()).filter((s) => s.path.startsWith('/Delivery')))
    .toHaveLength(1);
  await snapshot(page, 'order-detail-picture');

  await standin.moveOrder(order._id, 'biker_receive_order');
  await expect(page.getByTestId('order-rider')).toContainText('Somchai Jaidee');
  await standin.moveOrder(order._id, 'biker_to_shop');
  await expect(page.getByTestId('order-status-text')).toContainText(shownText('biker_to_shop'));

  // Riding: the header turns into the map with the three markers; each step moves the rider.
  await standin.moveRider(order._id);
  const map = page.getByTestId('order-map');
  await expect(map).toBeVisible();
  const riderMarker = map.locator('.leaflet-marker-icon[title="Biker"]');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3);
  const before = await riderMarker.boundingBox();
  await standin.moveRider(order._id);
  await standin.moveRider(order._id);
  // The marker moves some time after the calls return, so its vertical position is polled against
  // the one taken before the two steps.
  await expect.poll(async () => (await riderMarker.boundingBox())?.y).not.toBe(before?.y);
  await expect(page.getByTestId('order-rider-chat')).toBeVisible();
  await snapshot(page, 'order-detail-live-map');

  await standin.moveOrder(order._id, 'food_otw');
  await standin.moveOrder(order._id, 'success');
  await expect(page.getByTestId('order-review')).toBeVisible();
  await expect(page.getByTestId('order-header-picture')).toBeVisible();
  await expect(page.getByTestId('order-ring')).toHaveAttribute('data-tone', 'delivered');
  await snapshot(page, 'order-detail-delivered');

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('order-screen')).toBeVisible();
  // Going back to the list has to close the detail's socket, or a connection would stay open for
  // an order no longer shown.
  await expect
    .poll(async () => (await standin.sockets()).filter((s) => s.path.startsWith('/Delivery')))
    .toHaveLength(0);
});

test('an early order is cancelled with one call and shows its red state', async ({
  page,
  standin,
  baseURL,
}) => {
  const memberId = await signedInMember(page, baseURL!, standin);
  await standin.seedOrders(memberId);
  // The init script must be added before openOrdersTab navigates, so that the stored language is
  // there when the app starts.
  await page.addInitScript(() => window.localStorage.setItem('languageCode', 'th'));
  await openOrdersTab(page);
  await page.getByTestId('order-card-0').click();
  await expect(page.getByTestId('order-cancel')).toBeVisible();
  await snapshot(page, 'order-detail-thai');
  await page.getByTestId('order-cancel').click();
  await expect(page.getByTestId('order-cancel')).toHaveCount(0);
  await expect(page.getByTestId('order-ring')).toHaveAttribute('data-tone', 'stopped');
  // The button's absence shows the result on the page; the log shows that one tap led to one call
  // and not to a repeated one.
  expect(await standin.requests('/order/cancel/')).toHaveLength(1);
});
