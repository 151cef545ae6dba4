/*
 * Checks what the shop page derives from a shop answer: card prices, the rating row, the listed
 * reviews, their dates and the search result. Most cases send raw data through readShopDetail or
 * readShopAnswer first, so reading and deriving are tested together. Dates are formatted straight
 * from text.
 */
import { foodPriceLabel, ratingSummary, runFilter, shownFoods } from './menu';
import { formatDateTime, shownReviews } from './reviewEntries';
import { readShopAnswer, readShopDetail } from './shopRecords';
import type { JsonObject } from '../../net/api';
import { menuFood, review, shopData } from '../../testing/shopTesting';

/**
 * Spread into the shop data to switch the mark-up on; a row without it expects the shop's own
 * price.
 */
const NOT_A_PARTNER = { partners: 'do_not_want_to_be_a_partner' };

describe('price labels on the menu cards', () => {
  // The label starts with a blank, which the expected texts include. 50 plus 25 percent is 62.5
  // and rounds to 63, 40 plus 25 percent is exactly 50, and "constant" 10 makes 50 into 60.
  it.each<[string, JsonObject, number, string]>([
    ['a partner shop shows its own price', {}, 50, ' 50.00'],
    ['a shop without "partners" is a partner', { partners: undefined }, 50, ' 50.00'],
    ['25 percent without a commission of its own, half up', NOT_A_PARTNER, 50, ' 63.00'],
    ['25 percent of 40', NOT_A_PARTNER, 40, ' 50.00'],
    [
      '"constant" 10',
      { ...NOT_A_PARTNER, partnerCommission: { amount: 10, type: 'constant' } },
      50,
      ' 60.00',
    ],
    [
      'an unknown type marks nothing up',
      { ...NOT_A_PARTNER, partnerCommission: { amount: 10, type: 'fixed' } },
      50,
      ' 50.00',
    ],
    [
      'a commission on a partner shop is not applied',
      { partnerCommission: { amount: 10, type: 'constant' } },
      50,
      ' 50.00',
    ],
  ])('%s', (_case, shop, price, label) => {
    // The shop comes wrapped in a list because the reader takes the answer's "data" as sent.
    const detail = readShopDetail([
      shopData({ ...shop, food: [menuFood('f1', 'Pad Thai', price)] }),
    ]);
    expect(foodPriceLabel(detail.foods[0], detail)).toBe(label);
  });
});

describe('the rating row', () => {
  // Going through the reader matters for the text score: '5' has to be a number before it is
  // added, or the sum would join texts.
  const summary = (reviews: JsonObject[] | undefined) =>
    ratingSummary(readShopDetail([shopData({ review: reviews })]).reviews);

  // Stars are the rounded mean: 4 and 5 give 4.5 and so 5, and 2 and 4 give 3 even though both are
  // hidden. An empty list must yield null, as its mean would be 0 divided by 0.
  it.each<[string, JsonObject[] | undefined, ReturnType<typeof ratingSummary>]>([
    ['scores 4 and 5 give 5 stars', [review(4), review(5)], { count: 2, stars: 5 }],
    ['scores 3 and 4 give 3.5, shown as 4', [review(3), review(4)], { count: 2, stars: 4 }],
    [
      'hidden reviews are counted',
      [review(2, { show: false }), review(4, { show: false })],
      { count: 2, stars: 3 },
    ],
    ['a text score counts like the number', [review('5'), review(3)], { count: 2, stars: 4 }],
    ['no review list: no row', undefined, null],
    ['an empty list: no row', [], null],
  ])('%s', (_case, reviews, expected) => {
    expect(summary(reviews)).toEqual(expected);
  });
});

