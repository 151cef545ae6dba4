import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { shownText, storeBeforeStart } from './appStore';
import { expect, snapshot, test } from './fixtures';
import { fillCartFromShop, memberWithAddress } from './orderingMember';

// The test build that offers PromptPay: the order is sent, the bank's code is shown, and the
// payment service's confirmation closes the page and marks the order paid once.

const thai = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8'),
) as Record<string, string>;

const cart = (page: Page) => page.getByTestId('cart-screen').last();
const qrPage = (page: Page) => page.getByTestId('qr-payment-screen');

/**
 * Expects a member with an address to be set up already, and returns once the payment page is
 * visible, not once the code has arrived.
 */
async function orderByPromptPay(page: Page): Promise<number> {
  await fillCartFromShop(page);
  await cart(page).getByTestId('change-payment').click();
  await page.getByTestId('payment-promptpay').click();
  await expect(cart(page).getByTestId('payment-row-promptpay')).toBeVisible();
  // The last three characters are cut before the conversion, so "185.00" would become 185. What
  // remains must be a bare number: a thousands comma would give NaN.
  const total = Number((await cart(page).getByTestId('payment-total').textContent())!.slice(0, -3));
  await cart(page).getByTestId('cart-continue').click();
  await expect(qrPage(page)).toBeVisible();
  return total;
}

test("shows the bank's code for the order's total and references; the confirmation marks the order paid once", async ({
  page,
  standin,
  baseURL,
}) => {
  const member = await memberWithAddress(page, baseURL!, standin);
  const total = await orderByPromptPay(page);
  const code = page.getByTestId('qr-payment-code');
  await expect(code).toBeVisible();
  const [order] = await standin.orders();
  const [made] = await standin.bankCodes();
  // With ids of 24 characters the text is 2 + 24 + 24 = 50 long. `ref1` is then "A1" and 18
  // characters of the member id, `ref2` its last 6 and the order id's first 14, and `ref3` the
  // order id's last 10.
  const text = ('A1' + member.userData._id + order._id).toUpperCase();
  expect(made).toMatchObject({
    amount: `${total}.00`,
    ref1: text.slice(0, 20),
    ref2: text.slice(20, 40),
    ref3: text.slice(40, 50),
  });
  await expect(qrPage(page).getByTestId('qr-payment-ref1')).toHaveText(`REF 1 : ${made.ref1}`);
  await expect(qrPage(page).getByTestId('qr-payment-ref3')).toHaveText(`REF 3 : ${made.ref3}`);
  await expect(qrPage(page).getByTestId('qr-payment-amount')).toHaveText(
    `${shownText('MONEY_AMOUNT')} : ${total}`,
  );
  expect(await code.locator('img').getAttribute('src')).toBe(
    `data:image/png;base64,${made.qrImage}`,
  );
  await snapshot(page, 'qr-payment');

  const paid = await standin.promptPayPaid(order._id);
  expect(paid.delivered).toBe(1);
  // The same confirmation is sent twice: the single payment and the single mark request below
  // prove that the repeat changes nothing.
  await standin.promptPayPaid(order._id);
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  await expect(qrPage(page)).toHaveCount(0);
  const [after] = await standin.orders();
  expect(after.payments).toEqual([
    expect.objectContaining({ _id: paid.paymentId, method: 'promptpay', amount: total }),
  ]);
  const marks = await standin.requests('/order/update/payment/pay');
  expect(marks).toHaveLength(1);
  expect(JSON.parse(marks[0].body)).toEqual({ orderid: order._id, paymentid: paid.paymentId });
  expect(after.status_order).toBe('member_create_order_payment_success');
});

test('in Thai, a refused bank says so; the refresh asks again on a fresh socket and shows the code', async ({
  page,
  standin,
  baseURL,
}) => {
  await memberWithAddress(page, baseURL!, standin);
  await storeBeforeStart(page, { languageCode: 'th', countryCode: 'TH' });
  // Set before the order is placed, because the payment page asks for its code as soon as it
  // opens.
  await standin.bankNext('code-as-text');
  const total = await orderByPromptPay(page);
  await expect(page.getByTestId('toast-error')).toHaveText(thai.PLEASE_TRY_AGAIN);
  await expect(qrPage(page).getByTestId('qr-payment-code')).toHaveCount(0);
  await qrPage(page).getByTestId('qr-payment-refresh').click();
  await expect(qrPage(page).getByTestId('qr-payment-code')).toBeVisible();
  await expect(qrPage(page).getByTestId('qr-payment-amount')).toHaveText(
    `${thai.MONEY_AMOUNT} : ${total}`,
  );
  await snapshot(page, 'qr-payment-th');
  // The refresh must replace the payment socket, not add a second one. Polling leaves time for the
  // old one to go.
  await expect
    .poll(async () => (await standin.sockets()).filter((s) => s.path.startsWith('/payment?')))
    .toHaveLength(1);
  const [order] = await standin.orders();
  const paid = await standin.promptPayPaid(order._id);
  expect(paid.delivered).toBe(1);
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  expect(await standin.requests('/order/update/payment/pay')).toHaveLength(1);
});
