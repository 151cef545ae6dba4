/*
 * Checks the food mark-up, the order of search results by opening state, and the reading of one
 * day's slot. The clock is handed in as a function or a date, so results don't hang on when the
 * tests run. Placement is seen through the names returned: open shops come first, closed ones
 * follow, and left-out ones are missing. `AppConfig.shopShowNotInArea` is shared state that some
 * cases change, so it is put back after each test.
 */
import { AppConfig } from '../appConfig';
import type { JsonObject } from '../net/api';
import { Func, readShopDay } from './func';

let log: jest.SpyInstance;
const showNotInArea = AppConfig.shopShowNotInArea;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring mocks doesn't undo a plain assignment, so the setting is reset by hand from the value
// saved at load.
afterEach(() => {
  jest.restoreAllMocks();
  AppConfig.shopShowNotInArea = showNotInArea;
});

// Fails wherever the offset is zero on that date, London in January included, so the run needs a
// zone such as Bangkok's.
it('runs in a zone away from UTC, so a slip between local and UTC time shows', () => {
  expect(new Date(2024, 0, 1, 12, 0).getTimezoneOffset()).not.toBe(0);
});

describe('Func.foodPrice', () => {
  it.each([
    [100, 25, 'percent', 125],
    [80, 10, 'percent', 88],
    [100, 10, 'constant', 110],
    [100, 10, 'none', 100],
    [100, 10, '', 100],
  ])('%s with %s (%s) gives %s', (price, amount, type, result) => {
    expect(Func.foodPrice(price, amount, type)).toBe(result);
  });
});

// 1 January 2024 is a Monday, 7 January a Sunday; all times are the device's local clock.
const monday = (hour: number, minute: number, second = 0) =>
  new Date(2024, 0, 1, hour, minute, second);
/**
 * getDay() gives 0 for a Sunday, which has to be turned into day 7, the table's last entry.
 */
const sunday = (hour: number, minute: number) => new Date(2024, 0, 7, hour, minute);

/**
 * The default shop is 1.2 km away, inside this band, so its fee of 20 lets the opening times
 * decide unless a case overrides the distance or the bands.
 */
const bands = { deliveryDistance: 5, shippingRate: [{ s_distance: 0, e_distance: 5, price: 20 }] };

type Day = Record<string, unknown>;
/**
 * The second slot is unset by default, so the first one also applies after 13:00.
 */
const day = (openTime: unknown, closeTime: unknown, extra: Day = {}): Day => ({
  statusShop: true,
  openTime,
  closeTime,
  openTime2: '',
  closeTime2: '',
  ...extra,
});
/** A shop in range whose every weekday is `today`. */
const shop = (name: string, today: Day | undefined, extra: JsonObject = {}): JsonObject => ({
  name,
  ready: 'active',
  maps: 1200,
  shippingRate: bands,
  TimeShop: today === undefined ? undefined : Array.from({ length: 7 }, () => today),
  ...extra,
});
const placed = (shops: JsonObject[], now: Date) =>
  Func.revertShopClose(shops, () => now).map((s) => String(s.name));

describe('Func.revertShopClose: the clock', () => {
  const firstSlot = (open: string, close: string) => day(open, close);
  // At 13:30 the first slot would still be open, but the second already applies and is 210 minutes
  // from opening, hence closed.
  const twoSlots = day('10:00', '14:00', { openTime2: '17:00', closeTime2: '22:00' });

  // The 30 minutes up to opening count as closed, the 30 up to closing as open. Minutes are
  // truncated, so 10:00:30 is still 0 minutes from opening and closed, while 10:01 is open. Both
  // times are placed on the same date, so 18:00 to 02:00 ends before it starts and is closed at
  // 23:00.
  it.each([
    ['12:30, inside the first slot', 'open', monday(12, 30), twoSlots],
    ['13:30, the second slot applies from 13:00', 'closed', monday(13, 30), twoSlots],
    ['18:00, inside the second slot', 'open', monday(18, 0), twoSlots],
    ['12:45, closing margin of 10:00-13:00', 'open', monday(12, 45), firstSlot('10:00', '13:00')],
    ['09:40, opening margin of 10:00', 'closed', monday(9, 40), firstSlot('10:00', '13:00')],
    [
      '10:00:30, still in the opening margin',
      'closed',
      monday(10, 0, 30),
      firstSlot('10:00', '13:00'),
    ],
    ['10:01, just open', 'open', monday(10, 1), firstSlot('10:00', '13:00')],
    ['09:28, before opening', 'closed', monday(9, 28), firstSlot('10:00', '13:00')],
    ['12:00 sharp, closing at 12:00', 'open', monday(12, 0), firstSlot('08:00', '12:00')],
    ['12:01, closed at 12:00', 'closed', monday(12, 1), firstSlot('08:00', '12:00')],
    ['single-digit hours', 'open', monday(9, 30), firstSlot('8:05', '9:45')],
    ['a closing time before the opening', 'closed', monday(23, 0), firstSlot('18:00', '02:00')],
    ['13:30 without a second slot', 'open', monday(13, 30), firstSlot('10:00', '20:00')],
  ])('%s: %s', (_case, verdict, now, today) => {
    // An open marker shop after A shows in which group A was placed.
    const marker = shop('marker', day('00:00', '23:59'));
    // A shop that was left out matches neither list, so "closed" can't pass for "missing".
    expect(placed([shop('A', today), marker], now)).toEqual(
      verdict === 'open' ? ['A', 'marker'] : ['marker', 'A'],
    );
  });

  // The other six days have no slot, so reading a wrong entry would drop the shop. The short table
  // raises an error that is caught for that shop alone.
  it('uses the seventh entry on a Sunday and leaves a six-day table out', () => {
    const week = Array.from({ length: 7 }, () => day('', ''));
    week[6] = day('10:00', '20:00');
    const sevenDays = shop('seven', undefined, { TimeShop: week });
    const sixDays = shop('six', undefined, { TimeShop: week.slice(0, 6) });
    expect(placed([sevenDays, sixDays], sunday(12, 0))).toEqual(['seven']);
    expect(log).toHaveBeenCalledWith('time shop error', 'six', expect.any(String));
  });

  // B is in its opening margin at 9:45 and so closed. Judging both at noon would give the same
  // names; the call count proves one clock reading per shop.
  it('judges each shop at its own turn of the clock', () => {
    const times = [monday(12, 0), monday(9, 45)];
    const now = jest.fn(() => times.shift() as Date);
    const shops = [shop('A', day('10:00', '20:00')), shop('B', day('10:00', '20:00'))];
    expect(Func.revertShopClose(shops, now).map((s) => s.name)).toEqual(['A', 'B']);
    expect(now).toHaveBeenCalledTimes(2);
  });
});

