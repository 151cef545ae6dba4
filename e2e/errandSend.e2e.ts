import type { Page } from '@playwright/test';

import { shownText, shownThaiText } from './appStore';
import { fillErrandJob, PARCEL_PHOTO, RECEIVER } from './errandJob';
import { expect, snapshot, test, type Standin, type StoredOrder } from './fixtures';
import { tenantHeaders } from './members';
import { serviceAreas } from '../standin/fixture/serviceAreas';

// The errand sent end to end: the job form, the price step with the road distance, cash or the
// wallet, and the errand's tracking over the first screen.

/** The road the stand-in answers: 5.23 km, in the 5-10 km band of 60 baht. */
const ROAD_METRES = 5234;
/**
 * In whole baht, while wallet balances are in satang, so balance sums use PRICE * 100, here 6000.
 * It has to match the band that ROAD_METRES falls in.
 */
const PRICE = 60;
/** The errand wallet is the one of the first service area. */
const ERRAND_AREA = serviceAreas[0]._id;
/**
 * Four bytes of plain text, uploaded below under a PNG name and type; the top-up test needs a file
 * to pick, not a readable picture.
 */
const SLIP = Buffer.from('slip');

/**
 * Compared with Object.keys of the sent body, so the order counts as well as the names: a moved,
 * missing or extra key fails the cash test.
 */
const BODY_KEYS = [
  'lat1',
  'lon1',
  'lat2',
  'lon2',
  'pickupName',
  'pickupTel',
  'sendingName',
  'sendingTel',
  'chosenCatgoryValue',
  'chosenWeightValue',
  'methodPayment',
  'price',
  'distance',
  'image',
];

/** The app's own sign-in as the web build keeps it: a second sign-in would end the app's. */
async function appSignIn(page: Page) {
  // The callback runs inside the browser, where localStorage lives, and only the returned plain
  // object comes back to the test.
  return page.evaluate(() => ({
    userId: window.localStorage.getItem('userId') ?? '',
    accessToken: window.localStorage.getItem('accessToken') ?? '',
  }));
}

/** The member's errand wallet balance in satang, as the backend has it. */
async function walletSatang(page: Page, baseURL: string): Promise<number> {
  // Asks the backend directly with the app's token, so the balance checks do not depend on what
  // the page displays.
  const { accessToken } = await appSignIn(page);
  const response = await fetch(`${baseURL}/api/app/Delivery/v1/wallet/get`, {
    headers: { ...tenantHeaders, Authorization: `Bearer ${accessToken}` },
  });
  return ((await response.json()) as { data: { amount: number } }).data.amount;
}

/** Fills the job, sets the road distance and goes on to the price step. */
async function toPriceStep(page: Page, baseURL: string, standin: Standin) {
  await fillErrandJob(page, baseURL, standin);
  // Queued before the tap, because moving on to the price step is what asks for the distance.
  await standin.nextErrandDistance({ metres: ROAD_METRES });
  await page.getByTestId('job-next').click();
  const cart = page.getByTestId('messenger-cart-screen');
  await expect(cart.getByTestId('errand-call-driver')).toBeVisible();
  // 5234 m is 5.234 km, shown with two decimals as 5.23.
  await expect(cart.getByTestId('errand-distance')).toContainText('5.23');
  await expect(cart.getByTestId('errand-total')).toContainText(`${PRICE}.00`);
  // A locator is looked up again at each use, so callers can keep this one after the payment
  // choice or the top-up has covered the price step.
  return cart;
}

/** Chooses the wallet through the payment choice; waits for its balance. */
async function chooseWallet(page: Page, balance: string) {
  await page.getByTestId('errand-change-payment').click();
  await expect(page.getByTestId('payment-select-screen')).toBeVisible();
  await page.getByTestId('payment-wallet').click();
  // The choice has to be gone before the balance is read back on the price step. The expected
  // balance is baht text: 5950 satang reads 59.50.
  await expect(page.getByTestId('payment-select-screen')).toHaveCount(0);
  await expect(page.getByTestId('errand-wallet-balance')).toContainText(balance);
}

/** The errand's page is open over the first screen, nothing of the errand steps below it. */
async function trackingOverFirstScreen(page: Page) {
  await expect(page.getByTestId('errand-detail-screen')).toBeVisible();
  // A count of 0 means the step has left the document; a step merely hidden beneath the errand's
  // page would fail.
  for (const step of ['messenger-cart-screen', 'job-screen', 'messenger-choice'])
    await expect(page.getByTestId(step)).toHaveCount(0);
}

