import type { Page } from '@playwright/test';

import { WELCOME_UPDATE, shownText, storeBeforeStart } from './appStore';
import { expect, snapshot, test } from './fixtures';
import { shopIds } from '../standin/fixture/landmarks';

// From the home list at the browser's Bangkok point into a shop's menu, its reviews and a food,
// and the cart's badge and bar after adding; then a food of another shop.

const menuCard = (page: Page, name: string) =>
  page.locator('[data-testid^="menu-food-"]').filter({ hasText: name });
const chip = (page: Page, name: string) =>
  page.locator('[data-testid^="chip-"]').filter({ hasText: name });
const option = (page: Page, name: string) =>
  page.locator('[role="radio"], [role="checkbox"]').filter({ hasText: name });

/** Scrolls the home list until the shop's card shows; answers the card. */
async function scrollToCard(page: Page, shopId: string) {
  const card = page.getByTestId(`shop-card-${shopId}`);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect(async () => {
    if (!(await card.isVisible())) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 300);
    }
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  return card;
}

/** Scrolls the home list until the shop's card shows, then opens its menu. */
async function openFromHome(page: Page, shopId: string): Promise<void> {
  await (await scrollToCard(page, shopId)).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
}

async function backToHome(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('home-list')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
});

test('a member browses a menu, picks options and adds a food, then one of another shop', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await openFromHome(page, shopIds.partner);

  // The chips and the search narrow the menu; "all" brings it back.
  await expect(menuCard(page, 'Pad Thai')).toBeVisible();
  await chip(page, 'Desserts').click();
  await expect(menuCard(page, 'Mango sticky rice')).toBeVisible();
  await expect(menuCard(page, 'Pad Thai')).toHaveCount(0);
  await chip(page, shownText('foodType_all')).click();
  await expect(menuCard(page, 'Pad Thai')).toBeVisible();
  await page.getByTestId('menu-search').fill('Pad');
  await expect(page.locator('[data-testid^="menu-food-"]')).toHaveCount(1);
  await page.getByTestId('menu-search').fill('');
  await page.getByTestId('menu-search').blur();
  await snapshot(page, 'shop-menu-en');

  // The reviews of the shop, then back.
  await page.getByTestId('rating-row').click();
  await expect(page.getByTestId('review-list')).toBeVisible();
  await expect(page.getByTestId('review-entry').first()).toBeVisible();
  await snapshot(page, 'shop-reviews-en');
  await page.getByTestId('app-bar-back').last().click();

  // Pad Thai: the large portion (+20), egg (+10), two portions and a note.
  await menuCard(page, 'Pad Thai').click();
  await expect(page.getByTestId('add-to-cart')).toBeVisible();
  await expect(page.getByTestId('food-total')).toHaveText(' 50.00');
  await option(page, 'Large').click();
  await option(page, 'Egg').click();
  await page.getByTestId('quantity-more').click();
  await page.getByTestId('food-note').fill('No peanuts');
  await page.getByTestId('food-note').blur();
  await expect(page.getByTestId('food-total')).toHaveText(' 160.00');
  await snapshot(page, 'shop-food-en');
  await page.getByTestId('add-to-cart').click();

  // Back on the menu: one line and its sum.
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await expect(page.getByTestId('basket-badge')).toHaveText('1');
  await expect(page.getByTestId('cart-bar-lines')).toHaveText('1');
  await expect(page.getByTestId('cart-bar-sum')).toHaveText('160.00');

  // The percent shop's boat noodles: the question, then "YES" leaves that one line.
  await backToHome(page);
  await openFromHome(page, shopIds.percentCommission);
  await expect(page.getByTestId('basket-badge')).toHaveText('1');
  await menuCard(page, 'Boat noodles pork').click();
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByTestId('change-shop-dialog')).toBeVisible();
  await snapshot(page, 'shop-dialog-en');
  await page.getByTestId('change-shop-yes').click();
  await expect(page.getByTestId('cart-bar-sum')).toHaveText('63.00');
  await expect(page.getByTestId('basket-badge')).toHaveText('1');

  const calls = await standin.requests('/shop/view/');
  expect(calls.map((call) => new URL(call.path, 'http://x').searchParams.get('lat'))).toContain(
    '13.7465',
  );
});

test('a double tap on "Add to cart" adds once and leaves the member on the menu', async ({
  page,
}) => {
  await page.goto('/');
  await openFromHome(page, shopIds.partner);
  await menuCard(page, 'Pad Thai').click();
  await expect(page.getByTestId('add-to-cart')).toBeVisible();
  // The second tap lands where the cart bar appears once the food page has closed.
  await page.getByTestId('add-to-cart').dblclick();
  await expect(page.getByTestId('basket-badge')).toHaveText('1');
  // A cart opened by the second tap would be drawn well within this time.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('cart-screen')).toHaveCount(0);
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await expect(page.getByTestId('cart-bar-lines')).toHaveText('1');
});

