import type { Page } from '@playwright/test';

import { storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test } from './fixtures';
import { categoryIdOf } from '../standin/fixture/categories';
import { devicePoint } from '../standin/fixture/landmarks';

// The home of the second tab shell (a build with EXPO_PUBLIC_USE_SCREEN=2) against the
// stand-in: the sliding header, the search, both filters, and the screens its sections open.

const near = `lat=${devicePoint.lat}&lng=${devicePoint.lng}&maxDistance=30`;

async function openHome3(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE, ...stored });
  await page.goto('/');
  await expect(page.getByTestId('main2-screen')).toBeVisible();
  await expect(page.getByTestId('home3-partner-0')).toBeVisible();
}

/** The header's drawn height. */
async function headerHeight(page: Page): Promise<number> {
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
  expect(collapsed).toBeCloseTo(844 / 3.8, 0);
  await snapshot(page, 'home3-page');

  await page.getByTestId('home3-filter').click();
  await expect.poll(() => headerHeight(page)).toBe(500);
  await snapshot(page, 'home3-header-open');
  await page.getByTestId('home3-header-backdrop').click({ position: { x: 195, y: 700 } });
  await expect.poll(() => headerHeight(page)).toBeCloseTo(collapsed, 0);

  // A drag on the lower edge pulls it open.
  const box = (await page.getByTestId('home3-header').boundingBox())!;
  await page.mouse.move(195, box.y + box.height - 6);
  await page.mouse.down();
  await page.mouse.move(195, box.y + box.height + 150, { steps: 10 });
  await page.mouse.move(195, box.y + box.height + 260, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => headerHeight(page)).toBe(500);
  await expect(page.getByTestId('home3-filter')).toHaveAttribute('aria-expanded', 'true');
});

test('a search shows its results, and a category filter narrows it', async ({ page, standin }) => {
  await openHome3(page);
  await page.getByTestId('search-field').fill('Rice & Curry');
  await page.getByTestId('search-field').press('Enter');
  await expect(page.getByTestId('home3-result-0')).toBeVisible();
  await expect(page.getByTestId('home3-partners')).toBeHidden();
  const [search] = await standin.requests('/v1.2/shop/searchV2');
  expect(search.path).toContain(`text=Rice%20%26%20Curry&${near}`);

  await page.getByTestId('home3-filter').click();
  await page.getByTestId('home3-chip-1').click();
  await page.getByTestId('home3-category-button').click();
  await expect
    .poll(async () => (await standin.requests('/v1.2/shop/filterCategory')).length)
    .toBe(1);
  const [filter] = await standin.requests('/v1.2/shop/filterCategory');
  expect(filter.path).toContain(
    `category=${categoryIdOf('Noodles')}&text=Rice%20%26%20Curry&${near}`,
  );
  await expect.poll(() => headerHeight(page)).toBeLessThan(300);
  await snapshot(page, 'home3-results');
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
  expect(filter.path).toContain(`price=20.0&text=&${near}`);

  await page.getByTestId('home3-filter').click();
  await page.getByTestId('home3-tab-CATEGORY').click();
  await page.getByTestId('home3-category-button').click();
  await expect(page.getByTestId('home3-partners')).toBeVisible();
  expect(await standin.requests('/v1.2/shop/filterCategory')).toEqual([]);
});

test('a partner card opens the shop menu and SEE_ALL the loaded shops', async ({ page }) => {
  await openHome3(page);
  const firstName = await page.getByTestId('home3-partner-0').getAttribute('aria-label');
  await page.getByTestId('home3-partners-all').click();
  await expect(page.getByTestId('all-shop').getByText(firstName!).first()).toBeVisible();
  await page.goBack();
  await page.getByTestId('home3-partner-0').click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await expect(
    page.getByText(firstName!, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('in Thai the page reads in Thai', async ({ page }) => {
  await openHome3(page, { languageCode: 'th', countryCode: 'TH' });
  await expect(page.getByTestId('home3-filter')).toContainText('ตัวกรอง');
  await snapshot(page, 'home3-page-th');
  await page.getByTestId('home3-filter').click();
  await expect.poll(() => headerHeight(page)).toBe(500);
  await snapshot(page, 'home3-header-open-th');
});
