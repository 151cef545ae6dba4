import type { Page } from '@playwright/test';

import { shownText, startSignedIn, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { categories } from '../standin/fixture/categories';
import {
  devicePoint,
  noonInBangkok,
  outOfAreaPoint,
  searchTexts,
  shopIds,
  shoplessPoint,
} from '../standin/fixture/landmarks';
import { tenants } from '../standin/fixture/tenants';

// The home tab against the stand-in's catalogue: the shops at the browser's position page by
// page, the shop search, the categories, and the two ways of choosing another point.

const near = (point: { lat: number; lng: number }) =>
  `lat=${point.lat}&lng=${point.lng}&maxDistance=30`;

/**
 * Returns once the screen's frame is visible, which says nothing about its shops. Tests that need
 * the list wait for a shop card themselves. The store is filled before `goto` so that the app
 * finds the value on its first start.
 */
async function openHome(page: Page): Promise<void> {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The shop-list pages the stand-in was asked for, in order. */
async function shopPages(standin: Standin): Promise<string[]> {
  const requests = await standin.requests('/v2/member/shop/get');
  // The recorded path has no host and `URL` refuses to parse it alone, so a dummy base is given. A
  // request without a page number becomes an empty string and would show up in the compared list.
  return requests.map(
    (request) => new URL(request.path, 'http://x').searchParams.get('page') ?? '',
  );
}

/** Paging waits for a page to arrive after each scroll to the end. */
const PAGING_POLL = { timeout: 30_000 };

/** Scrolls the home list down by a few screens. */
async function scrollDown(page: Page, screens = 3): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the list.
  // Without this the scroll could land on another element.
  await page.mouse.move(195, 500);
  for (let step = 0; step < screens; step += 1) {
    await page.mouse.wheel(0, 800);
    // The short pause lets the page handle one wheel step before the next. With the default of
    // three steps a call scrolls up to 2400 pixels.
    await page.waitForTimeout(150);
  }
}

test('at the device point the home lists its shops and pages through them to the end', async ({
  page,
  standin,
}) => {
  await openHome(page);
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
  await expect(page.getByTestId('home-location')).toContainText(
    `${shownText('DELIVERY_TO')}: ${shownText('MY_LOCATION')}`,
  );
  // The first recorded request is the one of the opening load, so its path must carry the device
  // point and start at page 0 with nothing skipped.
  const [first] = await standin.requests('/v2/member/shop/get');
  expect(first.path).toContain(`${near(devicePoint)}&page=0&skip=0&limitShop=30&newVer=true`);
  for (const section of [
    '/slide/get',
    '/alarm/getWarning',
    '/promotion/get/V2',
    '/getShopPoppular',
    '/voucher/get',
  ]) {
    // An exact length catches a section that is loaded twice as well as one that is never loaded.
    expect(await standin.requests(section)).toHaveLength(1);
  }
  expect(await page.evaluate(() => window.localStorage.getItem('userLatitude'))).toBe(
    String(devicePoint.lat),
  );
  await expect(page.getByTestId('warning-banner')).toBeVisible();
  await expect(page.getByTestId('area-banner')).toHaveCount(0);
  await snapshot(page, 'home-en');

  // 72 shops: pages 0, 1 and 2, then the end text without a further request.
  await expect
    .poll(async () => {
      // Scrolling is part of the polled function, so each try moves up to 4800 pixels further
      // before it reads the pages. The list grows as pages arrive, and one scroll made beforehand
      // would stop at the end of the first page.
      await scrollDown(page, 6);
      return shopPages(standin);
    }, PAGING_POLL)
    .toEqual(['0', '1', '2']);
  await expect
    .poll(async () => {
      await scrollDown(page, 6);
      return page.getByTestId('home-end').count();
    }, PAGING_POLL)
    .toBe(1);
  await expect(page.getByTestId('home-end')).toHaveText(shownText('NO_DATA_FOUND'));
  // Read again after the end text has appeared: the extra scrolling up to that point must not have
  // asked for a page 3.
  expect(await shopPages(standin)).toEqual(['0', '1', '2']);
});

/** Holds back the requests whose address matches `url` until `release` is called. */
async function holdRequests(page: Page, url: RegExp) {
  // The empty function only gives the variable a value for the compiler. The promise runs its
  // callback at once, so the real resolver has replaced it before the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each matching request waits on the same promise. After the release that promise stays
  // resolved, so held requests go on together and later ones pass without delay.
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test("the home's loads leave while its list's code is on its way, under the bar and the loading animation", async ({
  page,
}) => {
  // The steps of `openHome` are not reused here because the routes and the request listeners must
  // stand between filling the store and `goto`.
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  const releaseList = await holdRequests(page, /\/shopLists-[^/]*\.js$/);
  const releaseShops = await holdRequests(page, /\/v2\/member\/shop\/get\?/);
  // The waits are created before navigation and awaited after it. A request sent before its wait
  // existed would be missed, and the test would then run into its timeout.
  const listAsked = page.waitForRequest(/\/shopLists-[^/]*\.js$/);
  const shopsAsked = page.waitForRequest(/\/v2\/member\/shop\/get\?/);
  // Comparing the end of the pathname leaves the query out, so the match doesn't depend on the
  // parameters a section sends.
  const sectionsAsked = ['/slide/get', '/alarm/getWarning', '/voucher/get'].map((path) =>
    page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(path)),
  );
  await page.goto('/');
  await listAsked;
  // The list's code is still held at this point, so these requests can only resolve if the loads
  // don't wait for that code.
  await Promise.all([shopsAsked, ...sectionsAsked]);

  await expect(page.getByTestId('home-location')).toContainText(shownText('MY_LOCATION'));
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await expect(page.getByTestId('home-list')).toHaveCount(0);
  await snapshot(page, 'home-list-code-held-en');

  // The two holds are released one after the other to tell the causes apart: with the code in and
  // the shops still held, the list is there but the loading animation must stay. It may go only
  // after the second release.
  releaseList();
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toBeVisible();
  releaseShops();
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
  await snapshot(page, 'home-list-code-in-en');
});

test('a search shows search cards judged by the page clock, and closing it brings the sections back', async ({
  page,
  standin,
}) => {
  // The clock is fixed before the page loads, so the shop's opening state is worked out from noon
  // however late the test really runs.
  await page.clock.setFixedTime(new Date(noonInBangkok));
  await openHome(page);
  const field = page.getByTestId('search-field');
  await field.fill(searchTexts.thai);
  await field.press('Enter');
  const card = page.getByTestId(`search-card-${shopIds.percentCommission}`);
  await expect(card).toBeVisible();
  // It opens at 12:20: at noon it is about to open.
  await expect(card).toContainText(shownText('THE_STORE_IS_OPENING'));
  await expect(page.getByTestId('slide-carousel')).toHaveCount(0);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 420);
  const [search] = await standin.requests('/shop/search');
  expect(new URL(search.path, 'http://x').searchParams.get('text')).toBe(searchTexts.thai);
  await snapshot(page, 'search-en');

  await page.getByTestId('search-close').click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('slide-carousel')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
});

