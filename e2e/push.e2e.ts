import type { Page } from '@playwright/test';

import { shownText, startSignedIn, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test, type PushedMessage, type Standin } from './fixtures';
import { shopIds } from '../standin/fixture/landmarks';
import { readBuildSetting } from '../standin/settings';

// Push messages to the tenant's "all_" topic, the account lock, the start-up popup and shop
// links, against the stand-in's push relay.

const APP_ID = readBuildSetting('EXPO_PUBLIC_APP_ID') ?? '';
/**
 * `openApp` waits for the device to appear under exactly this name, so it has to match the topic
 * the app itself joins.
 */
const ALL_TOPIC = `all_${APP_ID}`;

/**
 * Waits until exactly one device token is known. A second device would make the poll fail, so the
 * token returned is never a pick among several.
 */
async function onlyDevice(standin: Standin): Promise<string> {
  await expect.poll(async () => Object.keys(await standin.topics()).length).toBe(1);
  const [token] = Object.keys(await standin.topics());
  return token;
}

/** Joins the app's push device to `topic`, as a sign-in or the notifications switch would. */
async function joinTopic(baseURL: string, standin: Standin, topic: string): Promise<void> {
  const token = await onlyDevice(standin);
  const response = await fetch(`${baseURL}/push/subscribe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, topic }),
  });
  expect(await response.json()).toEqual({ status: true });
}

/** Opens the app on its tabs once the home has joined its push device to the "all_" topic. */
async function openApp(page: Page, standin: Standin, address = '/') {
  // Stored before the page loads, so that the app finds the value at its start and the welcome
  // pages don't stand in front of the tabs.
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto(address);
  // A start link may already have opened a screen over the tabs.
  await expect(page.getByTestId('main-screen')).toBeAttached();
  const token = await onlyDevice(standin);
  // Joining a topic and listening on the stream are separate steps: this covers the first,
  // `pushToAll` the second.
  await expect.poll(async () => (await standin.topics())[token]).toContain(ALL_TOPIC);
}

/** Sends `message` to the "all_" topic once the app's push stream is listening. */
async function pushToAll(standin: Standin, message: PushedMessage): Promise<void> {
  // Each poll attempt sends the message again. An attempt that returns 0 reached no listener, and
  // polling stops at the first 1, so the app gets the message once. Two open streams would return
  // 2 and fail the poll.
  await expect.poll(() => standin.push(ALL_TOPIC, message)).toBe(1);
}

/**
 * Builds an "ads" message whose payload is a JSON string inside `data`. The empty `url` pair comes
 * before the spread, so a payload with its own `url` replaces it: the shop message keeps the empty
 * pair, while the address message carries its address and "browser".
 */
const ads = (
  payload: Record<string, unknown>,
  notification = { title: 'Green Basket', body: 'Tap to see more' },
) => ({
  notification,
  data: { type: 'ads', payload: JSON.stringify({ url: { url: '', open: '' }, ...payload }) },
});

test('a "survey" message opens the review of its order and shows the notice', async ({
  page,
  standin,
}) => {
  await openApp(page, standin);
  await pushToAll(standin, {
    notification: { title: 'How was your order?', body: 'Rate Som Tam Corner and your rider' },
    data: { type: 'survey', payload: JSON.stringify({ orderId: 'order-77' }) },
  });

  // Signed out, the review shows only its title and asks nothing of the backend.
  await expect(page.getByTestId('review-screen')).toBeVisible();
  expect(await standin.requests('/order/view/')).toHaveLength(0);
  const notice = page.getByTestId('local-notice');
  await expect(notice).toContainText('How was your order?');
  await expect(notice).toContainText('Rate Som Tam Corner and your rider');
  await snapshot(page, 'push-notice');

  // The review opened without a tap on the notice. Tapping it now must only dismiss it and leave
  // the review in place.
  await notice.click();
  await expect(notice).toBeHidden();
  await expect(page.getByTestId('review-screen')).toBeVisible();
});

test('a "wallet" message opens the wallet', async ({ page, standin }) => {
  await openApp(page, standin);
  // No `notification` part is sent: the `type` alone has to be enough to open the wallet.
  await pushToAll(standin, { data: { type: 'wallet' } });
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
});

test('an "ads" message shows the announcement, which only "GOT_IT" closes', async ({
  page,
  baseURL,
  standin,
}) => {
  await openApp(page, standin);
  await pushToAll(
    standin,
    ads({
      type: 'message',
      title: 'Songkran week',
      message: 'Free delivery on every order until Sunday',
      image: `${baseURL}/images/green-basket-popup.png`,
    }),
  );

  const dialog = page.getByTestId('ads-message-dialog');
  await expect(dialog).toContainText('Songkran week');
  await expect(dialog).toContainText('Free delivery on every order until Sunday');
  await expect(page.getByTestId('ads-message-image')).toBeVisible();
  await snapshot(page, 'push-ads-message');

  // This point lies beside the dialog. The start-up popup closes on the same tap, but an
  // announcement must not.
  await page.mouse.click(20, 820);
  await expect(dialog).toBeVisible();
  await page.getByTestId('got-it').click();
  await expect(dialog).toBeHidden();
});

test('an "ads" shop message opens the shop', async ({ page, standin }) => {
  await openApp(page, standin);
  await pushToAll(
    standin,
    ads({ type: 'shop', shop: { _id: 'shop-3', name: 'Baan Khao Man Gai' } }),
  );
  // The menu of that shop opens and asks for it; the stand-in has no such shop, so it offers a retry.
  await expect(page.getByTestId('shop-failed')).toBeVisible();
  // The query string is cut off before the comparison. Comparing the whole list also proves that
  // the menu was asked for once and for no other shop.
  const menus = await standin.requests('/shop/view/');
  expect(menus.map((request) => request.path.split('?')[0])).toEqual([
    '/api/app/Delivery/v1/shop/view/shop-3',
  ]);
});

test('an "ads" address message opens a web address in a new tab, and no other scheme', async ({
  page,
  baseURL,
  standin,
}) => {
  await openApp(page, standin);
  const opened: Page[] = [];
  // Registered before the first push, so that a tab opened by either message is counted.
  page.context().on('page', (tab) => opened.push(tab));

  await pushToAll(
    standin,
    ads({ type: 'url', url: { url: 'javascript:alert(1)', open: 'browser' } }),
  );
  const address = `${baseURL}/images/green-basket-popup.png`;
  // The allowed address goes second on purpose. Once its tab is there, the earlier `javascript:`
  // message has had its turn, and a count of 1 with this address shows that it opened no tab.
  // Without the second message there would be nothing to wait for.
  await pushToAll(standin, ads({ type: 'url', url: { url: address, open: 'browser' } }));

  await expect.poll(() => opened.length).toBe(1);
  await opened[0].waitForLoadState();
  expect(opened[0].url()).toBe(address);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a "lock" for a signed-in member ends on the closed page with nothing left', async ({
  page,
  baseURL,
  standin,
}) => {
  const member = await standin.seedMember();
  // `userData._id` is the seeded member's id, the same id that the personal topic below is built
  // from.
  await startSignedIn(page, { ...member, userData: { _id: member.userId } });
  await openApp(page, standin);
  // The member's own topics, as the sign-in joins them; the home has joined its area by now.
  const memberTopics = [`member_${APP_ID}`, `${member.userId}_${APP_ID}`];
  // Joined one after the other, each confirmed by the relay, so the topic list read below already
  // holds them.
  for (const topic of memberTopics) await joinTopic(baseURL!, standin, topic);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('areaId')))
    .not.toBeNull();
  // The baseline for the last check, taken before the lock. Reading it before the area was stored
  // could miss the area topic, and the comparison at the end would then fail.
  const joined = Object.values(await standin.topics())[0];
  expect(joined).toEqual(expect.arrayContaining([ALL_TOPIC, ...memberTopics]));
  // The lock finds the member on a shop's menu.
  await page.locator('[data-testid^="shop-card-"]').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();

  await pushToAll(standin, {
    notification: { title: 'Green Basket', body: 'Your account has been closed' },
    data: { type: 'lock' },
  });
  const dialog = page.getByTestId('account-lock-dialog');
  await expect(dialog).toContainText(shownText('YOUR_ACCOUNT_IS_CLOSED'));
  await snapshot(page, 'push-lock-dialog');
  // Neither a tap beside the dialog nor Escape may get past the lock; "GOT_IT" is the one way on,
  // and it leads to the closed page.
  await page.mouse.click(20, 820);
  // Escape, which closes a page or another dialog, closes neither the dialog nor the menu beneath.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('menu-list')).toBeAttached();

  await page.getByTestId('got-it').click();
  const closed = page.getByTestId('account-closed-page');
  await expect(closed).toContainText(shownText('ACCOUNT_CLOSED_LEAVE'));
  await snapshot(page, 'push-account-closed');
  // The web build's back for a dialog is the Escape key.
  await page.keyboard.press('Escape');
  // The closed page has to withstand Escape too. The menu stays attached beneath it, so the lock
  // covers the open screens and does not unmount them.
  await expect(closed).toBeVisible();
  await expect(page.getByTestId('menu-list')).toBeAttached();

  // No key at all may remain, which includes the welcome value and the area id that were stored
  // earlier in this test.
  expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual([]);
  // The "all_" and area topics stay joined.
  await expect
    .poll(async () => Object.values(await standin.topics())[0])
    .toEqual(joined.filter((topic) => !memberTopics.includes(topic)));
});

test('a lock while the home is still loading leaves nothing stored once the load lands', async ({
  page,
  standin,
}) => {
  const member = await standin.seedMember();
  await startSignedIn(page, { ...member, userData: { _id: member.userId } });
  // The shop list, whose answer stores the service area, lands well after the lock.
  await standin.fail({ path: '/v2/member/shop/get', mode: 'delay', delayMs: 4000 });
  // The wait starts before the app opens, since a wait begun later could miss the response. It is
  // awaited only after the lock has emptied the storage.
  const shopList = page.waitForResponse((response) =>
    response.url().includes('/v2/member/shop/get'),
  );
  await openApp(page, standin);
  await pushToAll(standin, { data: { type: 'lock' } });
  await expect(page.getByTestId('account-lock-dialog')).toBeVisible();
  // The first of two checks: storage is empty while the shop list is still held back. The order is
  // lock, empty storage, late answer, and still empty storage.
  await expect.poll(() => page.evaluate(() => Object.keys(window.localStorage))).toEqual([]);

  await shopList;
  // A write that must not happen gives nothing to poll for, so the app gets half a second to
  // handle the late answer before storage is read again.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual([]);
});

test('a shop link without a food opens the whole menu with an empty search', async ({
  page,
  standin,
}) => {
  await openApp(page, standin, `/?type=shop&shopId=${shopIds.partner}&name=Baan%20Khun%20Yai`);
  // `count()` below does not wait, so the first food has to be visible before the foods are
  // counted. More than one shows that the link did not narrow the menu.
  await expect(page.locator('[data-testid^="menu-food-"]').first()).toBeVisible();
  await expect(page.getByTestId('menu-search')).toHaveValue('');
  expect(await page.locator('[data-testid^="menu-food-"]').count()).toBeGreaterThan(1);
});

test('the app opened at a shop link shows that shop once', async ({ page, standin }) => {
  await openApp(page, standin, '/?type=shop&shopId=shop-5&name=Khun%20Yai&shopId=shop-6');

  // The first "shopId" counts; the stand-in has no such shop, so the menu offers a retry.
  const shop = page.getByTestId('shop-failed');
  await expect(shop).toBeVisible();
  await expect(page.getByText('Khun Yai', { exact: true })).toBeVisible();
  const menus = await standin.requests('/shop/view/');
  expect(menus.map((request) => request.path.split('?')[0])).toEqual([
    '/api/app/Delivery/v1/shop/view/shop-5',
  ]);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Leaving the home tab and coming back gives the app a chance to act on the start link again;
  // the shop must not reopen.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('tab-0').click();
  await expect(shop).toHaveCount(0);
});

test.describe('on a Thai phone', () => {
  // Sets the browser's locale; unlike the Thai PromptPay test, no language is stored here.
  test.use({ locale: 'th-TH' });

  test('the notice, the announcement and the account lock in Thai', async ({
    page,
    baseURL,
    standin,
  }) => {
    await openApp(page, standin);
    await pushToAll(
      standin,
      ads(
        {
          type: 'message',
          title: 'สงกรานต์นี้ส่งฟรี',
          message: 'ส่งฟรีทุกออร์เดอร์ถึงวันอาทิตย์',
          image: `${baseURL}/images/green-basket-popup.png`,
        },
        { title: 'กรีนบาสเก็ต', body: 'แตะเพื่อดูรายละเอียด' },
      ),
    );
    await expect(page.getByTestId('ads-message-dialog')).toContainText('สงกรานต์นี้ส่งฟรี');
    await expect(page.getByTestId('local-notice')).toContainText('กรีนบาสเก็ต');
    await snapshot(page, 'push-ads-message-thai');
    // The announcement is closed first, so the account lock is the next dialog to appear and to
    // take the "GOT_IT" tap.
    await page.getByTestId('got-it').click();

    await pushToAll(standin, {
      notification: { title: 'กรีนบาสเก็ต', body: 'บัญชีของคุณถูกปิดแล้ว' },
      data: { type: 'lock' },
    });
    await expect(page.getByTestId('account-lock-dialog')).toContainText('บัญชีของคุณถูกปิดแล้ว');
    await snapshot(page, 'push-lock-dialog-thai');
    await page.getByTestId('got-it').click();
    await expect(page.getByTestId('account-closed-page')).toBeVisible();
    await snapshot(page, 'push-account-closed-thai');
  });
});

test.describe('the start-up popup', () => {
  const pictures = [
    'green-basket-popup.png',
    'green-basket-popup-2.png',
    'green-basket-popup-3.png',
  ];

  /**
   * The tab shell is drawn before the app info answers, so the home's first load finds no popup
   * yet (the app info is held back here to make that certain); the home's refresh opens it.
   */
  async function refreshAfterAppInfo(page: Page, standin: Standin): Promise<void> {
    // The delay must be set before the page loads. For 1.5 seconds the home is on screen without
    // the app info, and the check for no popup falls in that time.
    await standin.fail({ path: '/init/info/', mode: 'delay', delayMs: 1500 });
    await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
    // Started before `goto`, because the answer could otherwise arrive before anyone waits for it.
    const infoAnswered = page.waitForResponse((response) => response.url().includes('/init/info/'));
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('start-popup')).toHaveCount(0);
    await infoAnswered;
    // Clicked only after the app info has answered; an earlier refresh would find no popup, just
    // like the first load.
    await page.getByTestId('home-refresh').click();
  }

  test('opens with its pages at the home refresh; a tap beside it or "GOT_IT" closes it', async ({
    page,
    standin,
  }) => {
    // The popup is set before the app loads, as it has to be part of the app info answer. Picture
    // and text are paired by position, so page 2 carries the third text.
    await standin.popup(pictures, [
      'Free delivery today',
      'New shops in Silom',
      'Pay with PromptPay',
    ]);
    await refreshAfterAppInfo(page, standin);

    const popup = page.getByTestId('start-popup');
    await expect(popup).toBeVisible();
    await expect(page.getByTestId('start-popup-page-0')).toContainText('Free delivery today');
    await expect(page.getByTestId('start-popup-page-2')).toContainText('Pay with PromptPay');
    await snapshot(page, 'popup-start');
    await page.mouse.click(20, 820);
    await expect(popup).toBeHidden();

    // A second refresh must open the popup again: closing it does not silence it for the rest of
    // the visit.
    await page.getByTestId('home-refresh').click();
    await expect(popup).toBeVisible();
    await page.getByTestId('got-it').click();
    await expect(popup).toBeHidden();
  });

  test('pictures without texts show the pictures alone', async ({ page, standin }) => {
    // Two pictures and no texts: pages 0 and 1 exist, and page 2 must not.
    await standin.popup(pictures.slice(0, 2));
    await refreshAfterAppInfo(page, standin);
    await expect(page.getByTestId('start-popup-image-0')).toBeVisible();
    const picture = await page.getByTestId('start-popup-image-0').boundingBox();
    // Being visible is not enough, as a picture squeezed to a few pixels would pass that too. More
    // than 200 pixels of height rules this out, and a missing box fails as well.
    expect(picture?.height, 'the picture fills its page').toBeGreaterThan(200);
    await expect(page.getByTestId('start-popup-page-1')).toBeAttached();
    await expect(page.getByTestId('start-popup-page-2')).toHaveCount(0);
    // Only the pictures: no text under them.
    await expect(page.getByTestId('start-popup-pages')).toHaveText('');
  });

  test('a road that sets none has none after a refresh', async ({ page, standin }) => {
    // `standin.popup` is not called here, so the same delay and refresh run with no popup set, and
    // the refresh alone must not bring one up.
    await refreshAfterAppInfo(page, standin);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('start-popup')).toHaveCount(0);
  });

  test.describe('on a Thai phone', () => {
    test.use({ locale: 'th-TH' });

    test('the popup in Thai', async ({ page, standin }) => {
      await standin.popup(pictures, ['ส่งฟรีวันนี้', 'ร้านใหม่ย่านสีลม', 'จ่ายด้วยพร้อมเพย์']);
      await refreshAfterAppInfo(page, standin);
      await expect(page.getByTestId('start-popup-page-0')).toContainText('ส่งฟรีวันนี้');
      await snapshot(page, 'popup-start-thai');
    });
  });
});
