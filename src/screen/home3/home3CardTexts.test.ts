/*
 * Checks the texts of a shop card by running a fixture shop through the real model and summary
 * steps before the card function. Overrides on the fixture therefore use the server's field names,
 * while the expectations use the card's.
 */
import { home3CardTexts } from './home3CardTexts';
import { searchShopSummaryMap, ShopSearchModel } from '../../models/shopSearchModel';
import { listShop } from '../../testing/homeFixture';
import type { JsonObject } from '../../net/api';

/**
 * Wraps the key in angle brackets, so an expected text shows which key was looked up and where it
 * landed.
 */
const translate = (key: string) => `<${key}>`;
const card = (extra: JsonObject) =>
  home3CardTexts(searchShopSummaryMap(ShopSearchModel.fromJson(listShop('s1', extra))), translate);

// Metres become kilometres with two decimals: 1234 gives 1.23. The free-delivery sentence needs
// both a sum above 0 and a distance; otherwise the rate's own detail is shown, and a null rate
// gives null.
it.each([
  ['a score of 0', { reviewSum: 0 }, 'score', '0.0'],
  ['a whole score', { reviewSum: 4 }, 'score', '4.0'],
  ['a half score', { reviewSum: 4.5 }, 'score', '4.5'],
  ['1234.0 metres', { maps: 1234.0 }, 'distance', '1.23 <KM>'],
  ['0 metres', { maps: 0 }, 'distance', '0.00 <KM>'],
  [
    'a free-delivery condition',
    { shippingRate: { freeDelivery: 200, indistance: 3, detail: 'Flat' } },
    'freeDelivery',
    '<FREE_DELIVERY_WHEN_ORDER_IS_COMPLETE> 200 <WITHIN> 3 <KM>',
  ],
  [
    'no condition',
    { shippingRate: { freeDelivery: 0, indistance: 3, detail: 'Flat' } },
    'freeDelivery',
    'Flat',
  ],
  [
    'a sum of 0.0',
    { shippingRate: { freeDelivery: 0.0, indistance: 3, detail: 'Flat' } },
    'freeDelivery',
    'Flat',
  ],
  ['no distance', { shippingRate: { freeDelivery: 200, detail: 'Flat' } }, 'freeDelivery', 'Flat'],
  ['no rate at all', { shippingRate: null }, 'freeDelivery', null],
] as const)('%s', (_, extra, field, text) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(card(extra)[field]).toBe(text);
});

it.each([
  ['THE_SHOP_IS_CLOSED', { ready: 'inactive' }, true],
  ['THE_STORE_IS_OPENING', {}, false],
] as const)('%s counts as closed: %s', (onOpen, extra, closed) => {
  // The summary's onOpen is checked first, so a failure shows whether the model or the card is at
  // fault.
  const shop = searchShopSummaryMap(ShopSearchModel.fromJson(listShop('s1', extra)));
  expect(shop.onOpen).toBe(onOpen);
  expect(home3CardTexts(shop, translate).closed).toBe(closed);
});