test('a search text with an ampersand or a hash reaches the backend whole', async ({
  page,
  standin,
}) => {
  await openHome(page);
  for (const text of [searchTexts.ampersand, searchTexts.hash]) {
    await page.getByTestId('search-field').fill(text);
    await page.getByTestId('search-field').press('Enter');
    await expect(page.getByTestId(`search-card-${shopIds.unknownCommission}`)).toBeVisible();
  }
  // `searchParams` decodes the value, so the comparison is with the text as typed. An unescaped
  // ampersand would end the parameter early, and an unescaped hash would cut off the rest of the
  // address as a fragment.
  const texts = (await standin.requests('/shop/search')).map((request) =>
    new URL(request.path, 'http://x').searchParams.get('text'),
  );
  expect(texts).toEqual([searchTexts.ampersand, searchTexts.hash]);
});

test('a category opens its shop list, the header opens every category, and a card opens the shop', async ({
  page,
  standin,
}) => {
  await openHome(page);
  const noodles = categories[1];
  await page.getByTestId(`category-${noodles._id}`).click();
  await expect(page.getByTestId('list-shop')).toBeVisible();
  // The name may occur more than once in the list page, and a locator that matches several
  // elements fails a visibility check, hence `first()`.
  await expect(page.getByTestId('list-shop').getByText(noodles.name).first()).toBeVisible();
  const [list] = await standin.requests('/viewTypeShop/');
  expect(list.path).toContain(`/viewTypeShop/${noodles._id}?${near(devicePoint)}&page=0&skip=0`);
  // Shop cards on the home use the same test id pattern, so the search is limited to the
  // category's own list.
  await expect(
    page.getByTestId('list-shop').getByTestId(`shop-card-${shopIds.percentCommission}`),
  ).toBeVisible();
  await page.getByTestId('scroll-top').click();
  await page.goBack();

  await page.getByTestId('category-header').click();
  await expect(page.getByTestId('more-category')).toBeVisible();
  for (const category of categories) {
    await expect(page.getByTestId(`all-category-${category._id}`)).toBeAttached();
  }
  await snapshot(page, 'categories-en');
  await page.goBack();

  // The card opens that shop's menu, loaded for the device point.
  await page.getByTestId(`shop-card-${shopIds.partner}`).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  const [menu] = await standin.requests(`/shop/view/${shopIds.partner}`);
  expect(menu.path).toContain(
    `/shop/view/${shopIds.partner}?lat=${devicePoint.lat}&lng=${devicePoint.lng}`,
  );
});

