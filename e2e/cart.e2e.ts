import type { Page } from '@playwright/test';

import { shownText, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test } from './fixtures';

const thai = { welcomeUpdate: WELCOME_UPDATE, languageCode: 'th', countryCode: 'TH' };

async function openCartTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

test.describe('an empty cart', () => {
  test('says so, asks the stand-in about its empty shop id, and offers no order', async ({
    page,
    standin,
  }) => {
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
    await storeBeforeStart(page, thai);
    await openCartTab(page);
    await expect(page.getByText('ยังไม่มีสินค้าในตะกร้า')).toBeVisible();
    await snapshot(page, 'cart-empty-thai');
  });
});
