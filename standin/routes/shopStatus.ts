import { envelope, refusal } from '../answers';
import type { Clock } from '../clock';
import type { Catalog } from '../fixture/catalog';
import type { Router } from '../router';
import { shopStatusRecord } from '../shopStatus';
import { onTenantCall } from './tenantApi';

/** The shop's status for the cart; an empty cart asks with an empty id. */
export function addShopStatusRoutes(router: Router, catalog: Catalog, clock: Clock): void {
  onTenantCall(router, 'GET', 'v1/shop/viewonly/:shopId', (call) => {
    const shop = catalog.shop(call.params.shopId ?? '');
    return shop ? envelope(shopStatusRecord(shop, clock())) : refusal('SHOP_NOT_FOUND');
  });
}
