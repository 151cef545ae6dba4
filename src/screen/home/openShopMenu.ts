import type { PromotionRecord } from '../../models/FoodModel';
import { open } from '../../navigation/open';
import type { ShopMenuRecord } from '../../navigation/routes';
import { logFailure } from '../../utils/log';
import { loadShopAtTap } from '../shop/shopLoadAtTap';

/**
 * Pushes a shop's menu once its shop call has left; nobody waits for it, and it hands nothing
 * back.
 */
export function openShopMenu(
  dataShop: ShopMenuRecord,
  promotionData: PromotionRecord | null,
): void {
  void loadShopAtTap(dataShop).then(() =>
    open('ShopScreen', { dataShop, promotionData }).catch((error: unknown) =>
      logFailure('open ShopScreen', error),
    ),
  );
}