/** The one errand the stand-in holds. */
async function onlyErrand(standin: Standin): Promise<StoredOrder & Record<string, unknown>> {
  // Read once without retrying, so callers first wait for the toast or the tracking page. The
  // length check turns a doubled errand into a failure instead of silently taking the first.
  const errands = await standin.errands();
  expect(errands).toHaveLength(1);
  return errands[0];
}

/**
 * The English run stores no language keys and still expects English texts; the Thai run stores
 * both its language and its country.
 */
const languages: { code: string; text: (key: string) => string; stored: Record<string, string> }[] =
  [
    { code: 'en', text: shownText, stored: {} },
    { code: 'th', text: shownThaiText, stored: { languageCode: 'th', countryCode: 'TH' } },
  ];

for (const language of languages) {
  // The language code keeps the two titles distinct; Playwright refuses duplicate titles in a
  // file.
  test(`a cash errand sent from the price step and followed over the first screen (${language.code})`, async ({
    page,
    standin,
    baseURL,
  }) => {
    // Unlike toPriceStep, this passes the stored language and takes a screenshot before leaving
    // the form.
    await fillErrandJob(page, baseURL!, standin, { language: language.stored });
    await page.getByTestId('job-receiver').scrollIntoViewIfNeeded();
    await snapshot(page, `errand-send-form-${language.code}`);
    await standin.nextErrandDistance({ metres: ROAD_METRES });
    await page.getByTestId('job-next').click();

    const cart = page.getByTestId('messenger-cart-screen');
    await expect(cart.getByTestId('errand-call-driver')).toBeVisible();
    // A regular expression may match part of the text, where a plain string would have to match
    // all of it. The doubled backslash leaves an escaped dot in the pattern.
    await expect(cart.getByTestId('errand-distance')).toHaveText(
      new RegExp(`5\\.23 ${language.text('KM')}`),
    );
    await expect(cart.getByTestId('errand-total')).toContainText(`${PRICE}.00`);
    await expect(cart.getByTestId('errand-payment-money')).toContainText(
      language.text('PAY_BY_CASH'),
    );
    await expect(cart.getByTestId('errand-receiver')).toContainText(RECEIVER.name);
    await expect(cart.getByTestId('errand-pickup-map').locator('.app-map-pin')).toHaveCount(1);
    await snapshot(page, `errand-send-price-${language.code}`);
    await cart.getByTestId('errand-payment').scrollIntoViewIfNeeded();
    await snapshot(page, `errand-send-price-summary-${language.code}`);

    await cart.getByTestId('errand-call-driver').click();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await trackingOverFirstScreen(page);

    const errand = await onlyErrand(standin);
    expect(errand.status_order).toBe('member_call_driver');
    expect(errand.idempotencyKey).toBeTruthy();
    const body = JSON.parse(errand.requestText) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    // Extra keys are ignored here, since the key list was checked above. The types matter: price
    // is a number, while distance and weight are texts.
    expect(body).toMatchObject({
      methodPayment: 'money',
      price: PRICE,
      distance: '5.23',
      sendingName: RECEIVER.name,
      sendingTel: RECEIVER.tel,
      chosenCatgoryValue: 'Documents',
      chosenWeightValue: '1',
      image: PARCEL_PHOTO.toString('base64'),
    });
    // Parsing hides how the number was written: 60.0 would become 60 and pass the check above, but
    // fail on the raw text.
    expect(errand.requestText).toContain(`"price":${PRICE},`);
    expect(await standin.requests('/messenger/send')).toHaveLength(1);

    const status = page.getByTestId('errand-status');
    await expect(status).toHaveText(language.text('member_call_driver'));
    // The socket connects some time after the page opens. Advancing the errand before that could
    // send the update while nobody listens.
    await expect
      .poll(async () =>
        (await standin.sockets()).some(
          (socket) => socket.path.startsWith('/Delivery') && socket.path.includes(errand._id),
        ),
      )
      .toBe(true);
    await standin.advanceErrand(errand._id);
    await expect(status).toHaveText(language.text('biker_receive_mass'));
    // The answer counts the sockets reached, so 1 also rules out a second tracking connection for
    // the same errand.
    expect(
      await standin.moveErrandRider(errand._id, { latitude: 13.7512, longitude: 100.5221 }),
    ).toBe(1);
    const map = page.getByTestId('errand-map');
    // One rider pin, its picture loaded after the first position.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(map.locator('.leaflet-marker-icon')).toHaveAttribute('src', /biker.*\.gif$/);
    await map.scrollIntoViewIfNeeded();
    await snapshot(page, `errand-send-tracking-${language.code}`);

    // Closing the errand's page shows the first screen.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('errand-detail-screen')).toHaveCount(0);
    await expect(page.getByTestId('category-errand')).toBeVisible();
  });
}

