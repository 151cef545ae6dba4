import { bangkokTime, openSlots } from '../bangkokTime';
import { envelope, refusal } from '../answers';
import type { Clock } from '../clock';
import type { Catalog } from '../fixture/catalog';
import type { CatalogShop } from '../fixture/catalogTypes';
import { serviceAreas } from '../fixture/serviceAreas';
import { shopStatusRoles } from '../fixture/shopStatusRoles';
import type { Call, Router } from '../router';
import { onTenantCall } from './tenantApi';

/** Whether the shop takes orders right now, and whether its area is served. */
export function shopStatus(shop: CatalogShop, now: number) {
  const [dateOpen1Status, dateOpen2Status] = openSlots(shop.hours, bangkokTime(now));
  const area = serviceAreas.find((candidate) => candidate._id === shop.areaId);
  return {
    _id: shop._id,
    name: shop.name,
    ready: shop.ready,
    time: { statusShop: shop._id !== shopStatusRoles.switchedOff },
    dateOpen1Status,
    dateOpen2Status,
    areaMe: { status: shop._id !== shopStatusRoles.areaNotServed },
    serviceArea: { area: shop.areaId, name: area?.name ?? '' },
  };
}

/** The cart's look at its shop: "/shop/viewonly/" + id, no point needed. */
export function addShopStatusRoutes(router: Router, catalog: Catalog, clock: Clock): void {
  const answer = (call: Call) => {
    const shop = catalog.shop(call.params.shopId ?? '');
    return shop ? envelope(shopStatus(shop, clock())) : refusal('SHOP_NOT_FOUND');
  };
  onTenantCall(router, 'GET', 'v1/shop/viewonly/:shopId', answer);
  // An empty cart asks with an empty id.
  onTenantCall(router, 'GET', 'v1/shop/viewonly/', answer);
}
