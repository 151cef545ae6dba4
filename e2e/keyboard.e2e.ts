import type { Page } from '@playwright/test';

import { storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { cartShop, firstFood } from './cartShop';
import { expect, snapshot, test } from './fixtures';
import { foodIds, shopIds } from '../standin/fixture/landmarks';

// A member who uses the keyboard alone: Tab and Shift+Tab move, Enter and Space press, Escape
// goes back. Where the focus stands is read from the page after every page opens and closes.

/** The test id of the focused element, or of the page itself when nothing has the focus. */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

async function expectFocusOn(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page)).toBe(testId);
}

/** The test ids of the focused element's frames, innermost first. */
async function focusedFrames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frames: string[] = [];
    for (let at = document.activeElement; at !== null; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id !== null) frames.push(id);
    }
    return frames;
  });
}

/**
 * Presses `key` (Tab or Shift+Tab) until the control `testId` has the focus; every stop on the
 * way must lie inside the frame `within` (the page on top): nothing beneath it takes the focus.
 */
async function moveTo(page: Page, testId: string, within: string, key = 'Tab'): Promise<number> {
  for (let stops = 1; stops <= 80; stops += 1) {
    await page.keyboard.press(key);
    const frames = await focusedFrames(page);
    if (frames.length > 0)
      expect(frames, `stop ${stops} on the way to ${testId}`).toContain(within);
    if (frames[0] === testId) return stops;
  }
  throw new Error(`${testId} never took the focus`);
}

/** The focus ring drawn on the focused control: the width and colour of its outer band. */
async function focusRing(page: Page) {
  return page.evaluate(() => {
    const after = getComputedStyle(document.activeElement!, '::after');
    return { width: after.borderTopWidth, colour: after.borderTopColor };
  });
}
const RING = { width: '3px', colour: 'rgb(23, 43, 77)' };

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
});

test('by keys alone a visitor picks a food with an option, fills the cart and reaches the sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();

  // The tab bar comes first, before the home's cards; Shift+Tab leads back to it from them.
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'tab-0');
  expect(await focusRing(page)).toEqual(RING);
  await moveTo(page, 'tab-3', 'main-screen');
  await moveTo(page, 'search-field', 'main-screen');
  await moveTo(page, 'tab-3', 'main-screen', 'Shift+Tab');
  await moveTo(page, 'search-field', 'main-screen');

  // The shop by its name, then its card.
  await page.keyboard.type(cartShop.name);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`search-card-${cartShop._id}`)).toBeVisible();
  await moveTo(page, `search-card-${cartShop._id}`, 'main-screen');
  await page.keyboard.press('Enter');

  // The menu takes the focus to its first control; the home beneath takes none.
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await expectFocusOn(page, 'app-bar-back');
  const foodCard = `menu-food-${firstFood._id}`;
  await moveTo(page, foodCard, 'page-ShopScreen');
  await page.keyboard.press('Enter');

  // The food page over the menu: its close button first, and the menu cards beneath are no stops.
  await expect(page.getByTestId('food-page')).toBeVisible();
  await expectFocusOn(page, 'food-close');
  const group = firstFood.options![0];
  const large = group.attr[1];
  const total = page.getByTestId('food-total');
  await expect(total).toHaveText(` ${firstFood.price}.00`);
  await moveTo(page, `option-${group._id}-${large._id}`, 'page-DetailFood');
  await snapshot(page, 'keyboard-option-focused');
  await page.keyboard.press(' ');
  await expect(total).toHaveText(` ${firstFood.price + large.price}.00`);
  // Space on the option neither scrolled the page nor left the option.
  await expectFocusOn(page, `option-${group._id}-${large._id}`);
  await moveTo(page, 'add-to-cart', 'page-DetailFood');
  await page.keyboard.press('Enter');

  // The food page has closed: the focus is back on the card that opened it.
  await expect(page.getByTestId('food-page')).toHaveCount(0);
  await expect(page.getByTestId('basket-badge')).toHaveText('1');
  await expectFocusOn(page, foodCard);

  // The cart over the menu, then its "CONTINUE", which opens the sign-in for a visitor.
  await moveTo(page, 'cart-bar', 'page-ShopScreen');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-CartScreen')).toBeVisible();
  await expectFocusOn(page, 'app-bar-back');
  await moveTo(page, 'cart-continue', 'page-CartScreen');
  expect(await focusRing(page)).toEqual(RING);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => focusedFrames(page)).toContain('page-LoginScreen');

  // Escape goes back a page at a time, each time to what opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expectFocusOn(page, 'cart-continue');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('page-CartScreen')).toHaveCount(0);
  await expectFocusOn(page, 'cart-bar');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-list')).toHaveCount(0);
  await expectFocusOn(page, `search-card-${cartShop._id}`);
  // On the tabs Escape has nothing to close.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-list')).toBeVisible();
});

