/** @jest-environment node */
import { fixedClock } from './clock';
import { vouchers, promotions } from './fixture/homeSections';
import { foodIds, noonInBangkok, shopIds } from './fixture/landmarks';
import { fixtureMembers } from './fixture/members';
import { serviceAreas } from './fixture/serviceAreas';
import type { Standin } from './server';
import { readBuildSetting } from './settings';
import {
  API,
  control,
  nextFrame,
  openSocket,
  send,
  socketsClosedAfterEach,
  startTestStandin,
  tenantHeaders,
  type Reply,
} from './testSupport';

let standin: Standin;
beforeAll(async () => {
  // The clock stands still at noon in Bangkok, so opening slots and creation times come out the
  // same whenever the tests run.
  standin = await startTestStandin({ clock: fixedClock(noonInBangkok) });
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', 'reset'));

const member = fixtureMembers[0];
/**
 * The id of the area that the partner shop lies in, as the wallet answers below show.
 */
const sukhumvit = serviceAreas[0]._id;

/**
 * Seeds a member and answers the token. Another user id gives a second signed-in member, which the
 * tests on foreign orders and wallets use.
 */
async function signedIn(userId = member.userId): Promise<string> {
  return (await control(standin, 'POST', 'members', { userId })).body.accessToken;
}

/**
 * A text body is sent exactly as given, so a test controls the very characters of an order, and
 * other bodies are turned into JSON. Extra headers are spread last and win over the ones above.
 * The whole reply comes back, so the HTTP status can be checked too.
 */
function post(path: string, token: string | undefined, body: unknown, extra = {}) {
  return send(standin.url, `${API}v1/${path}`, {
    method: 'POST',
    headers: {
      ...tenantHeaders(),
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...extra,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Answers only the parsed body. A test that needs the HTTP status calls send itself.
 */
async function get(path: string, token?: string) {
  const headers = { ...tenantHeaders(), ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  return (await send(standin.url, `${API}v1/${path}`, { headers })).json();
}

/**
 * The options are JSON text, and the attributes inside them are JSON text once more. orderText
 * then turns the whole line into text again, so the topping ends up three levels deep. The line's
 * 60 times 2 gives the 120 used as the order's total.
 */
const line = {
  food: foodIds.padThai,
  name: 'Pad Thai ผัดไทย',
  price: 60,
  amount: 2,
  comment: 'no peanuts',
  option: JSON.stringify([
    { option: 'g1', name: 'Toppings', attr: JSON.stringify([{ name: 'Egg', price: 10 }]) },
  ]),
};

/** The order body as the cart writes it: fifteen keys, texts where the cart sends texts. */
function orderText(changes: Record<string, unknown> = {}): string {
  // The changes come last and replace whole keys, so a test can spoil one field and keep the rest
  // valid. The blank voucher and the promotion full of nulls stand for none chosen, and the stored
  // order answers null for both.
  return JSON.stringify({
    shop: shopIds.partner,
    member: member.userId,
    foods: JSON.stringify([line]),
    address: JSON.stringify({
      name: 'Home',
      address: '12 Sukhumvit Soi 11',
      detail: '',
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
    payment: 'money',
    ...changes,
  });
}

const orders = async () => (await control(standin, 'GET', 'orders')).body;

describe('the shop status', () => {
  // The columns after the id are the shop's ready text, its own switch, the two slots at noon and
  // whether its area is served. They vary independently: an inactive shop still reports an open
  // first slot, so no single field tells whether the shop takes orders. A switched-off shop
  // reports both slots closed.
  it.each([
    ['open', shopIds.partner, 'active', true, [true, false], true],
    ['switched off', shopIds.switchedOff, 'active', false, [false, false], true],
    ['in its second slot', shopIds.unknownCommission, 'active', true, [false, true], true],
    ['inactive', shopIds.closed, 'inactive', true, [true, false], true],
    ['in an area not served yet', shopIds.unservedArea, 'active', true, [true, false], false],
  ])('answers a shop %s', async (_case, id, ready, switchedOn, slots, served) => {
    const { status, data } = await get(`shop/viewonly/${id}`);
    expect(status).toBe(true);
    // The area id must look like a record id of 24 hex digits, even for the area not served yet.
    expect(data).toMatchObject({
      ready,
      time: { statusShop: switchedOn },
      dateOpen1Status: slots[0],
      dateOpen2Status: slots[1],
      areaMe: { status: served },
      serviceArea: { area: expect.stringMatching(/^[0-9a-f]{24}$/) },
    });
  });

  // The address ends in a slash with no id after it, and this still has to reach the shop route
  // and get its own refusal.
  it("refuses an empty cart's empty shop id", async () => {
    expect(await get('shop/viewonly/')).toMatchObject({ status: false, message: 'SHOP_NOT_FOUND' });
  });
});

describe('the wallet of the shop area', () => {
  // Reading the wallet is enough to have one, with an id and a zero amount. That id has to stay
  // the same once the balance changes. An amount of 12345 satang is 123.45 baht.
  it('answers an empty wallet at first, then the balance a control call sets, in satang', async () => {
    const token = await signedIn();
    const first = await get(`wallet/getWalletFromShop?shop=${shopIds.partner}`, token);
    expect(first.data).toEqual({
      area: { _id: sukhumvit, name: 'Sukhumvit - Pathum Wan' },
      walletMe: { _id: expect.stringMatching(/^[0-9a-f]{24}$/), amount: 0 },
    });
    const set = await control(standin, 'POST', 'wallets', { area: sukhumvit, amount: 12345 });
    expect(set.body).toMatchObject({ _id: first.data.walletMe._id, amount: 12345 });
    const after = await get(`wallet/getWalletFromShop?shop=${shopIds.partner}`, token);
    expect(after.data.walletMe).toEqual({ _id: first.data.walletMe._id, amount: 12345 });
  });

  it('keeps one wallet per member and area', async () => {
    await control(standin, 'POST', 'wallets', { area: sukhumvit, amount: 500 });
    const other = await signedIn('another-member');
    const theirs = await get(`wallet/getWalletFromShop?shop=${shopIds.partner}`, other);
    // The same shop and area read by a second member give a separate wallet, untouched by the
    // first member's balance.
    expect(theirs.data.walletMe.amount).toBe(0);
  });

  it.each([
    ['an unknown area', { area: 'nowhere', amount: 1 }],
    ['a fraction of a satang', { area: sukhumvit, amount: 1.5 }],
  ])('refuses to set a balance with %s', async (_case, body) => {
    expect((await control(standin, 'POST', 'wallets', body)).status).toBe(400);
  });

  it('needs the member', async () => {
    const reply = await send(
      standin.url,
      `${API}v1/wallet/getWalletFromShop?shop=${shopIds.partner}`,
      {
        headers: tenantHeaders(),
      },
    );
    // A missing member is refused in the body, under HTTP 200, so the status code alone does not
    // show the failure.
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ status: false, message: 'UNAUTHORIZED' });
  });
});

describe('the voucher and promotion checks', () => {
  // Two flags are told apart here: "status" says that the check was answered, "success" whether
  // the voucher or promotion can be used. An expired or unknown voucher therefore still has status
  // true. The vouchers and promotions are picked by position, so reordering the fixture lists
  // would change what these cases test.
  it.each([
    ['a voucher on offer', 'checkVoucher', 'voucherId', vouchers[0].voucher_id, true, 'SUCCESS'],
    [
      'an expired voucher',
      'checkVoucher',
      'voucherId',
      vouchers[3].voucher_id,
      false,
      'VOUCHER_EXPIRED',
    ],
    ['an unknown voucher', 'checkVoucher', 'voucherId', 'x', false, 'VOUCHER_NOT_FOUND'],
    ['a promotion', 'checkPromotion', 'promotionId', promotions[0]._id, true, 'SUCCESS'],
    [
      'a used-up promotion',
      'checkPromotion',
      'promotionId',
      promotions[2]._id,
      false,
      'PROMOTION_OVER_LIMIT',
    ],
  ])('answers %s', async (_case, call, key, id, success, message) => {
    // The id goes out twice, in the address and in the body, under the key that belongs to the
    // call.
    const reply = await post(`order/${call}/${id}`, await signedIn(), { [key]: id });
    expect(reply.json()).toEqual({ status: true, success, message });
  });

  it('refuses a body naming another voucher than the address', async () => {
    const reply = await post(`order/checkVoucher/${vouchers[0].voucher_id}`, await signedIn(), {
      voucherId: vouchers[1].voucher_id,
    });
    // Here "status" itself is false, unlike for an unusable voucher: the two ids disagree, so the
    // request is refused as such.
    expect(reply.json()).toMatchObject({ status: false });
  });
});

describe('sending an order', () => {
  it('keeps the order as a record, with the request text as sent', async () => {
    const text = orderText();
    const reply = await post('order/send', await signedIn(), text);
    const answer = reply.json();
    expect(answer).toMatchObject({ status: true, message: expect.any(String) });
    // The answer holds parsed values where the request held texts: "0" becomes 0 for mincart,
    // "120" becomes 120 for sumprice, and foods is a list down to the attributes of each option.
    // The address is parsed too, but its lat and lng stay texts. The creation time, 05:00 UTC, is
    // the fixed noon in Bangkok.
    expect(answer.data).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      status_order: 'member_create_order',
      order_status: [{ status: 'member_create_order' }],
      review: null,
      biker: null,
      member: member.userId,
      shop: {
        _id: shopIds.partner,
        maps: { coordinates: [expect.any(Number), expect.any(Number)] },
      },
      address: { name: 'Home', lat: '13.7465', lng: '100.5348', tel: '+66812345678' },
      foods: [
        {
          name: 'Pad Thai ผัดไทย',
          price: 60,
          amount: 2,
          option: [{ name: 'Toppings', attr: [{ name: 'Egg', price: 10 }] }],
        },
      ],
      mincart: 0,
      overdistance: 0,
      voucher: null,
      promotion: null,
      sumprice: 120,
      created: '2026-12-28T05:00:00.000Z',
    });
    const [kept] = await orders();
    expect(kept).toMatchObject({ _id: answer.data._id, requestText: text, payments: [] });
  });

  it('answers a repeated idempotency key with the first order and makes no second', async () => {
    const token = await signedIn();
    const key = { 'Idempotency-Key': 'cart-1' };
    // orderText builds the same text at each call, so this and the next request are equal in key
    // and body.
    const first = (await post('order/send', token, orderText(), key)).json();
    const again = (await post('order/send', token, orderText(), key)).json();
    // The whole answer is compared, order id included, so the repeat cannot have made a new order.
    expect(again).toEqual(first);
    expect(await orders()).toHaveLength(1);
    // The known key with a different body is neither answered with the first order nor stored as a
    // new one. The price goes from 120 to 130 to make the difference.
    const changed = (
      await post('order/send', token, orderText({ price: '130', sumprice: '130' }), key)
    ).json();
    expect(changed).toMatchObject({ status: false, message: 'IDEMPOTENCY_KEY_REUSED' });
    // The body equals the first one, yet a second order appears: the key decides what counts as a
    // repeat, not the content.
    await post('order/send', token, orderText(), { 'Idempotency-Key': 'cart-2' });
    expect(await orders()).toHaveLength(2);
  });

  it('keeps an order whose answer was dropped, and answers the retry with it', async () => {
    const token = await signedIn();
    const key = { 'Idempotency-Key': 'dropped-once' };
    // In this mode the request is carried out and then its answer is lost. It strikes once, so the
    // retry below gets through.
    await control(standin, 'POST', 'fail', { path: 'order/send', mode: 'drop-after' });
    // The caller sees a failed connection and cannot tell whether the order was made. The retry is
    // safe to repeat only because it carries the same key.
    await expect(post('order/send', token, orderText(), key)).rejects.toThrow();
    const retry = (await post('order/send', token, orderText(), key)).json();
    const kept = await orders();
    expect(kept).toHaveLength(1);
    // The retry's id is that of the one stored order, which was made by the call that seemed to
    // fail.
    expect(retry.data._id).toBe(kept[0]._id);
  });

  // Each case replaces one field of a valid order. The formats are strict: "0.40" passes as a
  // distance but "0.4" does not, and the price must be the text "120", not the number. The foods
  // case sends a real list where JSON text is expected.
  it.each([
    ['a closed shop', { shop: shopIds.closed }, 'SHOP_CLOSE'],
    ['a switched-off shop', { shop: shopIds.switchedOff }, 'SHOP_CLOSE'],
    ['a shop of an area not served', { shop: shopIds.unservedArea }, 'SHOP_CLOSE'],
    ['an unknown shop', { shop: 'nope' }, 'SHOP_NOT_FOUND'],
    ['an unknown payment', { payment: 'paypal' }, 'PAYMENT_NOT_SUPPORTED'],
    ['a distance without two decimals', { distance: '0.4' }, 'INVALID_ORDER'],
    ['a number for "price"', { price: 120 }, 'INVALID_ORDER'],
    ['"foods" not a JSON text', { foods: [line] }, 'INVALID_ORDER'],
  ])('refuses %s', async (_case, changes, message) => {
    const reply = await post('order/send', await signedIn(), orderText(changes));
    expect(reply.json()).toMatchObject({ status: false, message });
    // A refusal must leave nothing behind, so the list of orders is still empty.
    expect(await orders()).toEqual([]);
  });

  it("refuses an order in another member's name", async () => {
    // The token belongs to someone-else while the body still names the fixture member, and the
    // order is refused for that mismatch.
    const reply = await post('order/send', await signedIn('someone-else'), orderText());
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ status: false, message: 'FORBIDDEN' });
  });

  it('answers "null" as no address', async () => {
    // The address is the four-letter JSON text "null", which parses to null and is accepted.
    // Paying by credit also shows the other starting status: a "money" order starts as
    // member_create_order, this one waits for its payment.
    const reply = await post(
      'order/send',
      await signedIn(),
      orderText({ address: 'null', payment: 'credit' }),
    );
    expect(reply.json().data).toMatchObject({
      address: null,
      status_order: 'member_create_order_waiting_payment',
    });
  });
});

describe('paying from the wallet', () => {
  // Sets the stage for one wallet payment: a balance in satang, an order of 120 baht to be paid
  // from it, and helpers bound to both. Each call stores a fresh order, so a test calls it once.
  async function walletOrder(balance: number) {
    const token = await signedIn();
    const wallet = (await control(standin, 'POST', 'wallets', { area: sukhumvit, amount: balance }))
      .body;
    const order = (await post('order/send', token, orderText({ payment: 'wallet' }))).json().data;
    // The defaults describe a correct payment. The body's amount follows the total unless given,
    // so changing the total alone keeps address and body in agreement, and passing undefined keeps
    // a default.
    const pay = (total = '120', walletId = wallet._id, memberId = member.userId, amount = total) =>
      post(`wallet/pay/${memberId}/${walletId}/${total}/${order._id}`, token, {
        orderid: order._id,
        amount,
      });
    // Reads the balance through the app's own route, so the checks see what the member would see.
    const balanceNow = async () =>
      (await get(`wallet/getWalletFromShop?shop=${shopIds.partner}`, token)).data.walletMe.amount;
    return { token, wallet, order, pay, balanceNow };
  }

  it('debits the total once, waits for the marking, then marks the order paid once', async () => {
    const { token, order, pay, balanceNow } = await walletOrder(20000);
    // Placing the order takes no money yet. It only waits for the payment.
    expect(order.status_order).toBe('member_create_order_waiting_payment');
    const first = (await pay()).json();
    expect(first).toMatchObject({ status: true, data: expect.any(String) });
    // Paying again answers the payment already made, so a repeated call is harmless to the
    // balance.
    expect((await pay()).json().data).toBe(first.data);
    // The total is in baht and the balance in satang: 20000 less 120 times 100 leaves 8000. A
    // second debit would have asked for 4000 more than was left.
    expect(await balanceNow()).toBe(8000);

    // Paying and marking are two calls, and the payment id answered by the first is what the
    // second must present.
    const mark = () =>
      post('order/update/payment/pay', token, { orderid: order._id, paymentid: first.data });
    const marked = (await mark()).json();
    expect(marked.data.status_order).toBe('member_create_order_payment_success');
    // Two entries are the creation and one payment success, so marking a second time succeeds
    // without adding a third.
    expect((await mark()).json().data.order_status).toHaveLength(2);
    const [kept] = await orders();
    // The payment's amount is kept in baht, as 120, unlike the wallet's satang.
    expect(kept.payments).toEqual([expect.objectContaining({ _id: first.data, amount: 120 })]);
  });

  // Each function gives the arguments for pay in order: total, wallet, member and body amount. An
  // undefined or left-out one falls back to the correct value, so a case has a single fault. The
  // first balance, 11999, is one satang short of the 12000 needed, and the others are ample so
  // that money cannot be the reason.
  it.each([
    ['a balance short of the total', 11999, () => ['120'], 'INSUFFICIENT_BALANCE'],
    ['another total than the order', 50000, () => ['100'], 'AMOUNT_MISMATCH'],
    [
      'a body amount unlike the address',
      50000,
      () => ['120', undefined, undefined, '119'],
      'INVALID_PAYMENT',
    ],
    ['a wallet unknown', 50000, () => ['120', 'a'.repeat(24)], 'WALLET_NOT_FOUND'],
  ])('refuses %s and debits nothing', async (_case, balance, args, message) => {
    const { pay, balanceNow } = await walletOrder(balance);
    const [total, walletId, memberId, amount] = args() as [string, string?, string?, string?];
    expect((await pay(total, walletId, memberId, amount)).json()).toMatchObject({
      status: false,
      message,
    });
    // The balance is compared with its starting value, so even a debit that was made before the
    // refusal would show.
    expect(await balanceNow()).toBe(balance);
  });

  it("refuses to pay in another member's name", async () => {
    const { pay } = await walletOrder(50000);
    // The wallet argument is left undefined to keep the member's own wallet, so the name in the
    // address is the only thing wrong.
    expect((await pay('120', undefined, 'someone-else')).json()).toMatchObject({
      status: false,
      message: 'FORBIDDEN',
    });
  });

  // The order exists and belongs to the member, but nothing was paid. The marking must fail and
  // the order must go on waiting.
  it('refuses a marking without a payment of that order', async () => {
    const { token, order } = await walletOrder(50000);
    const reply = await post('order/update/payment/pay', token, {
      orderid: order._id,
      paymentid: 'made-up',
    });
    expect(reply.json()).toMatchObject({ status: false, message: 'PAYMENT_NOT_FOUND' });
    expect((await orders())[0].status_order).toBe('member_create_order_waiting_payment');
  });
});

describe('paying by PromptPay', () => {
  const opened = socketsClosedAfterEach();
  // Calls to the bank go to an address of their own and carry no tenant headers, only what the
  // caller passes.
  const bankPost = (path: string, headers: Record<string, string>, body: unknown) =>
    send(standin.url, `/bank/partners/sandbox/v1/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // Read from the build settings instead of written out, so the test follows whatever values the
  // build uses.
  const credentials = {
    applicationKey: readBuildSetting('EXPO_PUBLIC_BANK_API_KEY'),
    applicationSecret: readBuildSetting('EXPO_PUBLIC_BANK_API_SECRET'),
  };
  const codeBody = { qrType: 'PP', ppType: 'BILLERID', ppId: '012345678901234', amount: '120.00' };

  it('issues a token for the build key and secret only, and makes a code only with that token', async () => {
    // Only the secret is changed, so the key alone must not be enough to get a token.
    const refused = await bankPost('oauth/token', {}, { ...credentials, applicationSecret: 'x' });
    // The bank reports its outcome as a code in the body, where 1000 means success. Hence the
    // checks look at that code.
    expect(refused.json().status.code).not.toBe(1000);
    const token = (await bankPost('oauth/token', {}, credentials)).json();
    expect(token.status.code).toBe(1000);
    const body = { ...codeBody, ref1: 'R1', ref2: 'R2', ref3: 'R3' };
    const without = await bankPost('payment/qrcode/create', { authorization: 'Bearer nope' }, body);
    expect(without.json().status.code).not.toBe(1000);
    const made = await bankPost(
      'payment/qrcode/create',
      { authorization: `Bearer ${token.data.accessToken}` },
      body,
    );
    const picture = Buffer.from(made.json().data.qrImage, 'base64');
    // Bytes 1 to 3 of a PNG file spell its name. Byte 0 is not a letter and is skipped.
    expect(picture.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The list holds one code although two were asked for, so the request with the unknown token
    // left no trace.
    expect((await control(standin, 'GET', 'bank/codes')).body).toEqual([
      expect.objectContaining({ amount: '120.00', ref1: 'R1', ref3: 'R3' }),
    ]);
  });

  // The first case answers the success code as the text "1000" instead of the number, and the last
  // one pairs an HTTP 500 with the success code 1000. A caller must therefore look at both the
  // type of the code and the HTTP status.
  it.each([
    ['code-as-text', (reply: Reply) => expect(reply.json().status.code).toBe('1000')],
    ['other-code', (reply: Reply) => expect(reply.json().status.code).toBe(9500)],
    [
      'http-500-success',
      (reply: Reply) => expect([reply.status, reply.json().status.code]).toEqual([500, 1000]),
    ],
  ])('scripts the next answer: %s', async (mode, check) => {
    await control(standin, 'POST', 'bank/next', { mode });
    check(await bankPost('oauth/token', {}, credentials));
    // A scripted mode is taken off the queue when it is used, so the second answer is normal
    // again.
    expect((await bankPost('oauth/token', {}, credentials)).json().status.code).toBe(1000);
  });

  it('"mark paid" takes one payment, tells the payment socket, and the cart marks the order paid once', async () => {
    const token = await signedIn();
    const order = (await post('order/send', token, orderText({ payment: 'promptpay' }))).json()
      .data;
    // The address has a second question mark, which a URL parser takes as part of the value of
    // "method". The order id therefore stands by itself only under "cilent".
    const socket = await openSocket(
      standin.url.replace('http', 'ws') +
        `/payment?type=payment&method=PromptPay?orderid=${order._id}&cilent=${order._id}&userid=${member.userId}`,
    );
    opened.push(socket);
    // Listening starts before the control call and is awaited after it, since a frame that arrived
    // during the call would otherwise be missed.
    const heard = nextFrame(socket);
    const paid = (await control(standin, 'POST', `orders/${order._id}/promptpay-paid`)).body;
    expect(paid.delivered).toBe(1);
    const frame = JSON.parse(await heard);
    expect(frame).toMatchObject({ status: true, doc: { _id: paid.paymentId } });
    // The payment's details are JSON text inside the JSON frame and need a parse of their own.
    expect(JSON.parse(frame.doc.data).transactionId).toEqual(expect.any(String));
    const again = (await control(standin, 'POST', `orders/${order._id}/promptpay-paid`)).body;
    // Marking the order paid again answers the same payment and does not take a second one.
    expect(again.paymentId).toBe(paid.paymentId);
    // The cart's own marking is sent twice, and both calls must report success.
    for (let time = 0; time < 2; time += 1) {
      const marked = await post('order/update/payment/pay', token, {
        orderid: order._id,
        paymentid: paid.paymentId,
      });
      expect(marked.json().status).toBe(true);
    }
    const [stored] = await orders();
    // Two control calls and two markings leave one payment, and the check below finds the success
    // status once in the order's history.
    expect(stored.payments).toHaveLength(1);
    const statuses = (stored.order_status as { status: string }[]).map((entry) => entry.status);
    expect(
      statuses.filter((status) => status === 'member_create_order_payment_success'),
    ).toHaveLength(1);
  });
});
