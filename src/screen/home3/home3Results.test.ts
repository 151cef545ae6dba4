/*
 * Drives the search and filter state through its public methods, with fake calls in place of the
 * network. Each fake call records its name and arguments and stays pending until the test answers
 * it, so a test decides when and in which order answers arrive. Expectations then compare the
 * recorded requests and the resulting state.
 */
import { Home3Results, type Point } from './home3Results';
import type { Home3Calls } from './home3Calls';
import type { SearchShopSummaryMap } from '../../models/shopSearchModel';
import type { CallOutcome } from '../../net/api';
import { failed, ok } from '../../testing/homeFixture';

type Outcome = CallOutcome<SearchShopSummaryMap[]>;
interface Sent {
  name: keyof Home3Calls;
  args: unknown[];
  answer: (outcome: Outcome) => Promise<void>;
}

/**
 * Only _id is filled in; the cast is enough because the results object stores shops without
 * reading them.
 */
const shops = (...ids: string[]) => ids.map((id) => ({ _id: id }) as SearchShopSummaryMap);
const categories = [
  { _id: 'c1', name: 'Noodles' },
  { _id: 'c2', name: 'Rice' },
];

/**
 * Both coordinates are set by default, so requests go out; pass nulls to test the time before a
 * position is known.
 */
function setUp(point: Point = { lat: '13.7', lng: '100.5' }) {
  const sent: Sent[] = [];
  const call =
    (name: keyof Home3Calls) =>
    (...args: unknown[]) =>
      new Promise<Outcome>((resolve) => {
        sent.push({
          name,
          args,
          answer: async (outcome) => {
            resolve(outcome);
            // Waits one timer turn, so the code that awaits this answer has updated the state
            // before the test goes on.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      });
  const calls = {
    searchFood: call('searchFood'),
    filterCategory: call('filterCategory'),
    filterDeliveryfee: call('filterDeliveryfee'),
  } as unknown as Home3Calls;
  const results = new Home3Results(calls, () => point);
  // Flattens the requests to [name, ...arguments] in the order they were sent.
  const sentAs = () => sent.map(({ name, args }) => [name, ...args]);
  return { results, sent, sentAs };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the search field', () => {
  // Only the exactly empty text ends the search; a single blank is sent as it stands.
  it.each([
    ['a text', 'pad thai', true, [['searchFood', 'pad thai', '13.7', '100.5']]],
    ['a single blank', ' ', true, [['searchFood', ' ', '13.7', '100.5']]],
    ['an empty field', '', false, []],
  ] as const)('submitting %s', (_, text, isSearch, requests) => {
    const { results, sentAs } = setUp();
    results.submitSearch(text);
    expect(results.state).toMatchObject({ isSearch, searchText: text });
    expect(sentAs()).toEqual(requests);
  });

  // The search flag is set before the position is looked at, so the state shows a search although
  // no request left.
  it('sends nothing before the position is known', () => {
    const { results, sentAs } = setUp({ lat: null, lng: null });
    results.submitSearch('rice');
    expect(results.state.isSearch).toBe(true);
    expect(sentAs()).toEqual([]);
  });

  it('clearing during a filter keeps the filter and the search text', () => {
    const { results } = setUp();
    results.submitSearch('rice');
    results.toggleDeliveryFeeFilter();
    results.endSearch();
    expect(results.state).toMatchObject({ isSearch: false, isFilter: true, searchText: 'rice' });
  });
});

describe('the filters', () => {
  // With no chip chosen the index is -1, which finds no category. The filter is still marked as
  // applied, but the one recorded request is the earlier search.
  it('no chip chosen: COMPLETE sends nothing and keeps the results', async () => {
    const { results, sent, sentAs } = setUp();
    results.submitSearch('a');
    await sent[0].answer(ok(shops('s1')));
    results.toggleCategoryFilter(categories);
    expect(sentAs()).toHaveLength(1);
    expect(results.state.isFilter).toBe(true);
    expect(results.state.searchResults).toEqual(shops('s1'));
  });

  // Index 1 picks the second category, c2. Without a search the text argument is an empty string,
  // not left out.
  it.each([
    ['without a search', null, ['filterCategory', 'c2', '', '13.7', '100.5']],
    ['after a search', 'som tam', ['filterCategory', 'c2', 'som tam', '13.7', '100.5']],
  ] as const)('a category %s carries the search text', (_, search, request) => {
    const { results, sentAs } = setUp();
    if (search !== null) results.submitSearch(search);
    results.chooseCategory(1);
    results.toggleCategoryFilter(categories);
    expect(sentAs().at(-1)).toEqual(request);
  });

  // The first toggle applies the filter and sends 20, the second only cancels it, and the third
  // applies it again with 42: three toggles, two requests.
  it('the price filter sends the slider value, 20 when untouched', () => {
    const { results, sentAs } = setUp();
    results.toggleDeliveryFeeFilter();
    results.toggleDeliveryFeeFilter();
    results.setDeliveryFee(42);
    results.toggleDeliveryFeeFilter();
    expect(sentAs()).toEqual([
      ['filterDeliveryfee', 20, '', '13.7', '100.5'],
      ['filterDeliveryfee', 42, '', '13.7', '100.5'],
    ]);
  });

  it('the other tab ends an applied filter without a request; chips wait until then', () => {
    const { results, sentAs } = setUp();
    results.chooseCategory(0);
    results.toggleCategoryFilter(categories);
    // Ignored, because a filter is applied; the chip stays at 0.
    results.chooseCategory(1);
    expect(results.state.selectedCategory).toBe(0);
    // The price toggle ends the category filter instead of starting its own, so no fee request is
    // recorded.
    results.toggleDeliveryFeeFilter();
    expect(results.state.isFilter).toBe(false);
    expect(sentAs().map(([name]) => name)).toEqual(['filterCategory']);
    results.chooseCategory(1);
    expect(results.state.selectedCategory).toBe(1);
  });

  // The toggles apply the category filter, cancel it and apply the price filter, which makes two
  // requests. The newer one is answered first; the older answer then arrives last and must not
  // overwrite it.
  it('the answer of a superseded filter is dropped, whatever order they come in', async () => {
    const { results, sent } = setUp();
    results.chooseCategory(0);
    results.toggleCategoryFilter(categories);
    results.toggleCategoryFilter(categories);
    results.toggleDeliveryFeeFilter();
    await sent[1].answer(ok(shops('cheap')));
    await sent[0].answer(ok(shops('noodles')));
    expect(results.state.searchResults).toEqual(shops('cheap'));
  });

  // Three searches in a row: the first fills the list, the second fails and leaves it alone, and
  // the third is answered only after close.
  it('a failed answer keeps the results; a closed one changes nothing', async () => {
    const { results, sent } = setUp();
    results.submitSearch('a');
    await sent[0].answer(ok(shops('s1')));
    results.submitSearch('b');
    await sent[1].answer(failed);
    expect(results.state.searchResults).toEqual(shops('s1'));
    results.submitSearch('c');
    results.close();
    await sent[2].answer(ok(shops('late')));
    expect(results.state.searchResults).toEqual(shops('s1'));
  });
});
