import type { Page } from '@playwright/test';

import { shownText, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import {
  addFood,
  cartShop,
  firstFood,
  openCartFromShop,
  openCartShop,
  secondFood,
} from './cartShop';
import { expect, snapshot, test, type Standin } from './fixtures';
import { registerMember as register } from './members';
import { fillCartFromShop, memberWithAddress, PASSWORD, TEL } from './orderingMember';

/**
 * The number as it is typed at sign-in, with its leading 0. The cart is expected to show TEL
 * afterwards, the form the member is registered under.
 */
const TYPED_TEL = '0891234567';

/**
 * Registers under the same TEL and PASSWORD that the sign-in uses, so it has to run before the
 * login form is submitted.
 */
const registerMember = (baseURL: string, standin: Standin) =>
  register(baseURL, standin, { tel: TEL, password: PASSWORD });

/**
 * Store entries spread in beside the welcome version; without them no language is stored.
 */
const thai = { languageCode: 'th', countryCode: 'TH' };

/**
 * Fill the store before calling this: the goto starts the app. The main screen is awaited first so
 * that the tap meets a drawn tab bar.
 */
async function openCartTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

/**
 * The cart can be open over a shop's menu as well as in its tab, so the last match is taken. The
 * locator is looked up again at each use and may be called before or after a screen change.
 */
const cart = (page: Page) => page.getByTestId('cart-screen').last();

/** A new address placed on the map beside the browser's position, saved for the cart. */
async function addAddressOnMap(page: Page): Promise<void> {
  // Tiles and the single pin are awaited before measuring, so the map has its place on the page
  // and boundingBox has something to return.
  const map = page.getByTestId('address-map');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.app-map-pin')).toHaveCount(1);
  const box = (await map.boundingBox())!;
  // The map flies to the device's fix first: a tap during the flight would point on its way.
  await expect
    .poll(async () => {
      // The pin is measured afresh on each poll while the map's box stays fixed. For a map 400
      // wide at x 0, a pin 24 wide at x 188 has its centre at 200, an offset of 0, and passes.
      // Only the horizontal offset is compared.
      const pin = (await map.locator('.app-map-pin').boundingBox())!;
      return Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)) < 30;
    })
    .toBe(true);
  // A tap at 45% lands off the centre: on a map of 400 by 300 that is 180, 135, so 20 left of and
  // 15 above the middle. The address thus gets a point other than the device's own.
  await page.mouse.click(box.x + box.width * 0.45, box.y + box.height * 0.45);
  await page.getByTestId('address-go-details').click();
  await expect(page.getByTestId('address-details')).toBeVisible();
  await page.getByTestId('address-name').fill('Condo by the park');
  await page.getByTestId('address-line').fill('99 Rama IV Road, Khlong Toei');
  await page.getByTestId('address-save').click();
  // Waits for the form to close, so that callers read the cart after the save.
  await expect(page.getByTestId('address-details')).toHaveCount(0);
}

test.describe('an empty cart', () => {
  test('says so, asks about its empty shop id, and offers no order', async ({ page, standin }) => {
    await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
    await openCartTab(page);
    await expect(page.getByText(shownText('NOT_CART'))).toBeVisible();
    await expect(page.getByText(shownText('CHOOSE_RESTAURANT'))).toBeVisible();
    await expect(page.getByTestId('cart-bottom-bar')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests('/shop/viewonly/')).length).toBe(1);
    const [status] = await standin.requests('/shop/viewonly/');
    expect(status.path).toBe('/api/app/Delivery/v1/shop/viewonly/');
    await snapshot(page, 'cart-empty');
  });

  test('in Thai', async ({ page }) => {
    await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE, ...thai });
    await openCartTab(page);
    // The Thai text is written out here instead of read from the table, so this also checks the
    // table's entry.
    await expect(page.getByText('ยังไม่มีสินค้าในตะกร้า')).toBeVisible();
    await snapshot(page, 'cart-empty-thai');
  });
});

