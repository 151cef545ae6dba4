/*
 * Answers with a shop's whole menu, one food type of it, or a single food. Both shop routes need
 * the caller's point because shopDetail is built from it; the food route works without one. Ids
 * are checked before the point, so an unknown shop is reported even when the location is
 * unreadable too.
 */
import { envelope, json, refusal } from '../answers';
import type { Catalog } from '../fixture/catalog';
import { foodRecord, shopDetail } from '../menuRecords';
import type { Router } from '../router';
import { queryPoint } from '../shopQuery';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

/**
 * A shop's menu, by food type, and one food. The ids arrive as one path segment each, already
 * decoded by the router; an id no shop or food has answers the refusal the backend gives.
 */
export function addShopMenuRoutes(router: Router, catalog: Catalog): void {
  onTenantCall(router, 'GET', 'v1/shop/view/:shopId', (call) => {
    const shop = catalog.shop(call.params.shopId ?? '');
    if (!shop) return refusal('SHOP_NOT_FOUND');
    const point = queryPoint(call);
    if (!point) return refusal('INVALID_LOCATION');
    return json({
      status: true,
      message: 'SUCCESS',
      data: [shopDetail(shop, point, pictureAddressFor(call))],
      foodtype: shop.foodTypes,
    });
  });

  onTenantCall(router, 'GET', 'v1/shop/view/type/:shopId/:typeId', (call) => {
    const shop = catalog.shop(call.params.shopId ?? '');
    if (!shop) return refusal('SHOP_NOT_FOUND');
    const typeId = call.params.typeId ?? '';
    // The type is looked for among this shop's own types, so one from another shop is refused. A
    // listed type without foods passes and yields an empty selection.
    if (!shop.foodTypes.some((type) => type._id === typeId)) return refusal('FOOD_TYPE_NOT_FOUND');
    const point = queryPoint(call);
    if (!point) return refusal('INVALID_LOCATION');
    // Only the foods handed to shopDetail are narrowed; "foodtype" still lists all the shop's
    // types, as in the full menu.
    const foods = shop.foods.filter((food) => food.typeId === typeId);
    return json({
      status: true,
      message: 'SUCCESS',
      data: [shopDetail(shop, point, pictureAddressFor(call), foods)],
      foodtype: shop.foodTypes,
    });
  });

  onTenantCall(router, 'GET', 'v1/food/view/:foodId', (call) => {
    const found = catalog.food(call.params.foodId ?? '');
    if (!found) return refusal('FOOD_NOT_FOUND');
    // The look-up returns the food together with its shop, because the record is built from both.
    return envelope(foodRecord(found.food, found.shop, pictureAddressFor(call)));
  });
}
