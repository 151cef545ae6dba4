/** @jest-environment node */
import { fixedClock } from './clock';
import { serviceAreas } from './fixture/serviceAreas';
import { promotions, vouchers } from './fixture/homeSections';
import { noonInBangkok, shopIds } from './fixture/landmarks';
import { shopStatusRoles } from './fixture/shopStatusRoles';
import type { Standin } from './server';
import { API, control, send, startTestStandin, tenantHeaders } from './testSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin({ clock: fixedClock(noonInBangkok) });
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

interface Seeded {
  userId: string;
  accessToken: string;
}

const seedMember = async (userId?: string): Promise<Seeded> =>
  (await control(standin, 'POST', 'members', userId ? { userId } : {})).body as Seeded;

function call(
  method: string,
  path: string,
  member?: Seeded,
  body?: unknown,
  extra: Record<string, string> = {},
) {
  return send(standin.url, `${API}v1${path}`, {
    method,
    headers: {
      ...tenantHeaders(),
      'Content-Type': 'application/json',
      ...(member ? { Authorization: `Bearer ${member.accessToken}` } : {}),
      ...extra,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const sukhumvit = serviceAreas[0]._id;

function orderBody(member: string, overrides: Record<string, unknown> = {}) {
  const option = JSON.stringify([
    { option: 'g1', name: 'Spice', attr: JSON.stringify([{ name: 'Mild', price: 0 }]) },
  ]);
  return {
    shop: shopIds.partner,
    member,
    foods: JSON.stringify([
      { food: 'f1', name: 'Pad Thai', price: 60, amount: 2, comment: '', option },
    ]),
    address: JSON.stringify({
      name: 'Home',
      address: '12 Sukhumvit',
      detail: 'null',
      lat: '13.7465',
      lng: '100.5348',
      tel: '+66812345678',
    }),
    price: '120',
    sale: '0',
    voucher: { voucher_id: '', name: '', option: '', amount: 0, distance: 0, price: 0 },
    promotion: {
      promotion_id: null,
      name: null,
      option: null,
      amount: null,
      distance: null,
      price: null,
    },
    sumfood: '120',
    sumfoodShop: '120',
    mincart: '0',
    distance: '0.40',
    overdistance: '0',
    sumprice: '120',
    payment: 'wallet',
    ...overrides,
  };
}

const orders = async () => (await control(standin, 'GET', 'orders')).body as any[];

async function sendOrder(member: Seeded, body: object, key?: string) {
  const reply = await call(
    'POST',
    '/order/send',
    member,
    JSON.stringify(body),
    key ? { 'Idempotency-Key': key } : {},
  );
  return reply.json();
}

describe('shop status', () => {
  it.each([
    ['open in its first slot', shopIds.partner, 'active', true, true, false, true],
    ['open in its second slot only', shopIds.unknownCommission, 'active', true, false, true, true],
    ['inactive', shopIds.closed, 'inactive', true, true, false, true],
    [
      'switched off',
      shopStatusRoles.switchedOff,
      'active',
      false,
      expect.any(Boolean),
      false,
      true,
    ],
    [
      'in an area not yet served',
      shopStatusRoles.areaNotServed,
      'active',
      true,
      expect.any(Boolean),
      false,
      false,
    ],
  ])('a shop %s', async (_case, id, ready, statusShop, slot1, slot2, served) => {
    const answer = (await call('GET', `/shop/viewonly/${id}`)).json();
    expect(answer.status).toBe(true);
    expect(answer.data).toMatchObject({
      ready,
      time: { statusShop },
      dateOpen1Status: slot1,
      dateOpen2Status: slot2,
      areaMe: { status: served },
      serviceArea: { area: expect.any(String) },
    });
  });

  it.each([
    ['an empty id', ''],
    ['an unknown id', 'nope'],
  ])('refuses %s', async (_case, id) => {
    const answer = (await call('GET', `/shop/viewonly/${id}`)).json();
    expect(answer).toMatchObject({ status: false, message: 'SHOP_NOT_FOUND' });
  });
});

describe('area wallets', () => {
  it('answers the member an empty wallet of the shop area, then the balance a test set', async () => {
    const member = await seedMember();
    const path = `/wallet/getWalletFromShop?shop=${shopIds.partner}`;
    const first = (await call('GET', path, member)).json();
    expect(first.data).toEqual({
      area: { _id: sukhumvit, name: serviceAreas[0].name },
      walletMe: { _id: expect.any(String), amount: 0 },
    });
    await control(standin, 'POST', 'wallets', {
      userId: member.userId,
      areaId: sukhumvit,
      amount: 12345,
    });
    const second = (await call('GET', path, member)).json();
    expect(second.data.walletMe).toEqual({ _id: first.data.walletMe._id, amount: 12345 });
  });

  it('keeps one wallet per member and area', async () => {
    const one = await seedMember();
    const other = await seedMember('64b2a7c9d1e3f5a7b9c1d3ff');
    const path = `/wallet/getWalletFromShop?shop=${shopIds.partner}`;
    const a = (await call('GET', path, one)).json().data.walletMe._id;
    const b = (await call('GET', path, other)).json().data.walletMe._id;
    expect(a).not.toBe(b);
  });

  it('needs the bearer token', async () => {
    const reply = await call('GET', `/wallet/getWalletFromShop?shop=${shopIds.partner}`);
    expect(reply.status).toBe(401);
  });
});

describe('voucher and promotion checks', () => {
  const usedUp = promotions.find((promotion) => promotion.limit === 0)!;
  it.each([
    ['a voucher on offer', `/order/checkVoucher/${vouchers[0].voucher_id}`, true, 'SUCCESS'],
    ['an unknown voucher', '/order/checkVoucher/unknown', false, 'VOUCHER_NOT_FOUND'],
    ['a running promotion', `/order/checkPromotion/${promotions[0]._id}`, true, 'SUCCESS'],
    ['a used-up promotion', `/order/checkPromotion/${usedUp._id}`, false, 'PROMOTION_USED_UP'],
    ['an unknown promotion', '/order/checkPromotion/unknown', false, 'PROMOTION_NOT_FOUND'],
  ])('%s', async (_case, path, success, message) => {
    const member = await seedMember();
    const answer = (await call('POST', path, member, {})).json();
    expect(answer).toEqual({ status: true, success, message });
  });

  it('refuses a voucher the member has already used in an order', async () => {
    const member = await seedMember();
    const voucher = {
      voucher_id: vouchers[0].voucher_id,
      name: vouchers[0].name,
      option: 'amount',
      amount: 50,
      distance: 10,
      price: 200,
    };
    await sendOrder(member, orderBody(member.userId, { voucher, payment: 'money' }));
    const answer = (
      await call('POST', `/order/checkVoucher/${vouchers[0].voucher_id}`, member, {})
    ).json();
    expect(answer).toMatchObject({ success: false, message: 'VOUCHER_ALREADY_USED' });
  });
});

describe('sending an order', () => {
  it('keeps the record with the request text as sent, waiting for its payment', async () => {
    const member = await seedMember();
    const text = JSON.stringify(orderBody(member.userId));
    const answer = (await call('POST', '/order/send', member, text)).json();
    expect(answer).toMatchObject({ status: true, message: 'Order received' });
    const [kept] = await orders();
    expect(kept).toMatchObject({
      _id: answer.data._id,
      status_order: 'member_create_order_waiting_payment',
      order_status: [{ status: 'member_create_order_waiting_payment' }],
      member: member.userId,
      sumprice: 120,
      foods: [
        { name: 'Pad Thai', amount: 2, option: [{ name: 'Spice', attr: [{ name: 'Mild' }] }] },
      ],
      address: { name: 'Home', lat: '13.7465' },
      voucher: null,
      promotion: null,
      request: text,
      payments: [],
    });
    expect(answer.data._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it('makes a cash order without waiting for a payment', async () => {
    const member = await seedMember();
    const answer = await sendOrder(member, orderBody(member.userId, { payment: 'money' }));
    expect(answer.data.status_order).toBe('member_create_order');
  });

  it('answers a repeated key with the first order and keeps one', async () => {
    const member = await seedMember();
    const body = orderBody(member.userId);
    const first = await sendOrder(member, body, 'key-1');
    const again = await sendOrder(member, body, 'key-1');
    expect(again).toEqual(first);
    expect(await orders()).toHaveLength(1);
    const other = await sendOrder(member, body, 'key-2');
    expect(other.data._id).not.toBe(first.data._id);
  });

  it('refuses a known key with another body', async () => {
    const member = await seedMember();
    await sendOrder(member, orderBody(member.userId), 'key-1');
    const answer = await sendOrder(member, orderBody(member.userId, { comment: 'x' }), 'key-1');
    expect(answer).toMatchObject({ status: false, message: 'IDEMPOTENCY_KEY_REUSED' });
  });

  it.each([
    ['a missing key', (body: any) => ({ ...body, payment: undefined })],
    ['keys out of order', ({ shop, ...rest }: any) => ({ ...rest, shop })],
    ['a distance without two decimals', (body: any) => ({ ...body, distance: '1.5' })],
    ['a price that is not whole', (body: any) => ({ ...body, price: '12.5', sumprice: '12.5' })],
    ['price and sumprice apart', (body: any) => ({ ...body, price: '100' })],
    ['foods that are not JSON text', (body: any) => ({ ...body, foods: [] })],
  ])('refuses an order with %s', async (_case, change) => {
    const member = await seedMember();
    const answer = await sendOrder(member, change(orderBody(member.userId)));
    expect(answer).toMatchObject({ status: false, message: 'INVALID_ORDER' });
    expect(await orders()).toEqual([]);
  });

  it("refuses an order in another member's name", async () => {
    const member = await seedMember();
    const reply = await call('POST', '/order/send', member, orderBody('someone-else'));
    expect(reply.status).toBe(403);
  });

  it('makes the order when its answer is dropped on the way', async () => {
    const member = await seedMember();
    await control(standin, 'POST', 'fail', { path: '/order/send', mode: 'drop-after-handling' });
    await expect(call('POST', '/order/send', member, orderBody(member.userId))).rejects.toThrow();
    expect(await orders()).toHaveLength(1);
  });
});

describe('paying from the wallet and marking the order paid', () => {
  async function walletOrder(balance: number) {
    const member = await seedMember();
    const wallet = (
      await control(standin, 'POST', 'wallets', {
        userId: member.userId,
        areaId: sukhumvit,
        amount: balance,
      })
    ).body;
    const order = (await sendOrder(member, orderBody(member.userId))).data;
    const pay = (total = '120', walletId = wallet._id, who = member, memberId = member.userId) =>
      call('POST', `/wallet/pay/${memberId}/${walletId}/${total}/${order._id}`, who, {
        orderid: order._id,
        amount: total,
      }).then((reply) => reply.json());
    const balanceNow = async () =>
      (await control(standin, 'GET', `wallets?id=${wallet._id}`)).body.amount;
    return { member, wallet, order, pay, balanceNow };
  }

  it('debits the total once and marks the order paid', async () => {
    const { member, order, pay, balanceNow } = await walletOrder(20000);
    const paid = await pay();
    expect(paid).toMatchObject({ status: true, data: expect.any(String) });
    expect(await pay()).toEqual(paid);
    expect(await balanceNow()).toBe(8000);
    const marked = (
      await call('POST', '/order/update/payment/pay', member, {
        orderid: order._id,
        paymentid: paid.data,
      })
    ).json();
    expect(marked).toMatchObject({
      status: true,
      message: 'Payment received',
      data: { _id: order._id, status_order: 'member_create_order_payment_success' },
    });
    const [kept] = await orders();
    expect(kept.payments).toEqual([
      expect.objectContaining({ _id: paid.data, method: 'wallet', amount: 12000 }),
    ]);
    expect(kept.order_status).toHaveLength(2);
  });

  it('takes a balance equal to the total', async () => {
    const { pay, balanceNow } = await walletOrder(12000);
    expect((await pay()).status).toBe(true);
    expect(await balanceNow()).toBe(0);
  });

  it.each([
    ['a balance below the total', 11999, () => ({}), 'NOT_ENOUGH_MONEY'],
    ['a total other than the order', 20000, () => ({ total: '100' }), 'AMOUNT_MISMATCH'],
    ['an unknown wallet', 20000, () => ({ walletId: 'nope' }), 'WALLET_NOT_FOUND'],
  ])('refuses %s and takes nothing', async (_case, balance, change, message) => {
    const { pay, balanceNow } = await walletOrder(balance);
    const { total, walletId } = change() as { total?: string; walletId?: string };
    expect(await pay(total, walletId)).toMatchObject({ status: false, message });
    expect(await balanceNow()).toBe(balance);
  });

  it("refuses paying in another member's name", async () => {
    const { pay, wallet, order } = await walletOrder(20000);
    const other = await seedMember('64b2a7c9d1e3f5a7b9c1d3ff');
    const reply = await call(
      'POST',
      `/wallet/pay/${other.userId}/${wallet._id}/120/${order._id}`,
      other,
      { orderid: order._id, amount: '120' },
    );
    expect(reply.json()).toMatchObject({ status: false, message: 'ORDER_NOT_FOUND' });
    expect((await pay('120', wallet._id, other)).status).toBe(false);
  });

  it('refuses a marking without a payment of the order', async () => {
    const { member, order } = await walletOrder(20000);
    const marked = (
      await call('POST', '/order/update/payment/pay', member, {
        orderid: order._id,
        paymentid: 'nope',
      })
    ).json();
    expect(marked).toMatchObject({ status: false, message: 'PAYMENT_NOT_FOUND' });
  });
});