describe('Func.revertShopClose: which shops are listed', () => {
  const openDay = day('08:00', '20:00');
  const noon = monday(12, 0);

  // B opens two hours after noon, so it moves behind C. The copy made beforehand shows that the
  // input list keeps its order.
  it('puts open shops first, each group in input order, and leaves the input alone', () => {
    const shops = [shop('A', openDay), shop('B', day('14:00', '20:00')), shop('C', openDay)];
    const before = [...shops];
    expect(placed(shops, noon)).toEqual(['A', 'C', 'B']);
    expect(shops).toEqual(before);
  });

  // A shop known to be shut is still listed as closed; one whose hours can't be told is left out.
  // Only `false` means closed all day, so a null status leaves the shop out.
  it.each([
    ['not taking orders', shop('X', openDay, { ready: 'inactive' }), ['X']],
    ['closed all day', shop('X', day('08:00', '20:00', { statusShop: false })), ['X']],
    ['a day status that is not a bool', shop('X', day('08:00', '20:00', { statusShop: null })), []],
    ['no week table', shop('X', undefined), []],
    ['no usable slot', shop('X', day(0, false)), []],
    ['only an opening time', shop('X', day('08:00', null)), []],
  ])('%s', (_case, record, closedNames) => {
    expect(placed([record], noon)).toEqual(closedNames);
  });

  // "8.00" has no colon to split at, and the number 8, unlike 0, doesn't count as unset. Each
  // error costs only its own shop its place: A is still listed.
  it.each([
    ['a time that is not H:mm', day('8.00', '20:00')],
    ['a time with a text minute', day('08:xx', '20:00')],
    ['a time that is a number', day(8, '20:00')],
    ['a day entry that is not an object', 'monday'],
  ])('%s: left out with a printed line', (_case, today) => {
    const record = shop('X', undefined, { TimeShop: Array.from({ length: 7 }, () => today) });
    expect(placed([record, shop('A', openDay)], noon)).toEqual(['A']);
    expect(log).toHaveBeenCalledWith('time shop error', 'X', expect.any(String));
  });

  // 9 km is past the 5 km band. With the setting on, the shop goes behind A as closed although its
  // hours are open.
  it.each([
    [true, ['A', 'far']],
    [false, ['A']],
  ])('a shop beyond its bands with shopShowNotInArea %s', (showNotInArea, names) => {
    AppConfig.shopShowNotInArea = showNotInArea;
    expect(placed([shop('far', openDay, { maps: 9000 }), shop('A', openDay)], noon)).toEqual(names);
  });

  // -1 is a whole number, so the band returns it without an error; the check on the fee's sign
  // turns the shop away.
  it('treats a negative fee as out of range', () => {
    AppConfig.shopShowNotInArea = false;
    const negative = {
      deliveryDistance: 5,
      shippingRate: [{ s_distance: 0, e_distance: 5, price: -1 }],
    };
    expect(placed([shop('odd', openDay, { shippingRate: negative })], noon)).toEqual([]);
  });
});

describe('readShopDay', () => {
  // 9:29:30 is 30.5 minutes before opening; truncating toward zero gives -30, where rounding down
  // would give -31 and miss the margin. Closing works alike: -210.5 becomes -210.
  it('gives the whole minutes around the chosen slot', () => {
    const record = shop('A', day('10:00', '13:00'));
    expect(readShopDay(record, monday(9, 29, 30))).toMatchObject({
      kind: 'slot',
      open: monday(10, 0),
      close: monday(13, 0),
      minutesFromOpen: -30,
      minutesFromClose: -210,
    });
  });
});
