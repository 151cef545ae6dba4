import { WELCOME_UPDATE, storeBeforeStart } from './appStore';
import { expect, test } from './fixtures';
import { shopIds } from '../standin/fixture/landmarks';

// A shop's menu opened from the home list: the menu's one shop call, and the home beneath it,
// which stays as it was while the menu covers it.

const shopCards = '[data-testid^="shop-card-"]';

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
});

test('the menu over the home: one shop call, and the home keeps its cards and its place', async ({
  page,
}) => {
  const shopCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/shop/view/')) shopCalls.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const card = page.getByTestId(`shop-card-${shopIds.bigMenu}`);
  await expect(async () => {
    if (!(await card.isVisible())) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 300);
    }
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  // The list has settled: its cards stay as they are until something moves it.
  const settled = async () => {
    const count = await page.locator(shopCards).count();
    await page.waitForTimeout(500);
    return count === (await page.locator(shopCards).count());
  };
  await expect.poll(settled, { timeout: 10_000 }).toBe(true);
  const cardsBefore = await page.locator(shopCards).count();
  const placeBefore = await card.boundingBox();

  await card.click();
  await expect(page.locator('[data-testid^="menu-food-"]').first()).toBeVisible();
  await expect(card).toBeHidden();
  expect(await page.locator(shopCards).count()).toBe(cardsBefore);
  expect(shopCalls).toEqual([`/api/app/Delivery/v1/shop/view/${shopIds.bigMenu}`]);

  await page.getByTestId('app-bar-back').last().click();
  await expect(card).toBeVisible();
  expect(await card.boundingBox()).toEqual(placeBefore);
  expect(await page.locator(shopCards).count()).toBe(cardsBefore);
});
