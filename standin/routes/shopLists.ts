/*
 * Answers the lists of shops near a point: browsing, one category, and several searches and
 * filters. Each route reads the location into a ListQuery, lets shopsNear choose the shops and
 * turns them into records with the shared context. The clock is read once per request, so all
 * shops in one answer are judged at the same moment. Only browsing and the category list are
 * paged; the searches and filters return every match.
 */
import { json, refusal } from '../answers';
import type { Catalog } from '../fixture/catalog';
import { categories } from '../fixture/categories';
import type { Clock } from '../clock';
import type { Call, Router } from '../router';
import { areaMeAt, queryMaxDistance, queryPoint, queryWhole, shopsNear } from '../shopQuery';
import type { CatalogShop } from '../fixture/catalogTypes';
import { bandFee } from '../shopFees';
import { distanceTo, listRecord, searchRecord, type RecordContext } from '../shopRecords';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

const PAGE_SIZE = 30;
/**
 * A larger "limitShop" is cut down, not refused: 500 is treated as 100.
 */
const LARGEST_PAGE = 100;

/**
 * The context goes to the record builders, while maxKm only limits which shops are chosen.
 */
interface ListQuery {
  context: RecordContext;
  maxKm: number;
}

/** The point, distance and paging of a list call; a refusal when one of them is unreadable. */
function readListQuery(call: Call, now: number): ListQuery | undefined {
  const point = queryPoint(call);
  const maxKm = queryMaxDistance(call);
  // The distance is compared with undefined instead of being tested for truth, so that a distance
  // of 0 is not mistaken for an unreadable one.
  if (!point || maxKm === undefined) return undefined;
  return {
    context: { point, areaMe: areaMeAt(point), picture: pictureAddressFor(call), now },
    maxKm,
  };
}

/** One page of the shops: "max" counts them all; the categories come when any shop does. */
function shopPage(call: Call, query: ListQuery, catalog: Catalog, categoryId?: string) {
  const page = queryWhole(call, 'page', 0);
  const size = queryWhole(call, 'limitShop', PAGE_SIZE, 1);
  if (page === undefined || size === undefined) return refusal('INVALID_PAGE');
  // The cut value also sets the offset: with limitShop=500, page 1 starts at shop 100, so no shops
  // are skipped between pages.
  const limit = Math.min(size, LARGEST_PAGE);
  const shops = shopsNear(catalog, query.context.point, query.maxKm, categoryId);
  // Pages count from 0. With 65 shops and a limit of 30, page 2 slices from 60 to 90 and holds the
  // last 5; page 3 has empty data while "max" stays 65.
  return json({
    status: true,
    message: 'SUCCESS',
    max: shops.length,
    shop_category: shops.length === 0 ? [] : categoryRecords(call),
    data: shops
      .slice(page * limit, page * limit + limit)
      .map((shop) => listRecord(shop, query.context)),
    foodtype: [],
  });
}

/**
 * The addresses are built for each call because they carry the host that the caller used.
 */
function categoryRecords(call: Call) {
  const picture = pictureAddressFor(call);
  return categories.map((category) => ({
    _id: category._id,
    name: category.name,
    image: picture(category.picture),
  }));
}

/** A shop matches a search text found, in any case, in its name, type or one of its foods. */
function matches(text: string) {
  // An empty text matches every name that is present, since includes('') is true; a missing name
  // never matches. Callers must decide for themselves what a blank search means.
  const wanted = text.toLocaleLowerCase();
  return (name: string | undefined) => name?.toLocaleLowerCase().includes(wanted) ?? false;
}

/** The nearby shops page by page, the shops of one category, and the shop search. */
export function addShopListRoutes(router: Router, catalog: Catalog, clock: Clock): void {
  onTenantCall(router, 'GET', 'v2/member/shop/get', (call) => {
    const query = readListQuery(call, clock());
    return query ? shopPage(call, query, catalog) : refusal('INVALID_LOCATION');
  });

  onTenantCall(router, 'GET', 'v2/member/shop/viewTypeShop/:categoryId', (call) => {
    const query = readListQuery(call, clock());
    if (!query) return refusal('INVALID_LOCATION');
    const categoryId = call.params.categoryId ?? '';
    // An id outside the category list is refused, whereas a listed category without nearby shops
    // gets an empty page.
    if (!categories.some((category) => category._id === categoryId))
      return refusal('CATEGORY_NOT_FOUND');
    return shopPage(call, query, catalog, categoryId);
  });

  onTenantCall(router, 'GET', 'v1.2/shop/search', (call) => {
    const query = readListQuery(call, clock());
    if (!query) return refusal('INVALID_LOCATION');
    const text = call.query.get('text') ?? '';
    const found = matches(text);
    // Blank text must be caught here, or it would match every nearby shop. The trim serves this
    // test only: " tea" is still searched with its leading space.
    const shops =
      text.trim() === ''
        ? []
        : shopsNear(catalog, query.context.point, query.maxKm).filter(
            (shop) =>
              found(shop.name) ||
              found(shop.shoptype) ||
              shop.foods.some((food) => found(food.name)),
          );
    return json({
      status: true,
      message: 'SUCCESS',
      data: shops.map((shop) => searchRecord(shop, query.context)),
    });
  });

  // The second shell's search and filters answer in the list-record form. "text" narrows by
  // name; a shop's fee is its fee at the point.
  const listAnswer = (call: Call, keep: (shop: CatalogShop, metres: number) => boolean) => {
    const query = readListQuery(call, clock());
    if (!query) return refusal('INVALID_LOCATION');
    // Without "text" this lets every named shop through and leaves the narrowing to `keep`.
    const found = matches(call.query.get('text') ?? '');
    // The distance given to `keep` is in metres, while maxKm is in kilometres.
    const shops = shopsNear(catalog, query.context.point, query.maxKm).filter(
      (shop) => found(shop.name) && keep(shop, distanceTo(shop, query.context.point)),
    );
    return json({
      status: true,
      message: 'SUCCESS',
      data: shops.map((shop) => listRecord(shop, query.context)),
    });
  };

  onTenantCall(router, 'GET', 'v1.2/shop/searchV2', (call) => listAnswer(call, () => true));

  onTenantCall(router, 'GET', 'v1.2/shop/filterCategory', (call) => {
    const category = call.query.get('category') ?? '';
    // The category is not checked against the category list, so an id that no shop has gives an
    // empty list instead of a refusal.
    return listAnswer(call, (shop) => shop.categoryId === category);
  });

  onTenantCall(router, 'GET', 'v1.2/shop/filterDeliveryFee', (call) => {
    // Number(null) is 0, so a missing price acts like a price of 0, while "abc" becomes NaN and is
    // refused.
    const price = Number(call.query.get('price'));
    if (!Number.isFinite(price)) return refusal('INVALID_PRICE');
    // The price is an inclusive upper limit: 20 keeps a shop with a fee of 20. Shops for which
    // bandFee finds no fee at that distance are left out.
    return listAnswer(call, (shop, metres) => {
      const fee = bandFee(shop.shipping, metres);
      return fee !== undefined && fee <= price;
    });
  });
}
