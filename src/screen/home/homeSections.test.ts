/*
 * Checks which sections the home page shows for a state, and in what order. Each table row gives a
 * change, which is laid over a fresh state, and the exact list of sections expected back.
 */
import { initialHomeState, type HomeState } from './homeFeed';
import { visibleSections } from './homeSections';

/**
 * One empty record is enough, as the rules look only at list lengths.
 */
const one = [{}];
const loaded: Partial<HomeState> = {
  areaStatus: true,
  warningStatus: true,
  warningText: 'Rain in Bangkok',
  slides: one,
  shopCategories: one,
  shops: [{} as HomeState['shops'][number]],
  popularShops: one,
  promotions: one,
  vouchers: one,
};
/**
 * The area counts as served here, or the area banner would head every list; `change` is spread
 * last so a row can still override it.
 */
const sections = (change: Partial<HomeState>) =>
  visibleSections({ ...initialHomeState(), areaStatus: true, ...change });

it.each<[string, Partial<HomeState>, string[]]>([
  ['a fresh start', {}, []],
  ['the area not served', { areaStatus: false }, ['areaBanner']],
  [
    'everything loaded',
    loaded,
    [
      'warning',
      'slides',
      'categories',
      'searchBar',
      'popularHeader',
      'popularStrip',
      'promotionHeader',
      'promotionStrip',
      'discountHeader',
      'discountCarousel',
    ],
  ],
  [
    'a search',
    { ...loaded, isSearch: true, areaStatus: false },
    ['areaBanner', 'warning', 'categories', 'searchBar'],
  ],
  [
    'sections loaded, shops not yet',
    { ...loaded, shops: [] },
    [
      'warning',
      'slides',
      'categories',
      'popularHeader',
      'popularStrip',
      'discountHeader',
      'discountCarousel',
    ],
  ],
  ['a warning with status false', { warningStatus: false, warningText: 'x' }, []],
  ['a warning without text', { warningStatus: true, warningText: null }, []],
])('%s', (_, change, shown) => {
  expect(sections(change)).toEqual(shown);
});
