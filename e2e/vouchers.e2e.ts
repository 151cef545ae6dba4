import type { Page } from '@playwright/test';

import { shownText, shownThaiText, startSignedIn, storeBeforeStart } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { registerMember } from './members';
import { fillCartFromShop, memberWithAddress, PASSWORD, TEL } from './orderingMember';
import { vouchers } from '../standin/fixture/homeSections';

const thai = { languageCode: 'th', countryCode: 'TH' };
/**
 * The first campaign of the fixture is the one collected, refused the second time, and later sold
 * out.
 */
const welcome = vouchers[0];

/** The collection's list calls: the home strip's own ask within "maxDistance". */
const collectionCalls = async (standin: Standin) =>
  (await standin.requests('/v1/voucher/get?')).filter(
    (request) => !request.path.includes('maxDistance'),
  );

/** Waits until a page or a tab's page has slid fully into place. */
async function slidIn(page: Page, testID: string): Promise<void> {
  // An element without a box counts as -1, so the poll goes on until it exists. Rounding accepts a
  // fraction of a pixel: 0.4 passes as 0, 12.3 does not.
  await expect
    .poll(async () => Math.round((await page.getByTestId(testID).boundingBox())?.x ?? -1))
    .toBe(0);
}

/**
 * More than one cart screen may be in the document; the last one is used.
 */
const cart = (page: Page) => page.getByTestId('cart-screen').last();
const myVouchers = (page: Page) => page.getByTestId('my-discount-screen');
const collection = (page: Page) => page.getByTestId('discount-screen');

/** Waits until no toast stands on the screen, so a shot shows the page alone. */
async function toastsGone(page: Page): Promise<void> {
  // A toast counts as standing while its top edge is above the window's lower edge. One parked
  // below the window does not, and with no toasts at all the answer is false at once.
  await expect
    .poll(
      () =>
        page
          .locator('[data-testid^="toast-"]')
          .evaluateAll((toasts) =>
            toasts.some((toast) => toast.getBoundingClientRect().top < window.innerHeight),
          ),
      { timeout: 10_000 },
    )
    .toBe(false);
}

for (const language of ['en', 'th'] as const) {
  const text = language === 'en' ? shownText : shownThaiText;
  // The suffix keeps the two languages' pictures apart: "cart-voucher-chosen" and
  // "cart-voucher-chosen-thai".
  const shot = (page: Page, name: string) =>
    snapshot(page, language === 'en' ? name : `${name}-thai`);

  test(`a member collects a voucher, finds it under "CURRENT" and chooses it in the cart (${language})`, async ({
    page,
    standin,
    baseURL,
  }) => {
    const member = await memberWithAddress(page, baseURL!, standin);
    // English needs no stored language; only the Thai run adds one to what the member's set-up has
    // stored.
    if (language === 'th') await storeBeforeStart(page, thai);
    await fillCartFromShop(page);

    await cart(page).getByTestId('voucher-ready').click();
    await expect(myVouchers(page).getByTestId('my-voucher-current-0')).toBeVisible();
    await expect(myVouchers(page).getByTestId('my-voucher-current-0-uses')).toHaveText('x3');
    await toastsGone(page);
    await shot(page, 'my-vouchers-current');
    await myVouchers(page).getByTestId('my-discount-tab-history').click();
    // The cart's area holds an expired voucher and one of another status that has expired.
    await expect(myVouchers(page).getByTestId('my-voucher-history-2')).toBeVisible();
    await expect(myVouchers(page).getByTestId('my-voucher-history-4')).toBeVisible();
    // An expired voucher that was not used carries no badge, unlike the used one in the settings
    // test.
    await expect(myVouchers(page).getByTestId('my-voucher-history-2-badge')).toHaveCount(0);
    // The history page slides in beside the current one, and visible cards do not mean the slide
    // has ended. Without this wait the picture could catch it halfway.
    await slidIn(page, 'my-discount-history-list');
    await shot(page, 'my-vouchers-history');
    await myVouchers(page).getByTestId('my-discount-tab-current').click();

    await myVouchers(page).getByTestId('my-discount-add').click();
    const card = collection(page).getByRole('button', { name: welcome.name });
    await expect(card).toBeVisible();
    await expect(collection(page).getByTestId('voucher-card-0-limit')).toContainText(' 5 ');
    await expect(collection(page).getByTestId('voucher-card-0-expiry')).toContainText('01/07/2027');
    await shot(page, 'voucher-collection');
    await card.click();
    const dialog = page.getByTestId('voucher-dialog');
    await expect(dialog).toContainText(text('DO_YOU_WANT_TO_GET_THIS_VOUCHER'));
    await shot(page, 'voucher-collect-dialog');
    await page.getByTestId('voucher-dialog-get').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('toast-success')).toContainText(text('SUCCESS'));
    // The list is not loaded again: the count stays as it was loaded.
    await expect(collection(page).getByTestId('voucher-card-0-limit')).toContainText(' 5 ');
    // Counts the collection's own calls only. A reload after collecting would make it two.
    expect(await collectionCalls(standin)).toHaveLength(1);
    const [collected] = await standin.collectedVouchers(member.userData._id);
    expect(collected).toMatchObject({ voucher_id: welcome.voucher_id, amount: welcome.amount });

    // Once more: the stand-in refuses, the member reads why.
    await card.click();
    await page.getByTestId('voucher-dialog-get').click();
    await expect(page.getByTestId('toast-error')).toContainText(text('VOUCHER_ALREADY_COLLECTED'));
    // The refusal's toast would otherwise still be in the pictures that follow.
    await toastsGone(page);

    await collection(page)
      .getByRole('button', { name: text('BACK') })
      .click();
    // Playwright's click scrolls the tab view's clipped row of pages to reach the button, which
    // a member's tap never does: the button gets the click event itself.
    await myVouchers(page).getByTestId('my-discount-current-refresh').dispatchEvent('click');
    // Found by name, because the collected voucher's position in the refreshed list is not fixed
    // here.
    const mine = myVouchers(page).getByRole('button', { name: welcome.name });
    await expect(mine).toBeVisible();
    // Returning to this tab also slides, so the list must be at the left edge before the picture.
    await slidIn(page, 'my-discount-current-list');
    await shot(page, 'my-vouchers-collected');
    await mine.click();

    // Choosing a voucher closes the member's list by itself and leads back to the cart, which then
    // shows the name and amount.
    await expect(myVouchers(page)).toHaveCount(0);
    await expect(cart(page).getByTestId('voucher-name')).toHaveText(welcome.name);
    await expect(cart(page).getByTestId('voucher-amount')).toContainText(String(welcome.amount));
    await shot(page, 'cart-voucher-chosen');
  });
}

