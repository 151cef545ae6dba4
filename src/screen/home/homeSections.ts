/*
 * Decides which sections stand above the home page's list by testing one condition per section
 * against the state. The result depends on the state alone, so the same state gives the same
 * sections.
 */
import type { HomeState } from './homeFeed';

/** The home page's sections above the list, top to bottom. */
export type HomeSection =
  | 'areaBanner'
  | 'warning'
  | 'slides'
  | 'categories'
  | 'searchBar'
  | 'popularHeader'
  | 'popularStrip'
  | 'promotionHeader'
  | 'promotionStrip'
  | 'discountHeader'
  | 'discountCarousel';

type Shown = Pick<
  HomeState,
  | 'areaStatus'
  | 'warningStatus'
  | 'warningText'
  | 'slides'
  | 'isSearch'
  | 'shopCategories'
  | 'shops'
  | 'popularShops'
  | 'promotions'
  | 'vouchers'
>;

/** Which sections show for the state; a search hides the carousels and strips with their headers. */
export function visibleSections(state: Shown): HomeSection[] {
  const browsing = !state.isSearch;
  // The order here is the order on the page, as filter and map keep it. An area status other than
  // true shows the banner, and promotions also need a loaded shop: two promotions with no shops
  // give neither header nor strip.
  const rules: [HomeSection, boolean][] = [
    ['areaBanner', state.areaStatus !== true],
    ['warning', state.warningStatus === true && state.warningText !== null],
    ['slides', state.slides.length > 0 && browsing],
    ['categories', state.shopCategories.length > 0],
    ['searchBar', state.shops.length > 0],
    ['popularHeader', browsing && state.popularShops.length > 0],
    ['popularStrip', browsing && state.popularShops.length > 0],
    ['promotionHeader', state.promotions.length > 0 && browsing && state.shops.length > 0],
    ['promotionStrip', state.promotions.length > 0 && browsing && state.shops.length > 0],
    ['discountHeader', state.vouchers.length > 0 && browsing],
    ['discountCarousel', state.vouchers.length > 0 && browsing],
  ];
  return rules.filter(([, shown]) => shown).map(([section]) => section);
}