test('signed out, the location line opens the map picker and a confirmed tap reloads there', async ({
  page,
  standin,
}) => {
  await openHome(page);
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
  await page.getByTestId('home-location').click();
  const map = page.getByTestId('picker-map');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await page.waitForTimeout(1_200);
  const box = (await map.boundingBox())!;
  // The tap lies 60 pixels left of and 80 above the map's centre. In a box of 400 by 600 that is
  // the point (140, 220). North is up on the map, so the chosen latitude must be greater than the
  // device's, which is checked below.
  await map.click({ position: { x: box.width / 2 - 60, y: box.height / 2 - 80 } });
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('home-location')).toContainText(shownText('MY_SELECT'));

  // A missing entry is parsed as `null`, so the test then fails on reading `name` instead of
  // inside `JSON.parse`.
  const selection = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('selectAddress'))) ?? 'null',
  ) as Record<string, string>;
  expect(selection.name).toBe(shownText('MY_SELECT'));
  expect(Number(selection.lat)).toBeGreaterThan(devicePoint.lat);
  const pages = await standin.requests('/v2/member/shop/get');
  // The opening load already asked for shops at the device point, so the last request is the one
  // to compare. It must use the stored coordinates and begin again at page 0.
  expect(pages.at(-1)!.path).toContain(
    `lat=${selection.lat}&lng=${selection.lng}&maxDistance=30&page=0`,
  );
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
});

test('signed in, the sheet leads to the address book and a saved address reloads there', async ({
  page,
  standin,
}) => {
  const member = await standin.seedMember();
  const tenant = tenants[0];
  // The address is saved from the test process with the member's own token, before the page opens,
  // so it is already in the address book when the app asks for it.
  const saved = await fetch(
    `${test.info().project.use.baseURL}/api/app/Delivery/v1/member/address/add/${member.userId}`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        token: tenant.token,
        appid: tenant.appID,
        Authorization: `Bearer ${member.accessToken}`,
      },
      body: JSON.stringify({
        name: 'Office at Silom',
        address: '1 Silom Road',
        detail: 'Floor 12',
        lat: '13.7279',
        lng: '100.5241',
        tel: '+66891234567',
      }),
    },
  );
  expect(saved.status).toBe(200);
  // `userData` stands after the spread, so it replaces any field of that name in the seeded
  // member. Its id and the token then belong to the same member the address was saved for.
  await startSignedIn(page, { ...member, userData: { _id: member.userId, tel: '+66891234567' } });
  await page.goto('/');
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();

  await page.getByTestId('home-location').click();
  await expect(page.getByTestId('address-sheet')).toBeVisible();
  await expect(page.getByTestId('address-sheet-maps')).toContainText('Maps');
  await page.getByTestId('address-sheet-address').click();
  await expect(page.getByTestId('address-sheet')).toHaveCount(0);
  await page.getByText('Office at Silom').click();
  await expect(page.getByTestId('home-location')).toContainText('Office at Silom');
  // The comparison covers the whole object: only the name and the coordinates are stored, the
  // latter as strings. The street, the detail and the phone number of the saved address must not
  // be in it.
  expect(
    JSON.parse((await page.evaluate(() => window.localStorage.getItem('selectAddress'))) ?? 'null'),
  ).toEqual({ name: 'Office at Silom', lat: '13.7279', lng: '100.5241' });
  const pages = await standin.requests('/v2/member/shop/get');
  expect(pages.at(-1)!.path).toContain('lat=13.7279&lng=100.5241&maxDistance=30&page=0');
});

