import type { CallOutcome, JsonObject } from '../../net/api';
import type { HomeCalls, ShopPageAnswer, WarningRecord } from './homeCalls';

// The six loads of one position: the five sections and the first shop page, sent together in
// the order of the sequence that asks for them.

/** The six loads of one position, on their way. */
export interface HomeLoads {
  slide: Promise<CallOutcome<JsonObject[]>>;
  warning: Promise<CallOutcome<WarningRecord | null>>;
  promotion: Promise<CallOutcome<JsonObject[]>>;
  popular: Promise<CallOutcome<JsonObject[] | null>>;
  voucher: Promise<CallOutcome<JsonObject[]>>;
  shop: Promise<CallOutcome<ShopPageAnswer>>;
}

export type Loader = keyof HomeLoads;

/** The order the loaders go out and are applied in: banners first after locating, shops first after a choice. */
export type LoadOrder = 'device' | 'choice';

export const loadOrders: Record<LoadOrder, readonly Loader[]> = {
  device: ['slide', 'warning', 'promotion', 'popular', 'voucher', 'shop'],
  choice: ['shop', 'slide', 'promotion', 'popular', 'voucher', 'warning'],
};

const senders: { [L in Loader]: (calls: HomeCalls, lat: string, lng: string) => HomeLoads[L] } = {
  slide: (calls, lat, lng) => calls.getSlide(lat, lng),
  warning: (calls) => calls.getWarning(),
  promotion: (calls, lat, lng) => calls.getPromotion(lat, lng),
  popular: (calls, lat, lng) => calls.getShopPoppular(lat, lng),
  voucher: (calls, lat, lng) => calls.getVoucher(lat, lng),
  shop: (calls, lat, lng) => calls.getShop(lat, lng, 0),
};

/** Sends the six requests for the point, one after another in `order`, without waiting. */
export function sendHomeLoads(
  calls: HomeCalls,
  lat: string,
  lng: string,
  order: LoadOrder,
): HomeLoads {
  const sent: Partial<Record<Loader, Promise<CallOutcome<unknown>>>> = {};
  for (const loader of loadOrders[order]) sent[loader] = senders[loader](calls, lat, lng);
  return sent as HomeLoads;
}
