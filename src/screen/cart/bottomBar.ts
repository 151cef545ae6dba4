import type { FoodModel } from '../../models/FoodModel';
import { NOT_DELIVERABLE } from '../../utils/deliveryFee';

export type BottomBar =
  | { kind: 'none' }
  /** The shop-status check failed: "PLEASE_TRY_AGAIN" with a retry of the check. */
  | { kind: 'retry' }
  | { kind: 'notInArea' }
  | {
      kind: 'order';
      /** "CONTINUE": the checks for a member, the sign-in for anyone else. */
      continueButton: boolean;
      /** The per-order limit is exceeded: which limit to name. */
      limit: 'price' | 'amount' | null;
    }
  | { kind: 'areaNotAvailable' }
  | { kind: 'shopClose' }
  | { kind: 'login' };

export interface BottomBarInputs {
  isLoading: boolean;
  isShopOpen: boolean;
  shopStatusFailed: boolean;
  isOrdering: boolean;
  paymentMethod: string;
  areaStatus: boolean;
  loggedIn: boolean;
}

/** The bar under a filled cart, decided in this order; the first match wins. */
export function bottomBar(cart: FoodModel, inputs: BottomBarInputs): BottomBar {
  if (inputs.isLoading) return { kind: 'none' };
  if (inputs.shopStatusFailed) return { kind: 'retry' };
  if (cart.getOverDistance() === NOT_DELIVERABLE) return { kind: 'notInArea' };
  if (inputs.isShopOpen && inputs.areaStatus) {
    const withinLimit = cart.checkLimitAmountByOrder();
    return {
      kind: 'order',
      continueButton: withinLimit && !inputs.isOrdering && inputs.paymentMethod !== '',
      limit: withinLimit ? null : cart.limitAmountByOrderType === 'price' ? 'price' : 'amount',
    };
  }
  if (inputs.isShopOpen) return { kind: 'areaNotAvailable' };
  if (inputs.loggedIn) return { kind: 'shopClose' };
  return { kind: 'login' };
}
