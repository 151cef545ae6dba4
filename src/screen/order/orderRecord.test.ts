/*
 * Checks how raw order records turn into the texts, looks, points and permissions that the order
 * screens use. The records are small literals holding little beyond the fields that the reader
 * under test touches, so missing and oddly typed fields are covered as well. Two sources of status
 * are kept apart throughout: ring, cancelling and review follow the last entry of "order_status",
 * while rider contact and the live map follow "status_order". A case for one group therefore says
 * nothing about the other.
 */
import {
  canCancel,
  canContactRider,
  canReview,
  deliveryFeeText,
  deliveryPoint,
  discounts,
  discountText,
  lastStatus,
  lineMoneyText,
  memberIdOf,
  orderNumber,
  orderTime,
  progress,
  shopPicture,
  shopPoint,
  showsLiveMap,
  statusLook,
  topUpText,
  withFoodOnTheWay,
  type OrderRecord,
} from './orderRecord';

/**
 * Only its being an object matters to `canContactRider`; none of these fields is read there.
 */
const rider = {
  _id: 'b1',
  firstName: 'Somchai',
  lastName: 'Jaidee',
  tel: '0812345678',
  image: null,
};

/**
 * Leaves "status_order" out, so these records suit only the rules that read the history. The extra
 * `at` shows that an entry may carry more than its code.
 */
function withHistory(...codes: string[]): OrderRecord {
  return { order_status: codes.map((status) => ({ status, at: 'ignored' })) };
}

// Tests run with TZ=Asia/Bangkok: seven hours ahead of UTC.
describe('order time', () => {
  // A time without a zone is read as UTC, just like one ending in "Z": 00:05 becomes 07:05. The
  // third row crosses midnight, 17:10 plus seven hours being 00:10 on the next day, and its 59
  // seconds are dropped rather than rounded up. Text in another layout gives the dash.
  it.each([
    ['2024-05-01T12:30:00.000Z', '19:30 01/05/2024'],
    ['2024-05-01T00:05:00', '07:05 01/05/2024'],
    ['2024-05-01T17:10:59.123', '00:10 02/05/2024'],
    ['01/05/2024 12:30', '-'],
    ['', '-'],
  ])('%j shows %j', (created, shown) => {
    expect(orderTime({ created })).toBe(shown);
  });

  // A number is turned away by the type check in `orderTime` before any formatting, so an epoch
  // value is not converted.
  it('shows "-" for a time that is no text', () => {
    expect(orderTime({ created: 1714566600 })).toBe('-');
    expect(orderTime({})).toBe('-');
  });
});

describe('progress ring', () => {
  // Each entry adds an eighth, repeats included: three entries give 3/8, eight fill the ring and
  // ten stay capped at 1. Success fills it after only three entries, whereas a cancelled order
  // stays at 2/8.
  it.each<[string[], number, string, string]>([
    [
      ['member_create_order', 'shop_receive_order', 'biker_receive_order'],
      3 / 8,
      'directions-bike',
      'primary',
    ],
    [['member_create_order', 'member_cancel_order'], 0.25, 'fastfood', 'stopped'],
    [['member_create_order', 'shop_receive_order', 'success'], 1, 'verified-user', 'delivered'],
    [Array(8).fill('biker_to_member'), 1, 'directions-bike', 'primary'],
    [Array(10).fill('member_create_order'), 1, 'fastfood', 'primary'],
    [['member_create_order_waiting_payment'], 1 / 8, 'payment', 'waiting'],
    [['fail'], 1 / 8, 'error-outline', 'stopped'],
    [['rider_lost_in_traffic'], 1 / 8, 'fastfood', 'primary'],
  ])('%j fills %d with %s in %s', (codes, fraction, icon, tone) => {
    const order = withHistory(...codes);
    expect(progress(order)).toBeCloseTo(fraction);
    const last = lastStatus(order);
    expect(last).not.toBeNull();
    // Compares icon and tone only; the permission flags of the look are left to the tests below.
    // The null check before it is what makes the `!` sound.
    expect(statusLook(last!)).toMatchObject({ icon, tone });
  });

  it('leaves an empty history with an empty ring and no action', () => {
    // A missing history must behave like an empty one, since `statusEntries` reads both as an
    // empty list.
    for (const order of [{ order_status: [] }, {}]) {
      expect(lastStatus(order)).toBeNull();
      expect(progress(order)).toBe(0);
      expect(canCancel(order)).toBe(false);
      expect(canReview(order)).toBe(false);
    }
  });

  it('does not take a code named like an object key for a known code', () => {
    // Every plain object inherits `toString`, so a bare table lookup would return a function
    // instead of a look. The own-key check sends the code to the fallback, which is the look of
    // "biker_cancel_order".
    expect(statusLook('toString')).toEqual(statusLook('biker_cancel_order'));
  });
});

