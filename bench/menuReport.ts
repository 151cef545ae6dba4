import type { Browser } from 'playwright-core';

import { cardsMountedAtEnd, measureBadge, measureMenuPaint } from './menuMeasure';
import { median } from './stats';
import { verdict } from './targets';
import { buildCatalog } from '../standin/fixture/catalog';
import { devicePoint, shopIds } from '../standin/fixture/landmarks';

// The shop menu's figures beside their targets: the menu paint after a tap on the shop's home
// card, the cards mounted at the end of the 300-food list, and the cart badge after an add.

const MENU_PAINT_TARGET_MS = 1000;
const BADGE_TARGET_MS = 200;

export interface MenuFigures {
  paintMs: number;
  cardsAtEnd: number;
  foods: number;
  badgeMs: number;
}

/**
 * The 300-food shop under the lab profile: ten cold loads, each timed from the tap on the shop's
 * home card to the first menu card; on the last one the menu is scrolled to its end (cards then
 * mounted), a first line is added (the badge slides in once) and ten adds are timed.
 */
async function menuFigures(browser: Browser, url: string, loads: number): Promise<MenuFigures> {
  const foods = buildCatalog().shop(shopIds.bigMenu)?.foods ?? [];
  const lastFood = foods[foods.length - 1];
  if (lastFood === undefined) throw new Error('the stand-in has no 300-food shop');
  const point = { latitude: devicePoint.lat, longitude: devicePoint.lng };
  const paints: number[] = [];
  for (let load = 0; load < loads; load += 1) {
    const run = await measureMenuPaint(browser, url, shopIds.bigMenu, point);
    paints.push(run.paintMs);
    if (load < loads - 1) {
      await run.page.context().close();
      continue;
    }
    try {
      const cardsAtEnd = await cardsMountedAtEnd(run.page, lastFood._id);
      await measureBadge(run.page, 1);
      const adds: number[] = [];
      for (let add = 2; add <= loads + 1; add += 1) adds.push(await measureBadge(run.page, add));
      return { paintMs: median(paints), cardsAtEnd, foods: foods.length, badgeMs: median(adds) };
    } finally {
      await run.page.context().close();
    }
  }
  throw new Error('no menu load ran');
}

/** The menu report's lines, its figures taken over `loads` cold loads. */
export function menuReport(menu: MenuFigures, loads: number): string[] {
  return [
    `Shop menu of ${shopIds.bigMenu} (300 foods), lab profile: menu paint from the tap on its ` +
      `home card to the first frame with a menu card (median of ${loads} cold loads); cart badge ` +
      'from the tap on "ADD_TO_CART" to the first frame in which the uncovered menu\'s badge ' +
      `shows the new count (median of ${loads} adds, the badge already shown).`,
    verdict(
      menu.paintMs <= MENU_PAINT_TARGET_MS,
      `menu paint within ${MENU_PAINT_TARGET_MS} ms: ${Math.round(menu.paintMs)} ms`,
    ),
    verdict(
      menu.cardsAtEnd < menu.foods,
      `menu cards mounted at the end of the list: ${menu.cardsAtEnd} of ${menu.foods}`,
    ),
    verdict(
      menu.badgeMs <= BADGE_TARGET_MS,
      `cart badge within ${BADGE_TARGET_MS} ms: ${Math.round(menu.badgeMs)} ms`,
    ),
  ];
}

/** The lines of the menu report, over `loads` cold loads. */
export async function menuLines(browser: Browser, url: string, loads: number): Promise<string[]> {
  return menuReport(await menuFigures(browser, url, loads), loads);
}
