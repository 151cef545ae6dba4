import type { ReviewBody } from './orderCalls';

// A rating bar's value: one to five stars in half steps, sent as a text with one decimal.

export const MAX_RATING = 5;
export const MIN_RATING = 1;

/** The rating at a point `x` across a bar `width` wide: the next half step up, never below one. */
export function ratingAt(x: number, width: number): number {
  if (width <= 0) return MAX_RATING;
  const halves = Math.ceil((x / width) * MAX_RATING * 2);
  return Math.min(MAX_RATING, Math.max(MIN_RATING, halves / 2));
}

/** One step of the keyboard or a screen reader: half a star, held between one and five. */
export function steppedRating(value: number, step: number): number {
  return Math.min(MAX_RATING, Math.max(MIN_RATING, value + step));
}

/** How star `index` (from 0) of a bar at `value` is drawn. */
export function starFill(value: number, index: number): 'full' | 'half' | 'empty' {
  if (value >= index + 1) return 'full';
  return value >= index + 0.5 ? 'half' : 'empty';
}

/** The text a bar writes for its value: "1.0" ... "5.0". */
export function ratingText(value: number): string {
  return value.toFixed(1);
}

/** The review body: a score never written (the bar untouched) is "5.0", comments as typed. */
export function reviewBody(typed: ReviewBody): ReviewBody {
  const score = (text: string) => (text === '' ? ratingText(MAX_RATING) : text);
  return {
    scoreShop: score(typed.scoreShop),
    commentShop: typed.commentShop,
    scoreBiker: score(typed.scoreBiker),
    commentBiker: typed.commentBiker,
  };
}