test('a refresh locates the browser again and loads the shops of where it is now', async ({
  page,
  context,
  standin,
}) => {
  await openHome(page);
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
  // The position changes only after the first shops are shown, so the opening load has used the
  // old point. The new one can then reach the requests only through a later look at the position.
  await context.setGeolocation({ latitude: outOfAreaPoint.lat, longitude: outOfAreaPoint.lng });
  await page.getByTestId('home-refresh').click();
  // The request goes out some time after the click, so the newest one is read repeatedly until it
  // carries the new point.
  await expect
    .poll(async () => (await standin.requests('/v2/member/shop/get')).at(-1)?.path)
    .toContain(`${near(outOfAreaPoint)}&page=0`);
  await expect(page.getByTestId('area-banner')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('userLatitude'))).toBe(
    String(outOfAreaPoint.lat),
  );
});

test.describe('with the position refused', () => {
  // An empty list takes away permissions granted by the shared configuration for this group only,
  // so the browser refuses the position.
  test.use({ permissions: [] });
  test('the dialog offers no settings page and the list asks for the position', async ({
    page,
  }) => {
    await openHome(page);
    const dialog = page.getByText(shownText('PLEASE_ENABLE_LOCATION'));
    await expect(dialog.first()).toBeVisible();
    // Without `exact` the name would also match as part of a longer button label and regardless of
    // case.
    await expect(
      page.getByRole('button', { name: shownText('CANCEL'), exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: shownText('SETTING'), exact: true })).toHaveCount(
      0,
    );
    await snapshot(page, 'home-location-refused-dialog');
    await page.getByRole('button', { name: shownText('CANCEL'), exact: true }).click();
    await expect(page.getByTestId('home-list-failed')).toContainText(
      shownText('PLEASE_ENABLE_LOCATION'),
    );
    await expect(page.getByTestId('home-list-retry')).toBeVisible();
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('the home keeps to its column: every category tile and the popular cards fit in it', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
    const column = (await page.getByTestId('home-screen').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(480);
    const inColumn = async (testID: string) => {
      const box = (await page.getByTestId(testID).boundingBox())!;
      // Half a pixel of tolerance on each side absorbs fractional layout. A column at x 400 that
      // is 480 wide accepts boxes from 399.5 to 880.5.
      return box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5;
    };
    // The header's test id starts with the same prefix as the tiles, so it is excluded by name.
    const tiles = page
      .getByTestId('category-chooser')
      .locator('[data-testid^="category-"]:not([data-testid="category-header"])');
    const ids = await tiles.evaluateAll((found) => found.map((tile) => tile.dataset.testid!));
    // Guards the loop below, which would pass without checking anything if the locator found no
    // tiles.
    expect(ids.length).toBeGreaterThan(4);
    // The id is passed as the message, so a failure names the tile that sticks out.
    for (const id of ids) expect(await inColumn(id), id).toBe(true);
    await expect(page.getByTestId('popular-strip-0')).toBeVisible();
    expect(await inColumn('popular-strip-0')).toBe(true);
    await snapshot(page, 'home-wide');
  });
});

test.describe('a point outside every area', () => {
  test.use({ geolocation: { latitude: outOfAreaPoint.lat, longitude: outOfAreaPoint.lng } });
  test('shows the area banner above the shops', async ({ page }) => {
    await openHome(page);
    // A plain string would have to equal the banner's whole text, while a pattern may match a part
    // of it. The text is used unescaped, so special characters in it would act as pattern syntax.
    await expect(page.getByTestId('area-banner')).toHaveText(
      new RegExp(shownText('YOUR_AREA_IS_NOT_YET_AVAILABLE')),
    );
  });
});

test.describe('a point without shops', () => {
  test.use({ geolocation: { latitude: shoplessPoint.lat, longitude: shoplessPoint.lng } });
  test('shows the no-shop texts', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('no-shop-message')).toContainText(shownText('SORRY'));
    await expect(page.getByTestId('search-field')).toHaveCount(0);
  });
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH' });
  test('the home, a search and the categories', async ({ page }) => {
    await page.clock.setFixedTime(new Date(noonInBangkok));
    await openHome(page);
    await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
    // The Thai words are written out here, so this check doesn't depend on the text lookup the
    // other tests use.
    await expect(page.getByTestId('home-location')).toContainText('ส่งที่');
    await snapshot(page, 'home-th');
    await page.getByTestId('search-field').fill(searchTexts.thai);
    await page.getByTestId('search-field').press('Enter');
    await expect(page.getByTestId(`search-card-${shopIds.percentCommission}`)).toBeVisible();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 420);
    await snapshot(page, 'search-th');
    await page.getByTestId('search-close').click();
    await page.getByTestId('category-header').click();
    await expect(page.getByTestId('more-category')).toBeVisible();
    await snapshot(page, 'categories-th');
  });
});