test('the texts read as sentences where they are drawn: shop card, food page, cart', async ({
  page,
}) => {
  const text = shownText;
  await page.goto('/');
  const card = await scrollToCard(page, shopIds.partner);
  await expect(card).toContainText(
    `${text('FREE_DELIVERY_WHEN_ORDER_IS_COMPLETE')} 200 ${text('WITHIN')} 3 ${text('KM')}`,
  );
  await card.click();
  await menuCard(page, 'Pad Thai').click();
  await expect(page.getByTestId('add-to-cart')).toBeVisible();
  // The option header and the note's hint are two texts, each reading as it should.
  const groups = page.locator('[data-testid^="options-of-"]');
  await expect(groups.first()).toContainText(`${text('CHOOSE_AT_MOST')} 1 ${text('OPTIONS')}`);
  await expect(groups.first()).not.toContainText(text('MORE_DETAILS'));
  await expect(page.getByTestId('food-note')).toHaveAttribute('placeholder', text('MORE_DETAILS'));
  // An option's price as written, one space after its plus.
  expect(await option(page, 'Large').textContent()).toContain('+ 20.00');
  await page.getByTestId('food-note').fill('No coriander, please');
  await page.getByTestId('add-to-cart').click();
  await page.getByTestId('cart-bar').click();
  const cart = page.getByTestId('cart-screen').last();
  // As drawn (innerText), not as written: a space the layout swallows does not count.
  await expect(cart.getByTestId('cart-line-0-note')).toHaveText(
    `${text('NOTE')}: No coriander, please`,
    { useInnerText: true },
  );
  await expect(cart.getByTestId('cart-line-0')).toContainText('- Portion: Regular');
  const distance = `^${text('DISTANCE')}: \\d+\\.\\d\\d ${text('KM')}$`;
  await expect(cart.getByText(new RegExp(distance))).toBeVisible();
  await expect(cart.getByTestId('summary-DISTANCE')).toContainText(text('DISTANCE'));
  await snapshot(page, 'cart-texts');
});

test('the search fields mark their focus along their rounded edge, not with a square box', async ({
  page,
}) => {
  await page.goto('/');
  const ringOf = (field: ReturnType<Page['getByTestId']>) =>
    field.evaluate((input) => {
      const edge = getComputedStyle(input.parentElement!);
      return {
        outline: getComputedStyle(input).outlineStyle,
        radius: edge.borderTopLeftRadius,
        edge: edge.borderTopColor,
      };
    });
  for (const [open, testID] of [
    [async () => undefined, 'search-field'],
    [() => openFromHome(page, shopIds.partner), 'menu-search'],
  ] as const) {
    await open();
    const field = page.getByTestId(testID);
    const resting = await ringOf(field);
    await field.focus();
    const focused = await ringOf(field);
    expect(focused.outline).toBe('none');
    expect(focused.radius).not.toBe('0px');
    expect(focused.edge).not.toBe(resting.edge);
    await snapshot(page, `focus-${testID}`);
    await field.blur();
  }
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH' });

  test('the menu, reviews, food page and question read in Thai', async ({ page }) => {
    await page.goto('/');
    await openFromHome(page, shopIds.partner);
    await expect(chip(page, 'ทั้งหมด')).toBeVisible();
    await snapshot(page, 'shop-menu-th');
    await page.getByTestId('rating-row').click();
    await expect(page.getByTestId('review-entry').first()).toBeVisible();
    await snapshot(page, 'shop-reviews-th');
    await page.getByTestId('app-bar-back').last().click();
    await menuCard(page, 'Pad Thai').click();
    await expect(page.getByText('เพิ่มลงตะกร้า')).toBeVisible();
    await snapshot(page, 'shop-food-th');
    await page.getByTestId('add-to-cart').click();
    await expect(page.getByTestId('basket-badge')).toHaveText('1');
    await backToHome(page);
    await openFromHome(page, shopIds.percentCommission);
    await menuCard(page, 'Boat noodles pork').click();
    await page.getByTestId('add-to-cart').click();
    await expect(page.getByTestId('change-shop-dialog')).toBeVisible();
    await snapshot(page, 'shop-dialog-th');
    await page.getByTestId('change-shop-cancel').click();
    await expect(page.getByTestId('change-shop-dialog')).toBeHidden();
    await expect(page.getByTestId('add-to-cart')).toBeVisible();
  });
});

test('a shop card tapped before the screen stack has come opens that shop once it has', async ({
  page,
  standin,
}) => {
  // The stack's code is held back; the page asks for it once the first frame is drawn.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/_expo/static/js/web/Navigation-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // The held code keeps the page from finishing its load: go on once it has begun.
  await page.goto('/', { waitUntil: 'commit' });
  const card = await scrollToCard(page, shopIds.partner);
  await expect.poll(() => asked).toBe(true);

  await card.click();
  await expect(page.getByTestId('menu-list')).toHaveCount(0);
  release();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  expect(await standin.requests('/shop/view/')).toHaveLength(1);

  // The shop has its own entry in the browser's history: back leads to the home, not off the app.
  await page.goBack();
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect(page.getByTestId('menu-list')).toHaveCount(0);
});

test('a picture still on its way turns its ring in the browser, without redrawing the page', async ({
  page,
  standin,
}) => {
  // Pad Thai's picture, the first card of the partner's menu, takes its time.
  await standin.fail({ path: '/images/food-1.png', mode: 'delay', delayMs: 15_000 });
  await page.goto('/');
  await openFromHome(page, shopIds.partner);
  const ring = menuCard(page, 'Pad Thai').locator('[role="progressbar"]');
  await expect(ring).toBeVisible();

  const turning = await ring.evaluate(async (element) => {
    const changes: string[] = [];
    const watcher = new MutationObserver((records) => {
      for (const record of records) changes.push(record.attributeName ?? record.type);
    });
    watcher.observe(element, { attributes: true });
    await new Promise((resolve) => setTimeout(resolve, 600));
    watcher.disconnect();
    const animations = element.getAnimations().map((animation) => ({
      running: animation.playState === 'running',
      endless: animation.effect?.getComputedTiming().iterations === Infinity,
    }));
    return { changes, animations, stillThere: element.isConnected };
  });
  expect(turning).toEqual({
    changes: [],
    animations: [{ running: true, endless: true }],
    stillThere: true,
  });
});