describe('what a status allows', () => {
  it.each([
    ['member_create_order_waiting_payment', true],
    ['member_create_order_payment_success', true],
    ['member_create_order', true],
    ['shop_receive_order', false],
    ['member_cancel_order', false],
    ['success', false],
    ['made_up_code', false],
  ])('cancel after %s: %s', (code, allowed) => {
    // The history starts with a code that itself allows cancelling, so the false rows prove that
    // only the last entry counts.
    expect(canCancel(withHistory('member_create_order', code))).toBe(allowed);
  });

  // Both conditions are needed: "food_otw" fails without a rider, and "biker_to_member" fails even
  // with one.
  it.each([
    ['biker_receive_order', rider, true],
    ['shop_receive_order', rider, true],
    ['biker_to_shop', rider, true],
    ['food_otw', rider, true],
    ['food_otw', null, false],
    ['food_otw', undefined, false],
    ['biker_to_member', rider, false],
    ['biker_change', rider, false],
    ['success', rider, false],
    ['made_up_code', rider, false],
  ])('rider contact at %s with rider %j: %s', (status_order, biker, allowed) => {
    expect(canContactRider({ status_order, biker })).toBe(allowed);
  });

  it('shows the live map only while the food is on its way', () => {
    expect(showsLiveMap({ status_order: 'food_otw' })).toBe(true);
    expect(showsLiveMap({ status_order: 'biker_to_member' })).toBe(false);
    // Starts from a status without a map, so the true result can only come from the replaced
    // "status_order".
    expect(showsLiveMap(withFoodOnTheWay({ status_order: 'biker_to_shop', _id: 'x' }))).toBe(true);
  });

  // A null review counts as not yet given. In the last row an earlier success does not help,
  // because the history ends in "fail".
  it.each([
    [withHistory('member_create_order', 'success'), true],
    [{ ...withHistory('member_create_order', 'success'), review: null }, true],
    [{ ...withHistory('member_create_order', 'success'), review: { rate: 5 } }, false],
    [{ ...withHistory('member_create_order', 'success'), review: '' }, false],
    [withHistory('success', 'fail'), false],
  ])('review of %j offered: %s', (order, offered) => {
    expect(canReview(order)).toBe(offered);
  });
});

describe('money texts', () => {
  it('multiplies a line price by its amount, numbers or numeric texts alike', () => {
    // The product is computed first and ".00" is then appended to its text: 45 × 2 gives "90" and
    // so "90.00".
    expect(lineMoneyText({ price: 45, amount: 2 })).toBe('90.00');
    expect(lineMoneyText({ price: '45', amount: 3 })).toBe('135.00');
  });

  // Zero means nothing to show, whether it comes as a number or as the text "0". Only the top-up
  // carries a plus sign.
  it.each([
    [{ mincart: 0, overdistance: 0 }, null, null],
    [{ mincart: 15, overdistance: 25 }, '+15.00', '25.00'],
    [{ mincart: '0', overdistance: '30' }, null, '30.00'],
    [{}, null, null],
  ])('top-up and fee of %j: %j, %j', (order, topUp, fee) => {
    expect(topUpText(order)).toBe(topUp);
    expect(deliveryFeeText(order)).toBe(fee);
  });

  it('shows percent and amount discounts, the voucher before the promotion', () => {
    // The promotion is written first on purpose: the expected order must come from `discounts`,
    // not from the record's keys.
    const order = {
      promotion: { name: 'Lunch', option: 'amount', amount: 20 },
      voucher: { name: 'New member', option: 'percent', amount: 10 },
    };
    const found = discounts(order);
    expect(found.map((entry) => entry.kind)).toEqual(['voucher', 'promotion']);
    expect(found.map((entry) => discountText(entry.discount))).toEqual(['-10%', '-20.00']);
    expect(discounts({ voucher: null, promotion: null })).toEqual([]);
  });
});

describe('record readers', () => {
  it('takes the order number from the id’s 19th character', () => {
    // `slice(18)` on a 24-character id leaves the characters at indexes 18 to 23.
    expect(orderNumber({ _id: '64f1a2b3c4d5e6f7a8b9c0d1' })).toBe('b9c0d1');
  });

  it('reads the member id from a text or a map', () => {
    expect(memberIdOf({ member: 'm1' })).toBe('m1');
    expect(memberIdOf({ member: { _id: 'm2', name: 'Nok' } })).toBe('m2');
  });

  it('reads the shop point longitude first and the delivery point from texts', () => {
    const order = {
      shop: { maps: { coordinates: ['100.5348', 13.7465] } },
      address: { lat: '13.75', lng: 100.53 },
    };
    expect(shopPoint(order)).toEqual({ latitude: 13.7465, longitude: 100.5348 });
    expect(deliveryPoint(order)).toEqual({ latitude: 13.75, longitude: 100.53 });
    // One unreadable coordinate voids the whole point, so no marker is placed with half a
    // position.
    expect(shopPoint({ shop: { maps: { coordinates: ['x', 13] } } })).toBeNull();
    expect(deliveryPoint({ address: { lat: '', lng: 100 } })).toBeNull();
  });

  it('finds the shop picture, or none for a missing or empty list', () => {
    expect(shopPicture({ shop: { image: ['a.png', 'b.png'] } })).toBe('a.png');
    expect(shopPicture({ shop: { image: [] } })).toBeNull();
    expect(shopPicture({ shop: { name: 'x' } })).toBeNull();
  });
});