test('the address "/home" draws the home once: its loads go out one time each', async ({
  page,
  standin,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/home');
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  // A second home would have sent its loads by now.
  await page.waitForTimeout(1000);
  for (const section of ['/slide/get', '/v2/member/shop/get']) {
    expect(await standin.requests(section), section).toHaveLength(1);
  }
});

test('the list opens 50 points down once its first shops have come', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
  // The offset is polled because it is set by script after the cards arrive. The card being
  // visible doesn't mean the list has already moved.
  await expect
    .poll(() => page.getByTestId('home-list').evaluate((list) => list.scrollTop))
    .toBe(50);
  await snapshot(page, 'home-opened');
});

test('a search of spaces only sends nothing and keeps the sections', async ({ page, standin }) => {
  await openHome(page);
  await expect(page.getByTestId('slide-carousel')).toBeVisible();
  const field = page.getByTestId('search-field');
  await field.fill('   ');
  await field.press('Enter');
  // That nothing was sent can't be waited for: the check would pass at once, before a late request
  // had a chance to go out. The fixed pause gives it that chance.
  await page.waitForTimeout(500);
  expect(await standin.requests('/shop/search')).toEqual([]);
  await expect(page.getByTestId('slide-carousel')).toBeVisible();
  await expect(page.getByTestId('home-searching')).toHaveCount(0);
});

/**
 * The carousel's row, scrolled to `left` points as a swipe would leave it; `held`: as a finger
 * still on it holds it, between two pages.
 */
async function slideTo(page: Page, carousel: string, left: number, held = false): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so the target and the
  // flag are handed over as an argument.
  await page.getByTestId(`${carousel}-list`).evaluate(
    (row, { to, between }) => {
      // With snapping on, the browser would pull a position between two pages to the nearest page.
      // The style is not put back, so the row stays without snapping for later calls on the same
      // page.
      if (between) row.style.scrollSnapType = 'none';
      row.scrollLeft = to;
    },
    { to: left, between: held },
  );
}

/**
 * One page of a carousel is as wide as its visible row, so this width is the unit for the scroll
 * positions passed to `slideTo`.
 */
const carouselWidth = (page: Page, carousel: string) =>
  page.getByTestId(`${carousel}-list`).evaluate((row) => row.clientWidth);

