import { Func } from '../../utils/func';

/** The platform's mark-up on the prices of a shop that is not a partner. */
export interface Commission {
  amount: number;
  /** "percent" or "constant"; any other type marks nothing up. */
  type: string;
}

/** The "partners" value of a shop that is not a partner and pays through the member's prices. */
export const NOT_A_PARTNER = 'do_not_want_to_be_a_partner';

/** The mark-up of a shop that has none of its own. */
export const DEFAULT_COMMISSION: Commission = { amount: 25, type: 'percent' };

/** A price with the mark-up, rounded to whole baht with halves going up. */
export function markedUpBase(price: number, commission: Commission | null): number {
  if (commission === null) return price;
  return Math.round(Func.foodPrice(price, commission.amount, commission.type));
}

/** An option value's price with the mark-up, the fraction dropped. */
export function markedUpOption(price: number, commission: Commission | null): number {
  if (commission === null) return price;
  return Math.trunc(Func.foodPrice(price, commission.amount, commission.type));
}

/** A whole-baht amount as the app shows it beside a food: a blank, the amount and ".00". */
export function priceLabel(amount: number): string {
  return ` ${amount}.00`;
}
