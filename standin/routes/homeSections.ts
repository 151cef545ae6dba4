/*
 * Answers the home screen's sections, most of them filtered by the point and greatest distance in
 * the call's query. A shared wrapper reads that query, refuses a bad location and hands each
 * section a Nearby, which decides what lies in reach. Banners, promotions and popular shops are
 * kept by the position of their shop, while vouchers go by the centre of their service area. The
 * warning needs no position.
 */
import { envelope, refusal } from '../answers';
import type { Catalog } from '../fixture/catalog';
import type { CatalogShop } from '../fixture/catalogTypes';
import { banners, popularShopIds, promotions, vouchers, warning } from '../fixture/homeSections';
import { serviceAreas } from '../fixture/serviceAreas';
import type { Clock } from '../clock';
import type { VoucherBook } from '../voucherBook';
import { metresBetween, type Point } from '../geo';
import type { Call, Router } from '../router';
import { areaMeAt, queryMaxDistance, queryPoint } from '../shopQuery';
import { searchRecord } from '../shopRecords';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

interface Nearby {
  point: Point;
  /** The catalogue shop of that id, when it lies within the call's distance. */
  shop(id: string): CatalogShop | undefined;
  withinReach(point: Point): boolean;
}

function readNearby(call: Call, catalog: Catalog): Nearby | undefined {
  const point = queryPoint(call);
  const maxKm = queryMaxDistance(call);
  if (!point || maxKm === undefined) return undefined;
  // The query's distance is in kilometres and metresBetween gives metres: with 5, a place exactly
  // 5000 metres away is still in reach.
  const withinReach = (other: Point) => metresBetween(point, other) <= maxKm * 1000;
  return {
    point,
    withinReach,
    shop: (id) => {
      const shop = catalog.shop(id);
      // An unknown shop and one too far away both give undefined, so callers drop them alike.
      return shop && withinReach(shop.point) ? shop : undefined;
    },
  };
}

const shopLink = (shop: CatalogShop) => ({ _id: shop._id, name: shop.name });

/** The home sections: banners, warning, promotions, popular shops and vouchers near a point. */
export function addHomeSectionRoutes(
  router: Router,
  catalog: Catalog,
  clock: Clock,
  voucherBook: VoucherBook,
): void {
  // Turns a section's answer function into a route handler; the section runs only once the
  // location has been read.
  const near = (answer: (nearby: Nearby, call: Call) => unknown) => (call: Call) => {
    const nearby = readNearby(call, catalog);
    return nearby ? envelope(answer(nearby, call)) : refusal('INVALID_LOCATION');
  };

  onTenantCall(
    router,
    'GET',
    'v1/slide/get',
    near((nearby, call) =>
      banners.flatMap((banner) => {
        const shop = nearby.shop(banner.shopId);
        // An empty list makes flatMap leave the banner out instead of putting a gap in the answer.
        if (!shop) return [];
        return [
          { _id: banner._id, image: pictureAddressFor(call)(banner.picture), shop: shopLink(shop) },
        ];
      }),
    ),
  );

  onTenantCall(router, 'GET', 'v1/alarm/getWarning', () => envelope(warning));

  onTenantCall(
    router,
    'GET',
    'v1/promotion/get/V2',
    near((nearby, call) =>
      promotions.flatMap(({ picture, shopId, ...promotion }) => {
        const shop = nearby.shop(shopId);
        if (!shop) return [];
        return [{ ...promotion, image: pictureAddressFor(call)(picture), shop: shopLink(shop) }];
      }),
    ),
  );

  onTenantCall(
    router,
    'GET',
    'v1/shop/getShopPoppular',
    near((nearby, call) => {
      const context = {
        point: nearby.point,
        areaMe: areaMeAt(nearby.point),
        picture: pictureAddressFor(call),
        now: clock(),
      };
      // The ranking keeps the order of popularShopIds; shops out of reach are skipped without
      // reordering the others.
      const ranking = popularShopIds.flatMap((id) => {
        const shop = nearby.shop(id);
        return shop ? [searchRecord(shop, context)] : [];
      });
      return { ranking };
    }),
  );

  onTenantCall(
    router,
    'GET',
    'v1/voucher/get',
    near((nearby, call) =>
      vouchers.flatMap((seed) => {
        // expired is taken out only so that the spread below does not send it.
        const { picture, shopId, expired: _expired, ...voucher } = seed;
        const area = serviceAreas.find((candidate) => candidate._id === voucher.area);
        if (!area || !nearby.withinReach(area.centre)) return [];
        // Looked up in the catalogue itself and not through nearby, so a voucher whose area is in
        // reach links its shop even when that shop is farther away.
        const shop = shopId === undefined ? undefined : catalog.shop(shopId);
        return [
          {
            _id: voucher.voucher_id,
            ...voucher,
            limit: voucherBook.limitOf(seed),
            ...(picture === undefined ? {} : { image: pictureAddressFor(call)(picture) }),
            ...(shop ? { shop: shopLink(shop) } : {}),
          },
        ];
      }),
    ),
  );
}
