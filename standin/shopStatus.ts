import { bangkokTime, openSlots } from './bangkokTime';
import type { CatalogShop } from './fixture/catalogTypes';
import { serviceAreas } from './fixture/serviceAreas';

/** The shop's status as the cart asks for it: ready, own switch, slots now, and its area. */
export function shopStatusRecord(shop: CatalogShop, now: number) {
  const [dateOpen1Status, dateOpen2Status] = shop.switchedOn
    ? openSlots(shop.hours, bangkokTime(now))
    : [false, false];
  const area = serviceAreas.find((candidate) => candidate._id === shop.areaId);
  return {
    _id: shop._id,
    name: shop.name,
    ready: shop.ready,
    time: { statusShop: shop.switchedOn },
    dateOpen1Status,
    dateOpen2Status,
    areaMe: { _id: shop.areaId, name: area?.name ?? '', status: area?.served ?? false },
    serviceArea: { area: shop.areaId, name: area?.name ?? '' },
  };
}

/** Whether the shop takes an order now: ready, switched on, in a slot, in a served area. */
export function takesOrdersNow(shop: CatalogShop, now: number): boolean {
  const status = shopStatusRecord(shop, now);
  return (
    status.ready === 'active' &&
    status.time.statusShop &&
    (status.dateOpen1Status || status.dateOpen2Status) &&
    status.areaMe.status
  );
}
