/*
 * Checks how a raw voucher record becomes card texts, a sold-out answer, a validity answer and a
 * tab. Tables of small records go straight through the pure functions, each record holding just
 * the fields its function reads. Expected texts are built with the same translate function that is
 * passed in, so a reworded translation does not break them. The validity and tab tables pass the
 * current moment in as an argument, so their results do not hang on the machine's clock.
 */
import {
  checkExpire,
  conditionLine,
  discountTag,
  expiryText,
  isCampaignCard,
  isSoldOut,
  MEMBER_CARD_DEFAULTS,
  memberTabOf,
  onlyShopName,
  usesLeftText,
} from './voucherRecord';
import { t } from '../../testing/addressTesting';

// The tests run in Asia/Bangkok (UTC+7, no daylight saving).

/** A local Bangkok time. */
const local = (text: string) => new Date(`${text}+07:00`);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the campaign cards', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('"status" %p draws a card: %p', (status, drawn) => {
    expect(isCampaignCard({ status })).toBe(drawn);
  });

  // The bound is inclusive: 0 left already counts as sold out, and a negative limit does too.
  it.each([
    [-1, true],
    [0, true],
    [1, false],
    [5, false],
  ])('"limit" %p is sold out: %p', (limit, soldOut) => {
    expect(isSoldOut({ limit })).toBe(soldOut);
  });

  // An option other than "percent" or "amount", a missing one included, drops the amount and shows
  // the name, so amount 20 without an option reads "Weekend treat".
  it.each([
    ['percent', 10, `${t('DISCOUNT')} 10 %`],
    ['amount', 50, `${t('DISCOUNT')} 50 ${t('BATH')}`],
    ['delivery', 0, 'Weekend treat'],
    [undefined, 20, 'Weekend treat'],
  ])('the pill of option %p with amount %p reads %p', (option, amount, pill) => {
    expect(discountTag({ option, amount, name: 'Weekend treat' }, t)).toBe(pill);
  });

  // 18:30 UTC plus 7 hours is 01:30 on the next day, while 16:59:59 becomes 23:59:59 on the same
  // day. A time without "Z" is read as UTC here, unlike in checkExpire.
  it.each([
    ['2022-11-30T18:30:00', '01/12/2022'],
    ['2022-11-30T16:59:59', '30/11/2022'],
    ['2022-11-30T18:30:00.000Z', '01/12/2022'],
    ['not a date', ''],
  ])('the expiry %p reads %p in Bangkok', (expireDate, shown) => {
    expect(expiryText({ expireDate })).toBe(shown);
  });
});

describe('the member cards', () => {
  // The pill starts at two uses left: 5 − 2 gives "x3", but 2 − 1 leaves one and gives null.
  it.each([
    [5, 2, 'x3'],
    [3, 1, 'x2'],
    [2, 1, null],
    [1, 0, null],
    [1, 1, null],
  ])('"limit" %p and "used" %p give the pill %p', (limit, used, pill) => {
    expect(usesLeftText({ limit, used })).toBe(pill);
  });

  // Defaults fill in absent fields only, so a price of 0 stays 0 and does not turn into 100.
  it.each([
    [{}, MEMBER_CARD_DEFAULTS, 100, 3],
    [{ price: 0, distance: 12 }, MEMBER_CARD_DEFAULTS, 0, 12],
    [{ price: 250, distance: 4 }, null, 250, 4],
  ])('the condition line of %p', (record, defaults, price, distance) => {
    expect(conditionLine(record, t, defaults)).toBe(
      `${t('MIN_CART')} ${price} ${t('DISTANCE')} ${distance} ${t('KM')}`,
    );
  });

  it.each([
    [{ shop: { _id: 's1', name: 'Baan Suan' } }, 'Baan Suan'],
    [{ shop: null }, null],
    [{}, null],
  ])('the one shop of %p is %p', (record, name) => {
    expect(onlyShopName(record)).toBe(name);
  });
});

describe('checkExpire', () => {
  it.each([
    // 23:59:59 local on 1 December: current all that day, expired from the 2nd.
    ['2022-12-01T16:59:59Z', '2022-12-01T00:00:00', true],
    ['2022-12-01T16:59:59Z', '2022-12-01T23:59:59', true],
    ['2022-12-01T16:59:59Z', '2022-12-02T00:00:00', false],
    // 10:00 local on 1 December: still current that evening.
    ['2022-12-01T03:00:00Z', '2022-12-01T20:00:00', true],
    ['2022-12-01T03:00:00Z', '2022-12-02T00:00:01', false],
    // Within the first minute of a day the current seconds count.
    ['2022-12-01T17:00:30Z', '2022-12-02T10:00:10', true],
    ['2022-12-01T17:00:30Z', '2022-12-02T10:00:45', false],
    // Without "Z" the expiry is local time: 20:00 on 1 December, not 03:00 on the 2nd.
    ['2022-12-01T20:00:00', '2022-12-01T22:00:00', true],
    ['2022-12-01T20:00:00', '2022-12-02T08:00:00', false],
    ['', '2022-12-01T08:00:00', false],
  ])('an expiry %p at %p local is valid: %p', (expireDate, now, valid) => {
    expect(checkExpire(expireDate, local(now))).toBe(valid);
  });

  // "used" goes to history whatever its expiry, and a status that is neither "used" nor "unused"
  // is drawn only once it has expired.
  it.each([
    ['unused', '2022-12-01T16:59:59Z', '2022-12-01T12:00:00', 'current'],
    ['unused', '2022-12-01T16:59:59Z', '2022-12-02T12:00:00', 'history'],
    ['used', '2023-12-01T00:00:00Z', '2022-12-01T12:00:00', 'history'],
    ['used', '2021-12-01T00:00:00Z', '2022-12-01T12:00:00', 'history'],
    ['pending', '2023-12-01T00:00:00Z', '2022-12-01T12:00:00', null],
    ['pending', '2021-12-01T00:00:00Z', '2022-12-01T12:00:00', 'history'],
  ])('a %p voucher expiring %p is drawn at %p in %p', (status, expireDate, now, tab) => {
    expect(memberTabOf({ status, expireDate }, local(now))).toBe(tab);
  });
});
