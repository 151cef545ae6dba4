/*
 * Checks which body sections appear, and in what order, for ten inputs, each row overriding a few
 * fields of one base input that shows the whole feed.
 */
import { home3Body, type Home3BodyInput } from './home3Body';

const shown: Home3BodyInput = {
  isLoading: false,
  failed: false,
  maxShops: 40,
  isSearch: false,
  isFilter: false,
  hasShops: true,
  hasPromotions: true,
  hasVouchers: true,
};

// The first row also sets maxShops to 0 and isSearch, so its empty list proves that loading is
// decided before both of them.
it.each([
  ['a page on its way', { isLoading: true, maxShops: 0, isSearch: true }, []],
  ['a failed start', { failed: true }, ['failed']],
  ['an area without shops', { maxShops: 0 }, ['sorry']],
  ['an area without shops, searching', { maxShops: 0, isSearch: true }, ['sorry']],
  ['the feed', {}, ['category', 'promotions', 'vouchers', 'partners']],
  ['promotions without shops', { hasShops: false }, ['category', 'vouchers', 'partners']],
  ['no vouchers', { hasVouchers: false }, ['category', 'promotions', 'partners']],
  ['a search', { isSearch: true }, ['category', 'results']],
  ['a filter', { isFilter: true }, ['category', 'results']],
  ['a search and a filter', { isSearch: true, isFilter: true }, ['category', 'results']],
] as const)('%s', (_, change, sections) => {
  expect(home3Body({ ...shown, ...change })).toEqual(sections);
});
