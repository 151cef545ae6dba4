import type { Page } from '@playwright/test';

import { startSignedIn, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, test, type PushedMessage, type Standin } from './fixtures';
import { registerMember } from './members';
import { shopIds } from '../standin/fixture/landmarks';
import { readBuildSetting } from '../standin/settings';

// Push messages on the second tab shell: its home joins the tenant's "all_" topic as the first
// shell's does, and a message acts as it does there.

const ALL_TOPIC = `all_${readBuildSetting('EXPO_PUBLIC_APP_ID') ?? ''}`;

/** Opens the second shell once its home has joined the push device to the "all_" topic. */
async function openShell2(page: Page, standin: Standin): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home3-screen')).toBeVisible();
  // The answer is an object whose values are lists of topics, hence the flattening. A visible home
  // does not prove that the join has arrived, so this is polled.
  await expect.poll(async () => Object.values(await standin.topics()).flat()).toContain(ALL_TOPIC);
}

async function pushToAll(standin: Standin, message: PushedMessage): Promise<void> {
  // While the answer is not 1, the poll calls push again, so a retry sends the message anew
  // instead of re-reading an earlier result.
  await expect.poll(() => standin.push(ALL_TOPIC, message)).toBe(1);
}

test('a "survey" message opens the review of the member\'s order and shows the notice', async ({
  page,
  baseURL,
  standin,
}) => {
  const member = await registerMember(baseURL!, standin, {
    tel: '+66861234591',
    password: 'khao-man-gai',
  });
  await startSignedIn(page, member);
  // The order is seeded first because its generated _id goes into the message's payload.
  const [order] = await standin.seedOrders(member.userData._id, { status: 'success' });
  await openShell2(page, standin);

  await pushToAll(standin, {
    notification: { title: 'How was your order?', body: 'Rate the shop and your rider' },
    data: { type: 'survey', payload: JSON.stringify({ orderId: order!._id }) },
  });
  await expect(page.getByTestId('review-shop-rating')).toBeVisible();
  expect(await standin.requests(`/order/view/${order!._id}`)).not.toHaveLength(0);
  await expect(page.getByTestId('local-notice')).toContainText('How was your order?');
});

test('an "ads" shop message opens that shop\'s menu over the second shell', async ({
  page,
  standin,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await openShell2(page, standin);
  await pushToAll(standin, {
    data: {
      type: 'ads',
      payload: JSON.stringify({
        type: 'shop',
        url: { url: '', open: '' },
        shop: { _id: shopIds.partner, name: 'Baan Khun Yai' },
      }),
    },
  });
  await expect(page.locator('[data-testid^="menu-food-"]').first()).toBeVisible();
  const menus = await standin.requests('/shop/view/');
  // The query is cut off before comparing, and the exact list means one menu load, for this shop
  // alone.
  expect(menus.map((request) => request.path.split('?')[0])).toEqual([
    `/api/app/Delivery/v1/shop/view/${shopIds.partner}`,
  ]);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home3-screen')).toBeVisible();
});