for (const language of ['en', 'th'] as const) {
  test(`a signed-out member orders two foods, signs in, adds an address and pays cash (${language})`, async ({
    page,
    standin,
    baseURL,
  }) => {
    // Shots once the toasts of adding and saving have gone.
    const shot = async (name: string) => {
      // A toast counts as showing while its top edge is above the window's lower edge: in a window
      // 720 high, 700 counts and 720 does not. With no toasts at all, some() gives false and the
      // wait ends at once.
      await expect
        .poll(
          () =>
            page
              .getByTestId('toast-success')
              .evaluateAll((toasts) =>
                toasts.some((toast) => toast.getBoundingClientRect().top < window.innerHeight),
              ),
          { timeout: 10_000 },
        )
        .toBe(false);
      await snapshot(page, language === 'en' ? name : `${name}-thai`);
    };
    await registerMember(baseURL!, standin);
    await storeBeforeStart(page, {
      welcomeUpdate: WELCOME_UPDATE,
      ...(language === 'th' ? thai : {}),
    });
    await fillCartFromShop(page);

    await expect(cart(page).getByTestId('cart-line-0')).toContainText(firstFood.name);
    await expect(cart(page).getByTestId('cart-line-1')).toContainText(secondFood.name);
    await expect(cart(page).getByTestId('contact-login')).toBeVisible();
    await expect(cart(page).getByTestId('cart-payment')).toHaveCount(0);
    await shot('cart-signed-out');

    // Signed out, this button leads to the login. Once the sign-in succeeds the cart is back
    // without another tap, and the same button later places the order.
    await cart(page).getByTestId('cart-continue').click();
    await page.getByTestId('login-tel').fill(TYPED_TEL);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(cart(page).getByTestId('contact-tel')).toHaveText(TEL);

    await cart(page).getByTestId('add-address').click();
    await addAddressOnMap(page);
    await expect(cart(page).getByTestId('cart-address-name')).toHaveText('Condo by the park');
    // Waits for a fee made of digits alone: "25" passes, an empty text or "25.00" does not.
    await expect(cart(page).getByTestId('summary-SHIPPING_COST-value')).toHaveText(/^\d+$/);
    await expect(cart(page).getByTestId('cart-continue')).toBeVisible();
    await shot('cart-address-fee');

    await cart(page).getByTestId('change-payment').click();
    await expect(page.getByTestId('payment-select-screen')).toBeVisible();
    await shot('cart-payment-choice');
    await page.getByTestId('payment-money').click();
    await expect(cart(page).getByTestId('payment-row-money')).toBeVisible();

    await cart(page).getByTestId('cart-continue').click();
    const detail = page.getByTestId('order-detail-screen');
    await expect(detail).toBeVisible();
    const orders = await standin.orders();
    expect(orders).toHaveLength(1);
    const [order] = orders;
    // The page shows the id without its first 18 characters; of a 24-character id the last six
    // remain.
    await expect(page.getByTestId('order-number')).toContainText(order._id.slice(18));
    const [sent] = await standin.requests('/order/send');
    expect(order.requestText).toBe(sent.body);
    // The address and foods are JSON strings inside the JSON body, so each is parsed a second time
    // below.
    const body = JSON.parse(sent.body) as Record<string, string>;
    expect(body).toMatchObject({ shop: cartShop._id, payment: 'money' });
    expect(JSON.parse(body.address)).toMatchObject({ name: 'Condo by the park', tel: TEL });
    const lines = JSON.parse(body.foods) as { name: string; option: string }[];
    expect(lines.map((line) => line.name)).toEqual([firstFood.name, secondFood.name]);
    expect(lines[0].option).toContain('Large');
    expect(order.status_order).toBe('member_create_order');
    expect(sent.headers['idempotency-key']).toMatch(/\S{16,}/);

    // Going back to the tab shows that placing the order emptied the cart.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
  });
}

test('a double tap on "CONTINUE" with a slow order call makes one order', async ({
  page,
  standin,
  baseURL,
}) => {
  await memberWithAddress(page, baseURL!, standin);
  await fillCartFromShop(page);
  await expect(cart(page).getByTestId('cart-continue')).toBeVisible();
  // The delay keeps the first call unanswered while the second tap lands. Without it the order
  // page could replace the button between the two taps.
  await standin.fail({ path: '/order/send', mode: 'delay', delayMs: 2000 });
  await cart(page).getByTestId('cart-continue').dblclick();
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  expect(await standin.orders()).toHaveLength(1);
  // One order alone could also come from the server merging repeats; one request shows that the
  // second tap sent nothing.
  expect(await standin.requests('/order/send')).toHaveLength(1);
});

test('an order whose answer is lost is the one order a second press finishes', async ({
  page,
  standin,
  baseURL,
}) => {
  await memberWithAddress(page, baseURL!, standin);
  await fillCartFromShop(page);
  // The browser tries a dropped connection again several times (seven here) before the page
  // sees the failure: each try is made and its answer lost, so the member sees the failure and
  // presses again until an answer arrives.
  await standin.fail({ path: '/order/send', mode: 'drop-after', times: 8 });
  await cart(page).getByTestId('cart-continue').click();
  await expect(page.getByTestId('toast-error')).toHaveText(shownText('PLEASE_TRY_AGAIN'));
  const detail = page.getByTestId('order-detail-screen');
  // isVisible answers at once without waiting, so each round ends by waiting for either the order
  // page or the button. After three more presses at most, the check below the loop decides.
  for (let press = 0; press < 3 && !(await detail.isVisible()); press += 1) {
    await cart(page).getByTestId('cart-continue').click();
    await expect(detail.or(cart(page).getByTestId('cart-continue'))).toBeVisible();
  }
  await expect(detail).toBeVisible();
  const sent = await standin.requests('/order/send');
  expect(sent.length).toBeGreaterThan(1);
  // A set keeps distinct values, so size 1 means that all tries, from the browser and from further
  // presses, carried one key. A new key per press would make them look like separate orders.
  expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  expect(new Set(sent.map((request) => request.body)).size).toBe(1);
  expect(await standin.orders()).toHaveLength(1);
});

