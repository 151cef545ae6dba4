import type { Page } from '@playwright/test';
import path from 'node:path';

import { shownText, startSignedIn, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test } from './fixtures';
import { categoryIdOf } from '../standin/fixture/categories';
import { devicePoint } from '../standin/fixture/landmarks';

// The home of the second tab shell (a build with EXPO_PUBLIC_USE_SCREEN=2) against the
// stand-in: the sliding header, the search, both filters, the screens its sections open, the
// delivery-to line and the page's own font.

const near = `lat=${devicePoint.lat}&lng=${devicePoint.lng}&maxDistance=30`;

/**
 * `stored` is spread last, so a test can override the welcome value as well as add keys. The wait
 * for a partner card means the shops have loaded before the test goes on.
 */
async function openHome3(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE, ...stored });
  await page.goto('/');
  await expect(page.getByTestId('main2-screen')).toBeVisible();
  await expect(page.getByTestId('home3-partner-0')).toBeVisible();
}

/** The header's drawn height. */
async function headerHeight(page: Page): Promise<number> {
  // With no box to measure the height counts as 0, so a poll keeps trying instead of throwing.
  const box = await page.getByTestId('home3-header').boundingBox();
  return box?.height ?? 0;
}

test('the page shows its sections; the header opens by FILTER and by drag, and the backdrop closes it', async ({
  page,
}) => {
  await openHome3(page);
  for (const id of ['home3-categories', 'home3-promotions', 'home3-vouchers', 'home3-partners']) {
    await expect(page.getByTestId(id)).toBeVisible();
  }
  const collapsed = await headerHeight(page);
  // 844 / 3.8 is about 222.1, and with 0 digits `toBeCloseTo` allows a difference below 0.5: 222.5
  // passes, 223 does not.
  expect(collapsed).toBeCloseTo(844 / 3.8, 0);
  await snapshot(page, 'home3-page');

  await page.getByTestId('home3-filter').click();
  // Waiting for the full 500 keeps the snapshot from catching the header halfway.
  await expect.poll(() => headerHeight(page)).toBe(500);
  await snapshot(page, 'home3-header-open');
  // The open header is 500 high, so y = 700 keeps the click clear of it; the default click in the
  // middle of the backdrop could land on the header.
  await page.getByTestId('home3-header-backdrop').click({ position: { x: 195, y: 700 } });
  await expect.poll(() => headerHeight(page)).toBeCloseTo(collapsed, 0);

  // A drag on the lower edge pulls it open.
  const box = (await page.getByTestId('home3-header').boundingBox())!;
  // The drag starts 6 pixels inside the lower edge and ends 260 below it, a pull of 266. From
  // about 222 that gives 488, so the header has to cover the rest to 500 by itself once released.
  // The small steps give the page a run of move events, not one jump.
  await page.mouse.move(195, box.y + box.height - 6);
  await page.mouse.down();
  await page.mouse.move(195, box.y + box.height + 150, { steps: 10 });
  await page.mouse.move(195, box.y + box.height + 260, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => headerHeight(page)).toBe(500);
  // The button has to report the open state although the drag, not the button, opened it.
  await expect(page.getByTestId('home3-filter')).toHaveAttribute('aria-expanded', 'true');
});

test('a search shows its results, and a category filter narrows it', async ({ page, standin }) => {
  await openHome3(page);
  await page.getByTestId('search-field').fill('Rice & Curry');
  await page.getByTestId('search-field').press('Enter');
  await expect(page.getByTestId('home3-result-0')).toBeVisible();
  // The results take the place of the sections; this passes whether they are removed or merely
  // hidden.
  await expect(page.getByTestId('home3-partners')).toBeHidden();
  await snapshot(page, 'home3-results');
  // The distance stands on one line beside a long free-delivery text.
  const distance = (await page.getByTestId('home3-result-0-distance').boundingBox())!;
  const score = (await page.getByTestId('home3-result-0-score').boundingBox())!;
  // The score serves as the measure of one line: a wrapped distance would be clearly taller, and
  // one pixel is left for rounding.
  expect(distance.height).toBeLessThanOrEqual(score.height + 1);
  const [search] = await standin.requests('/v1.2/shop/searchV2');
  // The space and the ampersand must arrive encoded, as a bare `&` would end the `text` value
  // after "Rice ".
  expect(search.path).toContain(`text=Rice%20%26%20Curry&${near}`);

  await page.getByTestId('home3-filter').click();
  // The path checked below expects this chip to be Noodles, and the search text to be sent along
  // with its id.
  await page.getByTestId('home3-chip-1').click();
  await page.getByTestId('home3-category-button').click();
  // The click returns before the request is recorded, so the count is polled before the path is
  // read.
  await expect
    .poll(async () => (await standin.requests('/v1.2/shop/filterCategory')).length)
    .toBe(1);
  const [filter] = await standin.requests('/v1.2/shop/filterCategory');
  expect(filter.path).toContain(
    `category=${categoryIdOf('Noodles')}&text=Rice%20%26%20Curry&${near}`,
  );
  // 300 lies between the closed height of about 222 and the open 500, so a value below it means
  // the header is closing or closed.
  await expect.poll(() => headerHeight(page)).toBeLessThan(300);
  await snapshot(page, 'home3-results-filtered');
});

