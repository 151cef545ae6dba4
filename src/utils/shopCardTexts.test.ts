/*
 * Checks the card texts as pure functions of their input: fees, distances, scores, opening state
 * and pictures. The clock and the random draw are passed in, so results do not depend on when the
 * tests run. A console spy, fresh for each test, lets the cases with unreadable data check what
 * was printed.
 */
import {
  distanceText,
  freeDeliveryText,
  listFeeText,
  pickPicture,
  reviewStars,
  scoreText,
  searchFeePill,
  shopTime,
  shopTimeStatus,
  type ShopCardTextKey,
} from './shopCardTexts';

/**
 * Keys come back in angle brackets, so an expected text shows which parts were translated and
 * which are data.
 */
const translate = (key: ShopCardTextKey) => `<${key}>`;
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('freeDeliveryText, both cards', () => {
  it.each([
    [
      { freeDelivery: 200, indistance: 3, detail: 'd' },
      '<FREE_DELIVERY_WHEN_ORDER_IS_COMPLETE> 200 <WITHIN> 3 <KM>',
    ],
    [
      { freeDelivery: '150', indistance: '2.5', detail: 'd' },
      '<FREE_DELIVERY_WHEN_ORDER_IS_COMPLETE> 150 <WITHIN> 2.5 <KM>',
    ],
    [{ freeDelivery: 0, indistance: 3, detail: 'Flat 20' }, 'Flat 20'],
    // JSON 0.0 is read as the number 0: one value with 0.
    [JSON.parse('{"freeDelivery": 0.0, "indistance": 3, "detail": "Flat 20"}'), 'Flat 20'],
    [{ freeDelivery: 200, indistance: '0', detail: 'Flat 20' }, 'Flat 20'],
    [{ indistance: 3, detail: 'Flat 20' }, 'Flat 20'],
    [{ freeDelivery: 200, indistance: null, detail: 'Flat 20' }, 'Flat 20'],
    [{ freeDelivery: 0 }, ''],
  ])('%j gives %j', (rate, line) => {
    // Amount and distance are compared as text, so 0 and '0' both count as not given, as do null
    // and a missing field. The last row has no "detail" either and ends as the empty text, not
    // null.
    expect(freeDeliveryText(rate, 'Shop', translate)).toBe(line);
  });

  it('a shop without a rate object gives no line and prints why, then the shop', () => {
    expect(freeDeliveryText(undefined, 'Somtam Corner', translate)).toBeNull();
    // Both lines are compared in order: the reason first, then the shop it belongs to.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^error freeDelivery .*"shippingRate" is not an object/),
      'error freeDelivery Somtam Corner',
    ]);
  });
});

describe('list card labels', () => {
  it.each([
    [25, '25 ฿'],
    [0, '<FREE_DELIVERY>'],
    [999999, ''],
    [-5, ''],
  ])('fee %s reads %j', (fee, text) => {
    // 999999 stands for "not deliverable" and any negative fee is treated alike here: both leave
    // the label empty.
    expect(listFeeText(fee, translate)).toBe(text);
  });

  it.each([
    [850, '0.85 <KM>'],
    [1234, '1.23 <KM>'],
    [0, '0.00 <KM>'],
    [12500.5, '12.50 <KM>'],
  ])('%s metres read %j', (metres, text) => {
    expect(distanceText(metres, translate)).toBe(text);
  });

  it.each([
    [4.5, '4.50'],
    [3.456, '3.46'],
    [0, null],
  ])('score %s reads %j', (score, text) => {
    // A score of 0 means no score, hence null rather than '0.00'.
    expect(scoreText(score)).toBe(text);
  });
});

describe('search card labels', () => {
  it.each([
    [0, '<FREE_DELIVERY>', false],
    [30, '<HAVE_SHIPPING_COST> 30 <BATH>', false],
    [999999, '<NOT_IN_THE_AREA>', true],
    [-1, '<NOT_IN_THE_AREA>', false],
  ])('fee %s makes the pill %j (pink: %s)', (fee, text, outOfRange) => {
    // The last two rows share one text, so only outOfRange tells the 999999 fee from a negative
    // one.
    expect(searchFeePill(fee, translate)).toEqual({ text, outOfRange });
  });

  it.each([
    [[5, 4], 2, 5],
    [[3, 4], 2, 4],
    [[1, 1, 2], 3, 1],
    [[2, 3], 2, 3],
    [[4], 1, 4],
  ])('reviews %j: %s reviews, %s stars', (scores, count, stars) => {
    // Halves round up: 3 and 4 average 3.5, plus 0.5 is 4, floored to 4. For 1, 1 and 2 the
    // average 1.33 becomes 1.83 and floors to 1.
    expect(reviewStars(scores.map((score) => ({ score })))).toEqual({ count, stars });
  });

  it.each([[[]], [undefined], ['none']])('no reviews (%j) give no row', (review) => {
    expect(reviewStars(review)).toBeNull();
  });
});

