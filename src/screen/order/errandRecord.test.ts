/*
 * Pins down how an errand's status codes and history become what the member sees: an icon with its
 * tone, the share of a ring, whether cancelling is offered, and the history rows. The inputs are
 * plain objects, so no screen or network is involved.
 */
import {
  canCancelErrand,
  errandLook,
  historyRows,
  shownStatus,
  showsErrandMap,
} from './errandRecord';
import { progress } from './orderRecord';

/**
 * entries('a', 'b') gives [{ status: 'a' }, { status: 'b' }], a history with the oldest change
 * first.
 */
const entries = (...codes: string[]) => codes.map((status) => ({ status }));

describe('what an errand status draws', () => {
  // The last two rows check the fallback for codes without a look of their own. 'toString' is
  // there because a plain object lookup would find the inherited method of that name instead of
  // nothing.
  it.each([
    ['member_create_order_waiting_payment', 'payment', 'waiting', true],
    ['member_create_order_payment_success', 'payment', 'primary', true],
    ['member_call_driver', 'record-voice-over', 'primary', true],
    ['member_cancel_order', 'fastfood', 'stopped', false],
    ['biker_receive_mass', 'card-giftcard', 'primary', false],
    ['biker_change', 'directions-bike', 'primary', false],
    ['biker_sendering', 'electric-bike', 'primary', false],
    ['shop_cancel_order', 'shopping-basket', 'stopped', false],
    ['biker_to_shop', 'shopping-cart', 'primary', false],
    ['biker_to_member', 'directions-bike', 'primary', false],
    ['food_otw', 'directions-bike', 'primary', false],
    ['success', 'verified-user', 'delivered', false],
    ['fail', 'error-outline', 'stopped', false],
    ['member_create_order', 'fastfood', 'primary', false],
    ['toString', 'fastfood', 'primary', false],
  ])('%s: %s in %s, cancel %s', (code, icon, tone, cancel) => {
    expect(errandLook(code)).toEqual({ icon, tone, cancel });
  });
});

describe('the ring and the cancel of an errand', () => {
  // Four entries fill half, so eight make a full ring, and nine stay at 1 instead of passing it. A
  // 'success' fills the ring after only two entries, and an empty history gives 0.
  it.each([
    [entries('member_call_driver', 'a', 'b', 'c'), 0.5],
    [entries('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'), 1],
    [entries('member_call_driver', 'success'), 1],
    [[], 0],
  ])('%j fills %d of the ring', (history, share) => {
    expect(progress({ order_status: history })).toBe(share);
  });

  // The last history entry decides, even against status_order. An empty history refuses the cancel
  // although status_order alone would allow it.
  it.each([
    [
      'the last entry early, whatever "status_order" says',
      'success',
      entries('biker_sendering', 'member_call_driver'),
      true,
    ],
    [
      'the last entry past the early ones',
      'member_call_driver',
      entries('member_call_driver', 'biker_receive_mass'),
      false,
    ],
    ['no history', 'member_call_driver', [], false],
  ])('%s: cancel %s', (_name, current, history, cancel) => {
    expect(canCancelErrand({ status_order: current, order_status: history })).toBe(cancel);
  });

  // Unlike the cancel, the shown status does fall back to status_order when there is no history.
  it('shows the last entry’s code, or "status_order" without a history', () => {
    expect(shownStatus({ status_order: 'x', order_status: entries('a', 'b') })).toBe('b');
    expect(shownStatus({ status_order: 'member_call_driver' })).toBe('member_call_driver');
    expect(showsErrandMap({ status_order: 'success' })).toBe(false);
    expect(showsErrandMap({ status_order: 'biker_sendering' })).toBe(true);
  });
});

describe('the history rows', () => {
  it('names who made each change, its local time and its picture', () => {
    // The first time carries no zone and is expected seven hours later, so 18:30 on 1 March
    // becomes 01:30 on 2 March. 'later' can't be read as a date and gives an empty time, a missing
    // picture gives null, and the entry that is only a text is dropped.
    const rows = historyRows({
      order_status: [
        { status: 'member_call_driver', member: 'm1', updated: '2026-03-01T18:30:00' },
        {
          status: 'biker_receive_mass',
          biker: 'b1',
          admin: 'a1',
          image: 'p.png',
          updated: 'later',
        },
        'not an entry',
      ],
    });
    expect(rows).toEqual([
      {
        status: 'member_call_driver',
        by: ['MESSENGER_MEMBER'],
        time: '01:30 02/03/2026',
        image: null,
      },
      {
        status: 'biker_receive_mass',
        by: ['MESSENGER_BIKER', 'MESSENGER_ADMIN'],
        time: '',
        image: 'p.png',
      },
    ]);
  });
});