test('a member with a balance pays from the wallet: paid, marked, debited once', async ({
  page,
  standin,
  baseURL,
}) => {
  const member = await memberWithAddress(page, baseURL!, standin);
  // The balance is in hundredths: 500000 is shown as 5000.00 below.
  await standin.setWalletBalance(member.userData._id, cartShop.areaId, 500000);
  await fillCartFromShop(page);
  await cart(page).getByTestId('change-payment').click();
  await page.getByTestId('payment-wallet').click();
  await expect(cart(page).getByTestId('wallet-balance')).toContainText('5000.00');
  await expect(cart(page).getByTestId('wallet-area')).not.toHaveText('');
  // Read before the press, while the cart still shows it. The last three characters are cut: a
  // text like "185.00" would give 185.
  const total = Number((await cart(page).getByTestId('payment-total').textContent())!.slice(0, -3));
  await cart(page).getByTestId('cart-continue').click();
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  const [order] = await standin.orders();
  expect(order.status_order).toBe('member_create_order_payment_success');
  // toEqual on a one-element list also rules out a second payment; the two call counts below rule
  // out a repeated debit or mark.
  expect(order.payments).toEqual([expect.objectContaining({ method: 'wallet', amount: total })]);
  expect(await standin.requests('/wallet/pay/')).toHaveLength(1);
  expect(await standin.requests('/order/update/payment/pay')).toHaveLength(1);
});

test('a short wallet opens the top-up for the delivery point, and a top-up reloads the wallet', async ({
  page,
  standin,
  baseURL,
}) => {
  const member = await memberWithAddress(page, baseURL!, standin);
  // 100 hundredths, shown as 1.00, is less than the order costs, so the button opens the top-up
  // instead of ordering.
  await standin.setWalletBalance(member.userData._id, cartShop.areaId, 100);
  await fillCartFromShop(page);
  await cart(page).getByTestId('change-payment').click();
  await page.getByTestId('payment-wallet').click();
  await expect(cart(page).getByTestId('wallet-balance')).toContainText('1.00');
  await cart(page).getByTestId('cart-continue').click();
  await expect(page.getByTestId('deposit-screen')).toBeVisible();
  await expect(page.getByTestId('deposit-area')).toContainText(shownText('YOUR_CAN_PAY_IN_AREA'));
  await page.getByTestId('top-up-amount').fill('500');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('top-up-pick-slip').click();
  await (
    await chooser
  ).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from('slip') });
  // Counted just before the top-up is sent, so that earlier loads do not matter: from 2, exactly 3
  // is expected.
  const walletLoads = (await standin.requests('/getWalletFromShop')).length;
  await page.getByTestId('deposit-continue').click();
  await expect(page.getByTestId('deposit-screen')).toBeHidden();
  await expect
    .poll(async () => (await standin.requests('/getWalletFromShop')).length)
    .toBe(walletLoads + 1);
  const [topUp] = await standin.requests('/wallet/deposit/bank/createArea/');
  expect(topUp.path).toContain(`/${member.userData._id}/`);
  expect(await standin.orders()).toEqual([]);
});

test('a failed shop-status check offers a retry, never "closed", and the retry checks again', async ({
  page,
  standin,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await openCartShop(page);
  await addFood(page, firstFood);
  // Set before the cart opens, since the cart checks the shop's status on opening.
  await standin.fail({ path: '/shop/viewonly/', mode: 'http-500' });
  await openCartFromShop(page);
  const bar = cart(page).getByTestId('cart-bottom-bar');
  await expect(bar.getByTestId('bar-notice')).toHaveText(shownText('PLEASE_TRY_AGAIN'));
  await expect(bar).not.toContainText(shownText('SHOP_CLOSE'));
  await snapshot(page, 'cart-status-failed');
  // While the check runs again the cart shows the searching animation, as the shop does.
  await standin.fail({ path: '/shop/viewonly/', mode: 'delay', delayMs: 1500 });
  await bar.getByTestId('bar-retry').click();
  const searching = cart(page).getByTestId('cart-searching');
  await expect(searching).toBeVisible();
  await expect(searching.locator('img')).toHaveAttribute('src', /searching/);
  const box = (await searching.boundingBox())!;
  // Precision 0 allows a difference below 0.5: in a viewport 400 wide the target is 260, so 259.6
  // passes and 259.4 does not.
  expect(box.width).toBeCloseTo(page.viewportSize()!.width * 0.65, 0);
  await expect(cart(page).getByTestId('cart-continue')).toBeVisible();
  // The failed check and the one retry; a check repeated without a press would make it three.
  expect(await standin.requests('/shop/viewonly/')).toHaveLength(2);
});