// 1 January 2024 is a Monday, 7 January a Sunday; times are the device's clock (Asia/Bangkok).
const at = (hour: number, minute: number, date = 1) => new Date(2024, 0, date, hour, minute);
/**
 * The gap from 14:00 to 17:00 is what the afternoon cases below rely on.
 */
const twoSlots = {
  statusShop: true,
  openTime: '10:00',
  closeTime: '14:00',
  openTime2: '17:00',
  closeTime2: '22:00',
};
/**
 * The same day repeated; a length under 7 makes a week table that lacks its last days.
 */
const everyDay = (day: object, length = 7) => Array.from({ length }, () => day);
const record = (extra: object) => ({ name: 'Khao Man Gai', ready: 'active', ...extra });

describe('opening state and time slot by the clock', () => {
  // The slot switches before the first one ends: at 13:30 the second is already read, and its
  // 17:00 opening is too far off for a tag other than closed. At 9:30, exactly 30 minutes ahead,
  // the shop already counts as opening.
  it.each([
    [at(12, 0), '', '10:00 - 14:00'],
    [at(9, 30), 'THE_STORE_IS_OPENING', '10:00 - 14:00'],
    [at(13, 30), 'THE_SHOP_IS_CLOSED', '17:00 - 22:00'],
    [at(16, 40), 'THE_STORE_IS_OPENING', '17:00 - 22:00'],
    [at(18, 0), '', '17:00 - 22:00'],
    [at(21, 45), 'THE_SHOP_IS_CLOSING', '17:00 - 22:00'],
    [at(22, 30), 'THE_SHOP_IS_CLOSED', '17:00 - 22:00'],
  ])('two slots at %s: tag %j, slot %j', (now, status, time) => {
    const shop = record({ TimeShop: everyDay(twoSlots) });
    expect(shopTimeStatus(shop, now)).toBe(status);
    expect(shopTime(shop, now)).toBe(time);
  });

  it('a shop that takes no orders is closed whatever its week says', () => {
    // Noon lies inside the first slot, so only `ready` can close this shop; it is tested before
    // the week table is read.
    const shop = record({ ready: 'inactive', TimeShop: everyDay(twoSlots) });
    expect(shopTimeStatus(shop, at(12, 0))).toBe('THE_SHOP_IS_CLOSED');
  });

  it('a day closed all day is closed and shows no slot', () => {
    const shop = record({ TimeShop: everyDay({ ...twoSlots, statusShop: false }) });
    expect(shopTimeStatus(shop, at(12, 0))).toBe('THE_SHOP_IS_CLOSED');
    expect(shopTime(shop, at(12, 0))).toBe('');
  });

  it('a six-day week on a Sunday: no tag (printed) and the shop-wide times', () => {
    // Sunday is day 7 and the table has 6 entries, so shopTime falls back to the shop's own times,
    // while shopTimeStatus catches the failed read and prints it.
    const shop = record({ TimeShop: everyDay(twoSlots, 6), openTime: '08:00', closeTime: '20:00' });
    expect(shopTimeStatus(shop, at(12, 0, 7))).toBe('');
    expect(shopTime(shop, at(12, 0, 7))).toBe('08:00 - 20:00');
    expect(String(log.mock.calls[0][0])).toMatch(/^time shop error Khao Man Gai/);
  });

  it('no week table: no tag and no slot', () => {
    expect(shopTimeStatus(record({}), at(12, 0))).toBe('');
    expect(shopTime(record({}), at(12, 0))).toBe('');
  });

  it('an afternoon without a second slot keeps the first', () => {
    const shop = record({ TimeShop: everyDay({ ...twoSlots, openTime2: '', closeTime2: null }) });
    expect(shopTime(shop, at(13, 10))).toBe('10:00 - 14:00');
    // The first slot still applies after 13:00, so 13:45 is 15 minutes before its 14:00 close;
    // with a second slot the shop would read as closed.
    expect(shopTimeStatus(shop, at(13, 45))).toBe('THE_SHOP_IS_CLOSING');
  });
});

describe('pickPicture', () => {
  it.each([
    [['a', 'b', 'c'], 0, 'a'],
    [['a', 'b', 'c'], 0.99, 'c'],
    [['a', 'b', 'c'], 0.5, 'b'],
    [[], 0.5, ''],
    [undefined, 0.5, ''],
  ])('%j with %s gives %j', (images, draw, picture) => {
    // The draw is scaled by the list length and floored: 0.99 * 3 = 2.97 gives index 2, the last
    // picture.
    expect(pickPicture(images, () => draw)).toBe(picture);
  });
});
