import { bangkokTime, openSlots } from './bangkokTime';
import type { CatalogShop, MenuFood } from './fixture/catalogTypes';
import type { PictureAddress } from './fixture/tenants';
import type { Point } from './geo';
import { metresBetween } from './geo';
import { bandFee } from './shopFees';
import { serviceAreas } from './fixture/serviceAreas';

/** What every shop record of one answer shares: the member's point and area, pictures, the time. */
export interface RecordContext {
  point: Point;
  /** The member's service area: {"_id", "name", "status"}; status false outside every area. */
  areaMe: { _id: string; name: string; status: boolean };
  picture: PictureAddress;
  now: number;
}

/** No fee can be worked out: the point lies beyond every band. */
export const NOT_DELIVERABLE = 999999;

const roundedMetres = (metres: number) => Math.round(metres * 10) / 10;

export function distanceTo(shop: CatalogShop, point: Point): number {
  return roundedMetres(metresBetween(point, shop.point));
}

function averageScore(shop: CatalogShop): number {
  if (shop.reviews.length === 0) return 0;
  const sum = shop.reviews.reduce((total, review) => total + Number(review.score), 0);
  return Math.round((sum / shop.reviews.length) * 100) / 100;
}

/** The week table, Monday first; the fixture's shops keep the same hours every day. */
export function weekTable(shop: CatalogShop) {
  const { open1, close1, open2, close2 } = shop.hours;
  return Array.from({ length: 7 }, () => ({
    statusShop: shop.switchedOn,
    openTime: open1,
    closeTime: close1,
    openTime2: open2,
    closeTime2: close2,
  }));
}

/** The shop's position as the backend lists it: [longitude, latitude]. */
export const locationOf = (shop: CatalogShop) => [shop.point.lng, shop.point.lat];

function serviceAreaOf(shop: CatalogShop) {
  const area = serviceAreas.find((candidate) => candidate._id === shop.areaId);
  return { area: shop.areaId, name: area?.name ?? '' };
}

export function foodSummary(food: MenuFood, picture: PictureAddress) {
  return {
    _id: food._id,
    name: food.name,
    price: food.price,
    foodType: food.typeId,
    ...(food.picture === undefined ? {} : { image: picture(food.picture) }),
    ...(food.detail === undefined ? {} : { detail: food.detail }),
  };
}

/** A shop of the shop lists, its opening state and fee already worked out for the point. */
export function listRecord(shop: CatalogShop, context: RecordContext) {
  const time = bangkokTime(context.now);
  const [firstOpen, secondOpen] = shop.switchedOn ? openSlots(shop.hours, time) : [false, false];
  const slotText = (clock: string) => `${time.date}T${clock === '' ? '00:00' : clock}:00.000Z`;
  const metres = distanceTo(shop, context.point);
  const fee = bandFee(shop.shipping, metres);
  return {
    _id: shop._id,
    name: shop.name,
    ...(shop.shoptype === undefined ? {} : { shoptype: shop.shoptype }),
    logo: context.picture(shop.logo),
    image: shop.pictures.map(context.picture),
    TimeShop: weekTable(shop),
    location: locationOf(shop),
    maps: metres,
    areaMe: context.areaMe,
    serviceArea: serviceAreaOf(shop),
    packageCurrent: { package: { name: 'Standard' } },
    reviewSum: averageScore(shop),
    reviewLength: shop.reviews.length,
    dateOpen1: slotText(shop.hours.open1),
    dateClose1: slotText(shop.hours.close1),
    dateOpen2: slotText(shop.hours.open2),
    dateClose2: slotText(shop.hours.close2),
    dateOpen1Status: firstOpen,
    dateOpen2Status: secondOpen,
    ready: shop.ready,
    currentCostShipping: { price: fee ?? NOT_DELIVERABLE },
    dataInDistanceE: fee !== undefined,
    shippingRate: shop.shipping,
  };
}

/** A shop of the search answer: the raw week table, foods and reviews; the app judges the rest. */
export function searchRecord(shop: CatalogShop, context: RecordContext) {
  return {
    _id: shop._id,
    name: shop.name,
    ...(shop.shoptype === undefined ? {} : { shoptype: shop.shoptype }),
    logo: context.picture(shop.logo),
    ready: shop.ready,
    TimeShop: weekTable(shop),
    openTime: shop.hours.open1,
    closeTime: shop.hours.close1,
    food: shop.foods.map((food) => foodSummary(food, context.picture)),
    review: shop.reviews,
    image: shop.pictures.map(context.picture),
    maps: distanceTo(shop, context.point),
    location: locationOf(shop),
    shippingRate: shop.shipping,
  };
}