test('the settings row opens the member vouchers of every area, whose cards choose nothing', async ({
  page,
  standin,
  baseURL,
}) => {
  const member = await registerMember(baseURL!, standin, { tel: TEL, password: PASSWORD });
  await startSignedIn(page, member);
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-DISCOUNT').click();
  await expect(myVouchers(page).getByTestId('my-voucher-current-0')).toBeVisible();
  const [asked] = await standin.requests('/member/voucher/get');
  // The whole path is compared, query included: opened from the settings, the list names no area,
  // whereas the cart's list belongs to the cart's area.
  expect(asked.path).toBe('/api/app/Delivery/v1/member/voucher/get?area=');
  // The used voucher of the second area is listed too, with its badge.
  await myVouchers(page).getByTestId('my-discount-tab-history').click();
  await expect(myVouchers(page).getByTestId('my-voucher-history-3-badge')).toHaveText(
    shownText('DISCOUNT_USED'),
  );
  await myVouchers(page).getByTestId('my-discount-tab-current').click();
  // The same tap that closes the list when it was opened from the cart must leave it open here.
  await myVouchers(page).getByTestId('my-voucher-current-0').click();
  await expect(myVouchers(page)).toBeVisible();
  // A card that chooses nothing is not offered as a button either, so looking for the role by name
  // finds none.
  await expect(myVouchers(page).getByRole('button', { name: vouchers[1].name })).toHaveCount(0);
});

test('a sold-out campaign cannot be collected, and a visitor is sent without "Authorization"', async ({
  page,
  standin,
}) => {
  // The limit is set before the page loads, so the first answer the app gets already says sold
  // out.
  await standin.setVoucherLimit(welcome.voucher_id, 0);
  await storeBeforeStart(page, { welcomeUpdate: '3' });
  await page.goto('/');
  await page.getByTestId('voucher-0').first().click();
  await expect(collection(page).getByTestId('voucher-card-0-badge')).toHaveText(
    shownText('DISCOUNT_IS_SOLD_OUT'),
  );
  // A plain click would wait for the card to become enabled and time out if it never does. "force"
  // skips those checks, so the tap is really sent and the missing dialog means something.
  await collection(page).getByTestId('voucher-card-0').click({ force: true });
  await expect(page.getByTestId('voucher-dialog')).toHaveCount(0);
  const [asked] = await collectionCalls(standin);
  // The pattern is anchored at the end, so the position is all that is sent:
  // "?lat=13.7465&lng=100.5" matches, and the same with another parameter after it does not.
  expect(asked.path).toMatch(/\?lat=13\.\d+&lng=100\.\d+$/);
  expect(asked.headers.authorization).toBeUndefined();
});
