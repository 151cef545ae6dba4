import type { Page } from '@playwright/test';

import { shownText, shownThaiText, startSignedIn, storeBeforeStart } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { registerMember } from './members';

const languages = [
  { code: 'en', text: shownText, stored: { languageCode: 'en', countryCode: 'US' } },
  { code: 'th', text: shownThaiText, stored: { languageCode: 'th', countryCode: 'TH' } },
];

/** The errand page's tracking socket is connected on the stand-in. */
async function trackingConnected(standin: Standin, errandId: string) {
  // Both conditions are tested on the same socket, so a connection for another errand does not
  // count. Polling allows for the time the page needs to connect.
  await expect
    .poll(async () =>
      (await standin.sockets()).some(
        (socket) => socket.path.startsWith('/Delivery') && socket.path.includes(errandId),
      ),
    )
    .toBe(true);
}

/**
 * Loads the app afresh, so whatever it should find in storage has to be prepared before this call.
 * It opens the first card, which is the test's single errand.
 */
async function openErrandFromOrders(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('orders-tab-errand').click();
  await page.getByTestId('errand-card-0').click();
  await expect(page.getByTestId('errand-detail-screen')).toBeVisible();
}

for (const language of languages) {
  test(`an errand followed live from the orders tab (${language.code})`, async ({
    page,
    standin,
    baseURL,
  }) => {
    const member = await registerMember(baseURL!, standin, {
      tel: '+66861234570',
      password: 'som-tam-thai',
    });
    // Made as a cash errand with its rider already called, hence the first status expected below.
    const errand = await standin.makeErrand(member.userData._id);
    await startSignedIn(page, member);
    await storeBeforeStart(page, language.stored);
    await openErrandFromOrders(page);

    const status = page.getByTestId('errand-status');
    await expect(status).toHaveText(language.text('member_call_driver'));
    await expect(page.getByTestId('errand-cancel')).toBeVisible();
    await trackingConnected(standin, errand._id);

    // The rider takes the parcel: the history gains its step and picture, the cancel goes.
    await standin.advanceErrand(errand._id);
    await expect(status).toHaveText(language.text('biker_receive_mass'));
    await expect(page.getByTestId('errand-cancel')).toHaveCount(0);
    await expect(page.getByTestId('errand-rider')).toContainText('Somchai Jaidee');
    await expect(
      page
        .getByTestId('errand-history-1')
        .getByRole('img', { name: language.text('biker_receive_mass') }),
    ).toHaveAttribute('src', /green-basket-errand\.png$/);

    // Two rider positions: one pin, at the second.
    expect(await standin.moveErrandRider(errand._id, { latitude: 13.75, longitude: 100.52 })).toBe(
      1,
    );
    // This position sends its coordinates as texts, the previous one as numbers. Each reaches one
    // socket, and the map still holds a single pin.
    expect(
      await standin.moveErrandRider(errand._id, { latitude: '13.7512', longitude: '100.5221' }),
    ).toBe(1);
    const pins = page.locator('.leaflet-marker-icon');
    await expect(pins).toHaveCount(1);
    await page.getByTestId('errand-map').scrollIntoViewIfNeeded();
    await snapshot(page, `errand-tracking-${language.code}`);
    await page.getByTestId('errand-history-1').scrollIntoViewIfNeeded();
    await snapshot(page, `errand-history-${language.code}`);

    await page.getByTestId('errand-history-1').click();
    await expect(page.getByTestId('image-view-screen')).toBeVisible();
  });
}

test('an early errand is cancelled from its page, and leaving it closes its socket', async ({
  page,
  standin,
  baseURL,
}) => {
  const member = await registerMember(baseURL!, standin, {
    tel: '+66861234571',
    password: 'kaeng-khiao-wan',
  });
  const errand = await standin.makeErrand(member.userData._id);
  await startSignedIn(page, member);
  await openErrandFromOrders(page);
  // Gives the last check its meaning: without a connection seen first, finding none at the end
  // would prove nothing.
  await trackingConnected(standin, errand._id);
  await page.getByTestId('errand-cancel').click();
  await expect(page.getByTestId('errand-status')).toHaveText(shownText('member_cancel_order'));
  await expect(page.getByTestId('errand-cancel')).toHaveCount(0);
  expect((await standin.errands())[0].status_order).toBe('member_cancel_order');
  // Several back buttons can be in the document while pages lie over each other, and Playwright
  // refuses to click an ambiguous match; the last one belongs to the page on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect
    .poll(async () => (await standin.sockets()).some((socket) => socket.path.includes(errand._id)))
    .toBe(false);
});