test('a short wallet opens the top-up and sends nothing; once topped up, one errand, one debit', async ({
  page,
  standin,
  baseURL,
}) => {
  const cart = await toPriceStep(page, baseURL!, standin);
  const { userId } = await appSignIn(page);
  // 60 * 100 - 50 = 5950 satang, half a baht short of the price. It is set before the wallet is
  // chosen, because chooseWallet waits for 59.50 to show.
  await standin.setWalletBalance(userId, ERRAND_AREA, PRICE * 100 - 50);
  await chooseWallet(page, '59.50');
  await expect(cart.getByTestId('errand-payment-wallet')).toContainText(`${PRICE}.00`);

  await cart.getByTestId('errand-call-driver').click();
  await expect(page.getByTestId('deposit-screen')).toBeVisible();
  expect(await standin.requests('/messenger/send')).toEqual([]);
  expect(await standin.errands()).toEqual([]);

  // A slip for 100 baht, accepted by the backend later.
  await page.getByTestId('top-up-amount').fill('100');
  // Listening starts before the tap and is awaited after it; the chooser event could otherwise
  // fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('top-up-pick-slip').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
  await page.getByTestId('deposit-continue').click();
  await expect(page.getByTestId('deposit-screen')).toHaveCount(0);
  expect(await standin.requests('/wallet/deposit/')).toHaveLength(1);
  await standin.settleTopUps();
  // 5950 + 10000 satang from the 100 baht slip.
  expect(await walletSatang(page, baseURL!)).toBe(15950);

  // The member looks at the wallet again and calls the rider.
  await chooseWallet(page, '159.50');
  await cart.getByTestId('errand-call-driver').click();
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await trackingOverFirstScreen(page);
  const errand = await onlyErrand(standin);
  expect(JSON.parse(errand.requestText)).toMatchObject({ methodPayment: 'wallet', price: PRICE });
  expect(errand.payment).toMatchObject({ amount: PRICE });
  expect(errand.status_order).toBe('member_create_order_payment_success');
  expect(await standin.requests('/wallet/pay/messenger')).toHaveLength(1);
  // One debit of 6000 leaves 9950 satang; a second one would leave 3950.
  expect(await walletSatang(page, baseURL!)).toBe(15950 - PRICE * 100);
});

test('a wallet payment refused once is retried on the same errand: one errand, one debit', async ({
  page,
  standin,
  baseURL,
}) => {
  const cart = await toPriceStep(page, baseURL!, standin);
  const { userId } = await appSignIn(page);
  await standin.setWalletBalance(userId, ERRAND_AREA, 20000);
  await chooseWallet(page, '200.00');
  // Refuses one payment request, so the second tap goes through without further setup.
  await standin.fail({ path: 'wallet/pay/messenger', mode: 'status-false', times: 1 });

  await cart.getByTestId('errand-call-driver').click();
  await expect(page.getByTestId('toast-error')).toHaveText(shownText('PLEASE_TRY_AGAIN'));
  await expect(cart.getByTestId('errand-call-driver')).toBeVisible();
  // The errand already exists unpaid, as sending comes before paying. Its id is kept to show that
  // the retry pays this same errand.
  const sent = await onlyErrand(standin);
  expect(sent.payment).toBeNull();
  expect(await walletSatang(page, baseURL!)).toBe(20000);

  await cart.getByTestId('errand-call-driver').click();
  await trackingOverFirstScreen(page);
  const errand = await onlyErrand(standin);
  expect(errand._id).toBe(sent._id);
  expect(errand.payment).toMatchObject({ amount: PRICE });
  expect(errand.status_order).toBe('member_create_order_payment_success');
  expect(await standin.requests('/messenger/send')).toHaveLength(1);
  const payments = await standin.requests('/wallet/pay/messenger');
  expect(payments).toHaveLength(2);
  // Both attempts carry one key, so the set shrinks to a single entry; a fresh key per attempt
  // would give 2.
  expect(new Set(payments.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  expect(await walletSatang(page, baseURL!)).toBe(20000 - PRICE * 100);
});
