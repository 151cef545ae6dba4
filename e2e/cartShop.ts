import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { buildCatalog } from '../standin/fixture/catalog';
import type { CatalogShop, MenuFood } from '../standin/fixture/catalogTypes';
import { devicePoint } from '../standin/fixture/landmarks';
import { serviceAreas } from '../standin/fixture/serviceAreas';
import { metresBetween } from '../standin/geo';

// The shop the cart's browser roads order from: open at every hour, in the served area around
// the browser's position, with foods that have option groups. Read from the stand-in's own
// catalogue, so the roads follow it when the catalogue changes.

function optionFoods(shop: CatalogShop): MenuFood[] {
  return shop.foods.filter((food) => (food.options ?? []).length > 0);
}

function roadShop(): CatalogShop {
  const served = serviceAreas[0]._id;
  const candidates = buildCatalog()
    .shops.filter(
      (shop) =>
        shop.ready === 'active' &&
        shop.areaId === served &&
        shop.hours.open1 === '00:00' &&
        shop.hours.close1 === '23:59' &&
        optionFoods(shop).length >= 2,
    )
    .sort((a, b) => metresBetween(devicePoint, a.point) - metresBetween(devicePoint, b.point));
  if (candidates.length === 0) throw new Error('the catalogue has no shop for the cart roads');
  return candidates[0];
}

export const cartShop = roadShop();
export const [firstFood, secondFood] = optionFoods(cartShop);

/** From the home list: the shop found by its name, then its menu. */
export async function openCartShop(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('search-field').fill(cartShop.name);
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId(`search-card-${cartShop._id}`).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
}

/** Opens the food, picks its option group's last value, adds one to the cart. */
export async function addFood(page: Page, food: MenuFood): Promise<void> {
  await page.getByTestId(`menu-food-${food._id}`).click();
  await expect(page.getByTestId('food-page')).toBeVisible();
  await pickAndAdd(page, food);
}

/** On the open food page: picks its option group's last value, adds one to the cart. */
export async function pickAndAdd(page: Page, food: MenuFood): Promise<void> {
  const group = food.options![0];
  const value = group.attr[group.attr.length - 1];
  await page.getByTestId(`option-${group._id}-${value._id}`).click();
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByTestId('food-page')).toHaveCount(0);
}

/** The shop's cart bar opens the cart over the menu. */
export async function openCartFromShop(page: Page): Promise<void> {
  await page.getByTestId('cart-bar').click();
  await expect(page.getByTestId('cart-screen').last()).toBeVisible();
}