test('a sliding banner fades from full in the centre to a tenth one width away', async ({
  page,
}) => {
  await openHome(page);
  const carousel = page.getByTestId('slide-carousel');
  await expect(carousel).toBeVisible();
  const width = await carouselWidth(page, 'slide-carousel');
  // The first banner stands after the copy of the last.
  const opacityOfFirst = () =>
    page
      .getByTestId('slide-0')
      .first()
      .evaluate((slide) => Number(getComputedStyle(slide.parentElement!).opacity));
  // The first banner is centred at one width, since the copy before it takes up position 0.
  // Opacity falls evenly by 0.9 per width of distance: 1 at one width, 1 - 0.9 × 0.5 = 0.55 at one
  // and a half, and 0.1 at two.
  await slideTo(page, 'slide-carousel', width, true);
  await expect.poll(opacityOfFirst).toBeCloseTo(1);
  await slideTo(page, 'slide-carousel', width * 1.5, true);
  await expect.poll(opacityOfFirst).toBeCloseTo(0.55);
  await page.screenshot({ path: 'test-results/screenshots/home-banner-sliding.png' });
  await slideTo(page, 'slide-carousel', width * 2, true);
  await expect.poll(opacityOfFirst).toBeCloseTo(0.1);
});

test('the voucher carousel wraps round from the last voucher to the first, and back', async ({
  page,
}) => {
  await openHome(page);
  const row = page.getByTestId('voucher-carousel-list');
  await row.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('voucher-carousel')).toBeVisible();
  const width = await carouselWidth(page, 'voucher-carousel');
  // Scroll positions can be fractional, so they are rounded before being compared with whole
  // widths.
  const left = () => row.evaluate((list) => Math.round(list.scrollLeft));
  // The pattern is anchored and asks for digits, so it counts the voucher slides and their two
  // copies but not the carousel or its row.
  const count = await page.getByTestId(/^voucher-\d+$/).count();
  // The copies of the last and the first stand around the vouchers themselves.
  const vouchers = count - 2;
  // With a single voucher the first and last positions would be the same, and the two wraps below
  // could not be told apart.
  expect(vouchers).toBeGreaterThan(1);

  // Goes to the copy of the first voucher, behind the last one. With three vouchers 390 pixels
  // wide that is 4 × 390 = 1560, and the row must jump to 390, the real first. From 0, the copy of
  // the last, it must jump to 3 × 390 = 1170.
  await slideTo(page, 'voucher-carousel', width * (vouchers + 1));
  await expect.poll(left).toBe(width);
  await slideTo(page, 'voucher-carousel', 0);
  await expect.poll(left).toBe(width * vouchers);
  await snapshot(page, 'home-voucher-wrapped');
});

test('the home prints its progress lines, without the member token', async ({ page, standin }) => {
  const member = await standin.seedMember();
  await startSignedIn(page, { ...member, userData: { _id: member.userId } });
  const lines: string[] = [];
  // Attached before navigation, because messages printed earlier than the listener are not
  // delivered to it.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId(`shop-card-${shopIds.partner}`)).toBeVisible();
  // The list is filled as messages arrive, so it is polled for the status line first; the lines
  // checked afterwards are read only once.
  await expect.poll(() => lines).toContain('statusCode 200');
  const [shopPage] = await standin.requests('/v2/member/shop/get');
  for (const line of [
    'initLoad',
    'getSlide',
    'statusCode getSlide 200',
    'getWarning',
    'statusCode getWarning 200',
    'getShop',
    `${devicePoint.lat} ${devicePoint.lng}`,
  ]) {
    // On an array `toContain` looks for an equal element, so each of these must be a complete
    // console line, not a part of one.
    expect(lines, line).toContain(line);
  }
  // The printed address may have anything in front of the path, so only its ending is compared
  // with the recorded request.
  expect(lines.some((line) => line.endsWith(shopPage.path))).toBe(true);
  // Comparing the filtered lines with an empty list makes a failure show the lines that carry the
  // token, where a yes-or-no check would not.
  expect(lines.filter((line) => line.includes(member.accessToken))).toEqual([]);
});