describe('review entries', () => {
  it('lists only shown reviews, with a missing comment as "" and a text score as a number', () => {
    const { reviews } = readShopDetail([
      shopData({
        review: [
          review(4, { show: false }),
          review(3, { show: undefined }),
          review('5', { comment: '' }),
          review(2, { comment: undefined }),
          review(1, { show: 'true' }),
        ],
      }),
    ]);
    // Of the five reviews, those with "show" false, missing or the text 'true' drop out. The
    // remaining two keep the order of the answer.
    expect(shownReviews(reviews).map(({ score, comment }) => [score, comment])).toEqual([
      [5, ''],
      [2, ''],
    ]);
  });

  // Times are taken as UTC, with or without a trailing Z, and shown seven hours later. 18:30 on 1
  // March becomes 01:30 on the 2nd, 16:59:59 becomes 23:59:59 on the same day, and 23:00 on 31
  // December falls in the new year. Text that cannot be read gives an empty string.
  it.each([
    ['a UTC evening is the next day in Bangkok', '2021-03-01T18:30:00', '02/03/2021'],
    ['only the first nineteen characters count', '2021-03-01T16:59:59.999Z', '01/03/2021'],
    ['a 24-hour hour', '2021-12-31T23:00:00.000Z', '01/01/2022'],
    ['a date without a time is not read', '2021-03-01', ''],
    ['nonsense is not read', 'yesterday', ''],
  ])('%s', (_case, created, shown) => {
    expect(formatDateTime(created)).toBe(shown);
  });
});

describe('search', () => {
  const foods = readShopDetail([
    shopData({
      food: [
        menuFood('a', 'Pad Thai', 50),
        menuFood('b', 'Pad See Ew', 50),
        menuFood('c', 'Tom Yum', 60),
      ],
    }),
  ]).foods;
  // Joins the two steps of a search: runFilter may return no food, and shownFoods then falls back
  // to the whole menu.
  const names = (text: string) =>
    shownFoods(runFilter(foods, text), foods).map((food) => food.name);

  // The whole menu appears for two reasons: 'pad' and ' Pad' match nothing and trigger the
  // fallback, while an empty text makes runFilter return a copy of the full list.
  it.each([
    ['a part of the name, in menu order', 'Pad', ['Pad Thai', 'Pad See Ew']],
    ['case counts: no match shows the whole menu', 'pad', ['Pad Thai', 'Pad See Ew', 'Tom Yum']],
    ['nothing is trimmed: " Pad" matches no name', ' Pad', ['Pad Thai', 'Pad See Ew', 'Tom Yum']],
    ['an empty text shows all', '', ['Pad Thai', 'Pad See Ew', 'Tom Yum']],
    ['one letter is enough', 'Y', ['Tom Yum']],
  ])('%s', (_case, text, shown) => {
    expect(names(text)).toEqual(shown);
  });
});

describe('reading the shop answer', () => {
  it('takes element 0, its point as [longitude, latitude] and the food types', () => {
    // The second shop has a different "maps" value, so reading 1200 below shows that the first
    // element was used.
    const answer = readShopAnswer([shopData(), shopData({ maps: 1 })], {
      foodtype: [{ _id: 't1', name: 'Noodles' }],
    });
    expect(answer.shop.maps).toBe(1200);
    // The answer puts longitude first; swapping the two would place the shop at latitude 100.53,
    // which does not exist.
    expect(answer.shop.location).toEqual({ latitude: 13.74, longitude: 100.53 });
    expect(answer.foodTypes).toEqual([{ id: 't1', name: 'Noodles' }]);
  });

  // Each row damages one part of the answer, and the whole read must fail rather than return a
  // shop with a gap.
  it.each<[string, unknown]>([
    ['no shop in "data"', []],
    ['a price as text', [shopData({ food: [{ ...menuFood('a', 'Pad Thai', 50), price: '50' }] })]],
    ['"maps" missing', [shopData({ maps: undefined })]],
    ['"location" with one number', [shopData({ location: [100.5] })]],
    [
      'a commission without an amount',
      [shopData({ ...NOT_A_PARTNER, partnerCommission: { type: 'percent' } })],
    ],
  ])('a broken answer is an error: %s', (_case, data) => {
    expect(() => readShopAnswer(data, {})).toThrow(TypeError);
  });
});
