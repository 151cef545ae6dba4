import type { TranslationKey } from '../../i18n/appLocalizations';
import type { FoodModel, PromotionProblem } from '../../models/FoodModel';
import type { VoucherModel } from '../../models/VoucherModel';
import { NOT_DELIVERABLE } from '../../utils/deliveryFee';

/** One row of the summary: a label key and its value text (a key where `valueKey` is set). */
export interface SummaryRow {
  label: 'ORDER_SUM' | 'MIN_CART' | 'SHIPPING_COST' | 'DISTANCE';
  value: string;
  valueKey?: TranslationKey;
}

export type DiscountRows =
  | {
      kind: 'promotion';
      name: string;
      /** The server reported it used up: the cart offers to remove it. */
      deletable: boolean;
      amountText: string;
      problem: PromotionProblem | null;
      conditionText: string;
    }
  | { kind: 'noVoucher' }
  | { kind: 'voucher'; name: string; otherArea: boolean; amountText: string };

export interface PriceSummary {
  rows: SummaryRow[];
  discount: DiscountRows;
  /** Whole baht, with the discount the rows decided on. */
  total: number;
}

function discountRows(cart: FoodModel, voucher: VoucherModel, cartAreaId: string | undefined) {
  const promotionName = cart.getPromotionName();
  if (promotionName !== null) {
    const problem = cart.conditionPromotion();
    return {
      kind: 'promotion',
      name: String(promotionName),
      deletable: cart.getPromotionLimit() === 0,
      amountText: String(cart.getPromotionTextAmount()),
      problem,
      conditionText: cart.conditionPromotionText,
    } as const;
  }
  if (voucher.getAmount() < 1) return { kind: 'noVoucher' } as const;
  return {
    kind: 'voucher',
    name: voucher.getName(),
    otherArea: voucher.getArea() !== cartAreaId,
    amountText: voucher.getAmountString(),
  } as const;
}

/**
 * The cart's figures in the order they are shown. The discount rows are worked out before the
 * total: checking the promotion records whether the total may apply it.
 */
export function priceSummary(
  cart: FoodModel,
  voucher: VoucherModel,
  cartAreaId: string | undefined,
): PriceSummary {
  const fee = cart.getOverDistance();
  const overMin = cart.getOverMinCart();
  const km = cart.getShopDistance();
  const rows: SummaryRow[] = [{ label: 'ORDER_SUM', value: `${cart.getSumFood()}.00` }];
  if (overMin >= 1) rows.push({ label: 'MIN_CART', value: `+${overMin}.00` });
  if (fee >= 1 && fee !== NOT_DELIVERABLE)
    rows.push({ label: 'SHIPPING_COST', value: String(fee) });
  if (fee === NOT_DELIVERABLE) {
    rows.push({ label: 'DISTANCE', value: '', valueKey: 'NOT_IN_THE_AREA' });
  } else if (fee <= 0) {
    rows.push({ label: 'DISTANCE', value: '', valueKey: 'FREE' });
  } else {
    rows.push({ label: 'DISTANCE', value: `${(km ?? 0).toFixed(2)} `, valueKey: 'KM' });
  }
  const discount = discountRows(cart, voucher, cartAreaId);
  return { rows, discount, total: cart.getSumPrice(voucher) };
}