test('the price filter sends the fee, and CANCEL on the other tab ends it', async ({
  page,
  standin,
}) => {
  await openHome3(page);
  await page.getByTestId('home3-filter').click();
  await page.getByTestId('home3-tab-PRICE').click();
  await expect(page.getByTestId('home3-fee-label')).toHaveText('20฿');
  await page.getByTestId('home3-price-button').click();
  await expect(page.getByTestId('home3-results')).toBeVisible();
  const [filter] = await standin.requests('/v1.2/shop/filterDeliveryFee');
  // The label's 20฿ travels as `20.0`, and `text` is empty because nothing was searched.
  expect(filter.path).toContain(`price=20.0&text=&${near}`);

  await page.getByTestId('home3-filter').click();
  await page.getByTestId('home3-tab-CATEGORY').click();
  // No chip is chosen, so the button cancels here: the sections return, and the check below finds
  // no category request.
  await page.getByTestId('home3-category-button').click();
  await expect(page.getByTestId('home3-partners')).toBeVisible();
  expect(await standin.requests('/v1.2/shop/filterCategory')).toEqual([]);
});

test('a partner card opens the shop menu and SEE_ALL the loaded shops', async ({ page }) => {
  await openHome3(page);
  // Reading the name from the card keeps the test independent of which shop comes first.
  const firstName = await page.getByTestId('home3-partner-0').getAttribute('aria-label');
  await page.getByTestId('home3-partners-all').click();
  await expect(page.getByTestId('all-shop').getByText(firstName!).first()).toBeVisible();
  await page.goBack();
  await page.getByTestId('home3-partner-0').click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  // The same name may also stand in a screen that is no longer shown, so only visible matches
  // count.
  await expect(
    page.getByText(firstName!, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('in Thai the page reads in Thai', async ({ page }) => {
  await openHome3(page, { languageCode: 'th', countryCode: 'TH' });
  await expect(page.getByTestId('home3-filter')).toContainText('ตัวกรอง');
  await snapshot(page, 'home3-page-th');
  await page.getByTestId('home3-filter').click();
  // The snapshot waits for the header to reach its full height.
  await expect.poll(() => headerHeight(page)).toBe(500);
  await snapshot(page, 'home3-header-open-th');
  await page.getByTestId('home3-header-backdrop').click({ position: { x: 195, y: 700 } });
  await page.getByTestId('search-field').fill('Rice');
  await page.getByTestId('search-field').press('Enter');
  await expect(page.getByTestId('home3-result-0')).toBeVisible();
  await snapshot(page, 'home3-results-th');
});

test('signed out, the delivery-to line opens the map picker and a confirmed tap reloads there', async ({
  page,
  standin,
}) => {
  await openHome3(page);
  await page.getByTestId('home3-location').click();
  const map = page.getByTestId('picker-map');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // A loaded tile does not mean that the map has come to rest. The click below is measured from
  // its middle, so a map still moving would give another point.
  await page.waitForTimeout(1_200);
  const box = (await map.boundingBox())!;
  // 60 pixels left and 80 up from the middle, which on a map with north at the top is north-west.
  // That is why the chosen latitude must be greater than the device's.
  await map.click({ position: { x: box.width / 2 - 60, y: box.height / 2 - 80 } });
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('home3-location')).toContainText(shownText('MY_SELECT'));

  // If nothing was stored, this parses to null and reading `lat` below fails the test.
  const selection = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('selectAddress'))) ?? 'null',
  ) as Record<string, string>;
  expect(Number(selection.lat)).toBeGreaterThan(devicePoint.lat);
  const pages = await standin.requests('/v2/member/shop/get');
  // The first load already asked for shops at the device's point, so the last request is the one
  // that must carry the chosen point, starting again from page 0.
  expect(pages.at(-1)!.path).toContain(
    `lat=${selection.lat}&lng=${selection.lng}&maxDistance=30&page=0`,
  );
  await expect(page.getByTestId('home3-partner-0')).toBeVisible();
});

test('signed in, the delivery-to line offers the address sources', async ({ page, standin }) => {
  const member = await standin.seedMember();
  // `seedMember` gives the id as `userId`, while `startSignedIn` is handed it as `userData._id`,
  // so it is wrapped here.
  await startSignedIn(page, { ...member, userData: { _id: member.userId } });
  await page.goto('/');
  await expect(page.getByTestId('home3-partner-0')).toBeVisible();
  await page.getByTestId('home3-location').click();
  await expect(page.getByTestId('address-sheet')).toBeVisible();
  await page.getByTestId('address-sheet-maps').click();
  await expect(page.getByTestId('picker-map')).toBeVisible();
});

test('the page draws its texts in its own font, fetched for it in both weights', async ({
  page,
}) => {
  const fetched: string[] = [];
  // The listener has to be in place before the page opens, or fonts requested during the first
  // load would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') {
      // Drops a dot followed by 32 hex digits from the file name, so `DMSans-Bold.<32
      // digits>.woff2` is compared as `DMSans-Bold.woff2`.
      fetched.push(path.basename(new URL(request.url()).pathname).replace(/\.[0-9a-f]{32}/, ''));
    }
  });
  await openHome3(page);
  // `fetched` is read once, so the network has to fall quiet first.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual(expect.arrayContaining(['DMSans-Regular.woff2', 'DMSans-Bold.woff2']));
  // The location line and the partners' title, regular and bold, are drawn in it; Thai in
  // the app font.
  for (const testID of ['home3-location', 'home3-partners']) {
    // The font is read from the first descendant with a `dir` attribute, as the container's own
    // style may differ from its text; without one, the container is used.
    const family = await page
      .getByTestId(testID)
      .evaluate(
        (element) => getComputedStyle(element.querySelector('[dir]') ?? element).fontFamily,
      );
    expect(family, testID).toMatch(/^"?DM-Sans"?, Kanit$/);
  }
  // A fetched file need not be in use, so the browser's own font list is asked too. Quotes are
  // stripped from the family name, and sorting makes the order of the faces irrelevant.
  expect(
    await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'DM-Sans' && face.status === 'loaded')
        .map((face) => face.weight)
        .sort(),
    ),
  ).toEqual(['400', '700']);
});
