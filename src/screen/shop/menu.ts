import { markedUpBase, priceLabel } from './commission';
import type { MenuFood, ShopDetail, ShopReview } from './shopRecords';

/** A food's price on its menu card (`_foodPrice`): the member's price of one portion. */
export function foodPriceLabel(food: MenuFood, shop: ShopDetail): string {
  return priceLabel(markedUpBase(food.price, shop.commission));
}

/**
 * The foods whose name holds `text` (as typed: case counts, nothing trimmed), in menu order;
 * an empty text gives the whole menu.
 */
export function runFilter(foods: readonly MenuFood[], text: string): MenuFood[] {
  if (text === '') return [...foods];
  return foods.filter((food) => food.name.includes(text));
}

/** The foods whose cards can show in a window of this height (one at least): the first screenful. */
export function firstScreenful(
  foods: readonly MenuFood[],
  windowHeight: number,
  cardHeight: number,
): readonly MenuFood[] {
  return foods.slice(0, Math.max(1, Math.ceil(windowHeight / cardHeight)));
}

/** What the menu lists: the last search's matches, or the whole menu when there are none. */
export function shownFoods(
  filtered: readonly MenuFood[],
  all: readonly MenuFood[],
): readonly MenuFood[] {
  return filtered.length > 0 ? filtered : all;
}

export interface RatingSummary {
  /** Every review, hidden ones included. */
  count: number;
  /** The mean score in whole stars, halves going up. */
  stars: number;
}

/** The figures of a shop's rating row (`_buildScoreReview`); null when it has no review. */
export function ratingSummary(reviews: readonly ShopReview[]): RatingSummary | null {
  if (reviews.length === 0) return null;
  const sum = reviews.reduce((total, review) => total + review.score, 0);
  return { count: reviews.length, stars: Math.round(sum / reviews.length) };
}
