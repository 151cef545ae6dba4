import type { PromotionRecord } from '../../models/FoodModel';
import { open } from '../../navigation/open';
import type { ShopMenuRecord } from '../../navigation/routes';
import { logFailure } from '../../utils/log';

/** Pushes a shop's menu; nobody waits for it, and it hands nothing back. */
export function openShopMenu(
  dataShop: ShopMenuRecord,
  promotionData: PromotionRecord | null,
): void {
  open('ShopScreen', { dataShop, promotionData }).catch((error: unknown) =>
    logFailure('open ShopScreen', error),
  );
}
