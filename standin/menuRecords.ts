import type { CatalogShop, MenuFood } from './fixture/catalogTypes';
import type { PictureAddress } from './fixture/tenants';
import type { Point } from './geo';
import { distanceTo, foodSummary, locationOf, weekTable } from './shopRecords';

/** What shop and food records say of the shop's commission and limits. */
function commercialTerms(shop: CatalogShop) {
  return {
    partners: shop.partners,
    ...(shop.partnerCommission === undefined ? {} : { partnerCommission: shop.partnerCommission }),
    ...(shop.addon === undefined ? {} : { addon: shop.addon }),
    shippingRate: shop.shipping,
    limitAmountByOrder: shop.limitAmountByOrder,
  };
}

/** The shop with its menu (or the foods given) for a member at `point`; "maps" in metres. */
export function shopDetail(
  shop: CatalogShop,
  point: Point,
  picture: PictureAddress,
  foods: readonly MenuFood[] = shop.foods,
) {
  return {
    _id: shop._id,
    name: shop.name,
    ...(shop.shoptype === undefined ? {} : { shoptype: shop.shoptype }),
    logo: picture(shop.logo),
    ...(shop.pictures.length === 0 ? {} : { image: shop.pictures.map(picture) }),
    ...(shop.reviews.length === 0 ? {} : { review: shop.reviews }),
    food: foods.map((food) => foodSummary(food, picture)),
    maps: distanceTo(shop, point),
    location: locationOf(shop),
    ready: shop.ready,
    TimeShop: weekTable(shop),
    ...commercialTerms(shop),
  };
}

/** One food with its option groups and the shop that sells it. */
export function foodRecord(food: MenuFood, shop: CatalogShop, picture: PictureAddress) {
  return {
    ...foodSummary(food, picture),
    ...(food.options === undefined ? {} : { option: food.options }),
    shop: {
      _id: shop._id,
      name: shop.name,
      ...commercialTerms(shop),
      maps: { type: 'Point', coordinates: locationOf(shop) },
    },
  };
}
