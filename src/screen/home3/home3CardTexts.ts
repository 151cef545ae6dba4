import type { SearchShopSummaryMap } from '../../models/shopSearchModel';
import { coordinateText } from '../../utils/coordinateText';
import { distanceText, freeDeliveryText, type CardTranslate } from '../../utils/shopCardTexts';

/** What a shop card of the alternate home shows beside its picture and name. */
export interface Home3CardTexts {
  closed: boolean;
  /** The score badge: a real in its text form (4.0, 4.5, 0.0). */
  score: string;
  distance: string;
  /** null when the shop's "shippingRate" cannot be read. */
  freeDelivery: string | null;
}

export function home3CardTexts(
  shop: SearchShopSummaryMap,
  translate: CardTranslate,
): Home3CardTexts {
  return {
    closed: shop.onOpen === 'THE_SHOP_IS_CLOSED',
    score: coordinateText(shop.sumScore),
    distance: distanceText(shop.maps, translate),
    freeDelivery: freeDeliveryText(shop.shippingRate, shop.name, translate),
  };
}