test('Escape closes the food page, and a dialog over it without the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
  const partnerCard = page.getByTestId(`shop-card-${shopIds.partner}`);
  await partnerCard.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-list')).toBeVisible();

  // Escape closes the food page and leaves the menu.
  const padThai = `menu-food-${foodIds.padThai}`;
  await page.getByTestId(padThai).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('food-page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('food-page')).toHaveCount(0);
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await expectFocusOn(page, padThai);

  // A food of this shop in the cart, then the food page again and the dialog of another shop's
  // food: the dialog takes the focus, and Escape closes it alone, giving the focus back.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'food-close');
  await moveTo(page, 'add-to-cart', 'page-DetailFood');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('basket-badge')).toHaveText('1');
  await moveTo(page, 'app-bar-back', 'page-ShopScreen', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, `shop-card-${shopIds.partner}`);

  await page.getByTestId(`shop-card-${shopIds.percentCommission}`).focus();
  await page.keyboard.press('Enter');
  const boatNoodles = `menu-food-${foodIds.boatNoodles}`;
  await page.getByTestId(boatNoodles).focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'food-close');
  await moveTo(page, 'add-to-cart', 'page-DetailFood');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('change-shop-dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusedFrames(page)).toContain('change-shop-dialog');
  expect(await focusRing(page)).toEqual(RING);
  await snapshot(page, 'keyboard-dialog-focused');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('food-page')).toBeVisible();
  await expectFocusOn(page, 'add-to-cart');
  await expect(page.getByTestId('basket-badge')).toHaveText('1');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('food-page')).toHaveCount(0);
  await expectFocusOn(page, boatNoodles);
});

test('Space presses a tab, the settings switch, a chip and a check box', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();

  // The settings tab, then its notification switch: one Space, one change.
  await moveTo(page, 'tab-3', 'main-screen');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  const drawnSwitch = page.getByTestId('notification-switch').locator('input');
  await expect(drawnSwitch).toBeChecked();
  await moveTo(page, 'notification-switch', 'main-screen');
  expect(await focusRing(page)).toEqual(RING);
  await page.keyboard.press(' ');
  await expect(drawnSwitch).not.toBeChecked();

  // Back on the home, a shop whose menu has chips.
  await moveTo(page, 'tab-0', 'main-screen', 'Shift+Tab');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId(`shop-card-${shopIds.partner}`).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-list')).toBeVisible();
  const desserts = page.locator('[data-testid^="chip-"]').filter({ hasText: 'Desserts' });
  const chipId = (await desserts.getAttribute('data-testid'))!;
  await moveTo(page, chipId, 'page-ShopScreen');
  await page.keyboard.press(' ');
  const padThai = `menu-food-${foodIds.padThai}`;
  await expect(page.getByTestId(padThai)).toHaveCount(0);
  await moveTo(page, 'chip-foodType_all', 'page-ShopScreen', 'Shift+Tab');
  await page.keyboard.press(' ');

  // Pad Thai's "Egg", a check box, on and off again.
  await moveTo(page, padThai, 'page-ShopScreen');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'food-close');
  const total = page.getByTestId('food-total');
  await expect(total).toHaveText(' 50.00');
  const egg = page.locator('[role="checkbox"]').filter({ hasText: 'Egg' });
  await moveTo(page, (await egg.getAttribute('data-testid'))!, 'page-DetailFood');
  await page.keyboard.press(' ');
  await expect(total).toHaveText(' 60.00');
  await page.keyboard.press(' ');
  await expect(total).toHaveText(' 50.00');
});
