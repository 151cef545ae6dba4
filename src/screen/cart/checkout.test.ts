/*
 * Drives the cart's order button and voucher choice against a fake backend and reads the outcome
 * from toasts, opened screens, cart contents and recorded requests. Tests go through startCart,
 * which signs a member in, runs the cart's start to its end and sets the payment method; a test
 * then bends the backend or the cart and presses. The module-level cartBackend and test hold the
 * current fixtures: cartBackend is rebuilt before each test, while test exists only after
 * startCart has run. The filled cart has a food sum of 165 and a delivery fee of 25, so the
 * expected total is 190.
 */
import { getToken } from './cartLoads';
import { continueWithOutPromotion, getDiscount, initCheckOrder } from './checkout';
import { AppConfig } from '../../appConfig';
import { AppKey } from '../../key';
import { store } from '../../net/store';
import { CART_SHOP, installCartBackend, SHOP_AREA, WALLET_ID } from '../../testing/cartBackend';
import {
  cartMember,
  cartTestContext,
  clearDevice,
  fillCart,
  homeAddress,
  signInMember,
  t,
  type CartTestContext,
} from '../../testing/cartTesting';
import type { ScreenName } from '../../navigation/routes';
import { forgetToasts, recentToasts } from '../../widgets/toast';

/**
 * Replaced in beforeEach, so the table rows below must reach it through functions that run inside
 * a test, not while the tables are being built.
 */
let cartBackend: ReturnType<typeof installCartBackend>;
let test: CartTestContext;

const toasts = () => recentToasts().map((toast) => `${toast.kind}: ${toast.text}`);
const openedScreens = () => test.opened.map((entry) => entry.screen);

/**
 * Each round waits for a zero timer, which lets pending promise callbacks run first. After 200
 * rounds it returns without an error, so a condition that is never met shows up in the expectation
 * that follows instead of hanging the test.
 */
async function until(done: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !done(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A signed-in member with a saved address, the cart filled, its start run to its end. */
async function startCart(
  answers: Parameters<typeof cartTestContext>[0] = {},
  paymentMethod = 'money',
): Promise<void> {
  // The member and the address are stored before getToken runs, because the start has to find them
  // on the device.
  await signInMember();
  await store.setText('selectAddress', JSON.stringify(homeAddress));
  test = cartTestContext(answers);
  fillCart(test.models);
  await getToken(test.context);
  // getToken's promise alone is not taken as the end of the start; loading must have finished too,
  // since initCheckOrder returns at once while isLoading is true.
  await until(() => !test.state.isLoading);
  // Set after the start, so the method under test is the one in force at the press. Toasts are
  // dropped last, leaving just those of the press for the expectations.
  test.state.set({ paymentMethod });
  forgetToasts();
}

const press = () => initCheckOrder(test.context);

beforeEach(async () => {
  await clearDevice();
  forgetToasts();
  // areaStatus lives on the shared AppConfig object and outlasts a test. The case of an area not
  // yet served leaves it false, which would stop later runs without this reset.
  AppConfig.areaStatus = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cartBackend = installCartBackend();
});

afterEach(() => {
  cartBackend.fetch.restore();
  jest.restoreAllMocks();
});

describe('the start of the cart', () => {
  it('learns the member, the selection, the shop state and the fee', async () => {
    await startCart();
    const { fields } = test.state;
    expect(fields).toMatchObject({
      memberData: cartMember,
      memberToken: 'member-token',
      selectedAddress: homeAddress,
      cartAreaId: SHOP_AREA,
      isShopOpen: true,
      deliveryLatitude: homeAddress.lat,
    });
    // 25 is the fee that, added to the food sum of 165, gives the 190 seen in the payment tests.
    expect(test.models.foodModel.getOverDistance()).toBe(25);
    expect(cartBackend.backend.requests('/shop/view/')[0].url).toContain(
      `/shop/view/${CART_SHOP}?lat=13.7465&lng=100.5348`,
    );
  });
});

describe('the ends of a check run', () => {
  type Setup = () => void;
  // Returns a function instead of acting at once: the table is built before any test runs, when
  // test.models does not exist yet. The last two numbers are the distance limit in kilometres and
  // the minimum food sum.
  const voucher = (area: string, distance: number, price: number) => () =>
    test.models.voucherModel.setVoucher('v1', area, 'Welcome', 'amount', 20, distance, price);
  // The defaults pass for this cart, and a row overrides just the field it wants to break. setShop
  // takes metres, so 1500 is 1.5 km against the promotion's limit of 5.
  const promotion = (fields: Record<string, unknown>) => () => {
    const cart = test.models.foodModel;
    cart.setShop(CART_SHOP, 'Baan Suan', 1500, {
      _id: 'p1',
      name: 'Lunch',
      option: 'amount',
      amount: 10,
      distance: 5,
      price: 0,
      limit: 5,
      ...fields,
    });
    // promotionPasses reads conditionPromotionCheck before it calls conditionPromotion itself, so
    // the promotion is judged here, ahead of the press.
    cart.conditionPromotion();
  };

  // Each row holds a name, a setup, the exact toasts in order and a check of what the run leaves
  // behind. A voucher of another area or one the backend refuses is removed, whereas one that
  // fails on distance or minimum stays, since a changed cart could still satisfy it.
  it.each<[string, Setup, string[], () => void]>([
    [
      'a voucher of another area',
      voucher('area-2', 10, 0),
      ['error: This voucher cannot be used in this area'],
      () => expect(test.models.voucherModel.getVoucherId()).toBe(''),
    ],
    [
      'a voucher the backend refuses',
      () => {
        voucher(SHOP_AREA, 10, 0)();
        // Two toasts follow from one refusal: backendCheck shows the backend's translated message,
        // then voucherPasses adds its own.
        cartBackend.backend.twist('voucher', {
          body: { status: true, success: false, message: 'VOUCHER_EXPIRED' },
        });
      },
      ['error: This voucher has expired', `error: ${t('DISTANCE_ERROR')}`],
      () => expect(test.models.voucherModel.getVoucherId()).toBe(''),
    ],
    [
      'a voucher whose distance limit is below the shop distance',
      voucher(SHOP_AREA, 1, 0),
      [`error: ${t('DISTANCE_OVER')}`],
      () => expect(test.models.voucherModel.getVoucherId()).toBe('v1'),
    ],
    [
      'a voucher whose minimum is one baht above the food sum',
      voucher(SHOP_AREA, 10, 166),
      [`error: ${t('MIN_CART')}`],
      () => expect(test.models.voucherModel.getVoucherId()).toBe('v1'),
    ],
    [
      'a promotion the backend refuses',
      () => {
        promotion({})();
        cartBackend.backend.twist('promotion', {
          body: { status: true, success: false, message: 'PROMOTION_OVER_LIMIT' },
        });
      },
      [`error: ${t('PROMOTION_OVER_LIMIT')}`],
      () => {
        // The refused promotion stays attached with its limit at 0, and the open dialog lets the
        // member go on without it.
        expect(test.models.foodModel.getPromotionLimit()).toBe(0);
        expect(test.state.fields.promotionDialog).toBe(true);
      },
    ],
    [
      'a promotion whose own rules are not met',
      promotion({ price: 500 }),
      [`error: ${t('MIN_CART')}`],
      () => {
        // The backend accepts this promotion, but its minimum of 500 is above the food sum of 165.
        // It stays attached until the member chooses to continue without it.
        expect(test.models.foodModel.getPromotionName()).toBe('Lunch');
        expect(test.state.fields.promotionDialog).toBe(true);
      },
    ],
    [
      'a shop status that cannot be read',
      () => cartBackend.backend.twist('status', 'fail'),
      [`error: ${t('PLEASE_TRY_AGAIN')}`],
      () => expect(test.state.fields.shopStatusFailed).toBe(true),
    ],
    [
      'a closed shop',
      () => (cartBackend.backend.shopStatus.ready = 'inactive'),
      [`error: ${t('SHOP_CLOSE')}`],
      () => expect(test.state.fields.isShopOpen).toBe(false),
    ],
    [
      'an area not yet served',
      () => (cartBackend.backend.shopStatus.areaMe = { status: false }),
      [`error: ${t('YOUR_AREA_IS_NOT_YET_AVAILABLE')}`],
      () => expect(AppConfig.areaStatus).toBe(false),
    ],
    [
      'a delivery point beyond every band after the reload',
      () => (cartBackend.backend.maps = 9000),
      [`error: ${t('NOT_IN_THE_AREA')}`],
      () => expect(test.models.foodModel.getOverDistance()).toBe(999999),
    ],
    [
      'a payment method the cart cannot take',
      () => test.state.set({ paymentMethod: 'paypal' }),
      [`error: ${t('NOT_SUPPORT_YET')}`],
      () => undefined,
    ],
    [
      'no payment method',
      () => test.state.set({ paymentMethod: '' }),
      [`error: ${t('NOT_SUPPORT_YET')}`],
      () => undefined,
    ],
  ])('%s', async (_case, setup, shown, leftBehind) => {
    await startCart();
    // The setup comes after the start, so the cart has loaded good data and the press itself must
    // notice the change, for example a shop that closed in the meantime.
    setup();
    await press();
    expect(toasts()).toEqual(shown);
    leftBehind();
    // Whatever ended the run, no order exists, both cart lines remain and the busy mark is gone,
    // so the member can press again.
    expect(cartBackend.backend.orders).toEqual([]);
    expect(test.models.foodModel.getCartList()).toHaveLength(2);
    expect(test.state.isLoading).toBe(false);
  });

  // The voucher takes precedence: runChecks looks at the promotion only in the branch without a
  // voucher.
  it('sends only the voucher to the backend when a promotion is attached too', async () => {
    await startCart();
    voucher(SHOP_AREA, 10, 0)();
    promotion({})();
    await press();
    expect(cartBackend.backend.requests('/checkVoucher/')).toHaveLength(1);
    expect(cartBackend.backend.requests('/checkPromotion/')).toEqual([]);
    expect(cartBackend.backend.orders).toHaveLength(1);
  });

  it.each<[string, () => void, ScreenName]>([
    [
      'no saved address, whatever the method',
      () => test.state.set({ memberAddresses: [], paymentMethod: 'credit' }),
      'AddressScreen',
    ],
    [
      'cash to a map point without "_id"',
      () => test.state.set({ selectedAddress: { name: 'Pin', lat: '13.7', lng: '100.5' } }),
      'AddressScreen',
    ],
    [
      'a wallet balance below the total',
      () => {
        // The backend's 18999 has to come out below the total of 190, so it counts in hundredths:
        // 189.99 is one hundredth short.
        cartBackend.backend.balance = 18999;
        test.state.set({ paymentMethod: 'wallet' });
      },
      'DepositWalletScreen',
    ],
  ])('opens a screen and sends nothing: %s', async (_case, setup, screen) => {
    await startCart();
    setup();
    await press();
    expect(openedScreens()).toContain(screen);
    expect(cartBackend.backend.orders).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('reloads a wallet it does not know yet, and without one asks to try again', async () => {
    await startCart({}, 'wallet');
    cartBackend.backend.twist('wallet', 'fail');
    await press();
    // The count covers the start as well, so exactly one request means that the start did not load
    // the wallet and the press did.
    expect(cartBackend.backend.requests('/getWalletFromShop')).toHaveLength(1);
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    expect(cartBackend.backend.orders).toEqual([]);
  });

  it('does nothing on a press while the cart is busy', async () => {
    await startCart();
    let release = () => undefined as void;
    // The promise's executor runs at once, so release already holds the resolver here. The order
    // call stays open until release is called, which keeps the first run busy.
    cartBackend.backend.hold.set('send', new Promise<void>((resolve) => (release = resolve)));
    const first = press();
    // Waits until the first run has reached the order call, so the second press surely falls into
    // the busy time.
    await until(() => cartBackend.backend.requests('/order/send').length === 1);
    await press();
    release();
    await first;
    expect(cartBackend.backend.requests('/order/send')).toHaveLength(1);
    expect(cartBackend.backend.orders).toHaveLength(1);
  });

  it('reports an error inside a run and frees the cart', async () => {
    await startCart();
    // getOverDistance is read in the middle of runChecks, so the throw comes after the busy mark
    // was set and shows that the mark is still taken away.
    jest.spyOn(test.models.foodModel, 'getOverDistance').mockImplementation(() => {
      throw new Error('boom');
    });
    await press();
    const report = cartBackend.fetch.seen.find((request) => request.url.includes('/notify'));
    expect(decodeURIComponent(report?.body ?? '')).toContain('[INIT_ORDER]boom');
    expect(test.state.isLoading).toBe(false);
  });

  it('runs the checks again without the promotion after the dialog\'s "CONTINUE"', async () => {
    await startCart();
    promotion({ price: 500 })();
    await press();
    continueWithOutPromotion(test.context);
    // continueWithOutPromotion does not return the new run's promise, hence the polling. The first
    // press left one toast, so a second one also ends the wait if the new run fails.
    await until(() => cartBackend.backend.orders.length === 1 || toasts().length > 1);
    expect(test.models.foodModel.getPromotionName()).toBeNull();
    expect(cartBackend.backend.orders).toHaveLength(1);
  });
});

describe('choosing a voucher', () => {
  // Answers the voucher list with a voucher that passes every check of this cart; a test overrides
  // the one field it wants to fail.
  const chosen = (record: Record<string, unknown>) => ({
    MyDiscountScreen: () => ({
      dataVoucher: {
        voucher_id: 'v9',
        area: SHOP_AREA,
        name: 'Nine',
        option: 'percent',
        amount: 10,
        distance: 5,
        price: 0,
        ...record,
      },
    }),
  });

  it('sets the voucher once the backend accepts it', async () => {
    await startCart(chosen({}));
    await getDiscount(test.context);
    // The list is opened with the cart's own area, which is the area that runChecks later compares
    // with the voucher's.
    expect(test.opened[0].values).toEqual({ selectable: true, area: SHOP_AREA });
    expect(test.models.voucherModel.getVoucherId()).toBe('v9');
  });

  it.each([
    ['bound to another shop', { shop: { _id: 'other' } }, 'CAN_NOT_USE_ON_THIS_SHOP'],
    ['with a distance limit below the shop distance', { distance: 1 }, 'DISTANCE_OVER'],
    ['with a minimum above the food sum', { price: 1000 }, 'MIN_CART'],
  ] as const)('refuses a voucher %s and leaves none chosen', async (_case, record, key) => {
    await startCart(chosen(record));
    // An earlier voucher is in place first, so an empty id afterwards shows that a refusal also
    // removes the previous choice. No request goes out, because these checks come before the
    // backend call.
    test.models.voucherModel.setVoucher('old', SHOP_AREA, 'Old', 'amount', 5, 9, 0);
    await getDiscount(test.context);
    expect(toasts()).toEqual([`error: ${t(key)}`]);
    expect(test.models.voucherModel.getVoucherId()).toBe('');
    expect(cartBackend.backend.requests('/checkVoucher/')).toEqual([]);
  });

  it('keeps the chosen voucher when the list closes without a choice', async () => {
    await startCart();
    test.models.voucherModel.setVoucher('old', SHOP_AREA, 'Old', 'amount', 5, 9, 0);
    await getDiscount(test.context);
    expect(test.models.voucherModel.getVoucherId()).toBe('old');
  });
});

describe('sending and paying the order', () => {
  const orderId = () => cartBackend.backend.orders[0]?._id;

  // The common end of a completed order: cart and voucher emptied, one return to the first screen
  // and the detail screen opened with the order. The toast is searched for with toContain, since a
  // retry leaves an earlier error toast in the list.
  function expectFinished(detailOrderId: string, message: string) {
    expect(test.models.foodModel.getCartList()).toEqual([]);
    expect(test.models.voucherModel.getVoucherId()).toBe('');
    expect(toasts()).toContain(`success: ${message}`);
    expect(test.returnedToFirst()).toBe(1);
    const detail = test.opened.find((entry) => entry.screen === 'OrderDetailScreen');
    expect(detail?.values).toEqual({ orderData: expect.objectContaining({ _id: detailOrderId }) });
  }

  it('finishes a cash order with the answer of the order call', async () => {
    await startCart();
    await press();
    expect(cartBackend.backend.orders).toHaveLength(1);
    expectFinished('order-1', 'Order received');
  });

  it.each([
    ['refused', 'refuse' as const],
    ['failed', 'fail' as const],
    ['answered only after the order was made', 'lostAnswer' as const],
  ])('makes one order when the order call is %s and the member presses again', async (_c, turn) => {
    await startCart();
    cartBackend.backend.twist('send', turn);
    await press();
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    expect(test.models.foodModel.getCartList()).toHaveLength(2);
    await press();
    expect(cartBackend.backend.orders).toHaveLength(1);
    expectFinished('order-1', 'Order received');
    const keys = cartBackend.backend
      .requests('/order/send')
      .map((r) => r.headers['Idempotency-Key']);
    expect(new Set(keys).size).toBe(1);
  });

  it('sends a changed cart as a new order', async () => {
    await startCart();
    cartBackend.backend.twist('send', 'lostAnswer');
    await press();
    const [line] = test.models.foodModel.getCartList();
    // The first order was made although its answer was lost. Changing an amount makes a different
    // order, so the next press needs a new key and a second order is correct.
    test.models.foodModel.setAmountFood(line, 3);
    await press();
    expect(cartBackend.backend.orders).toHaveLength(2);
    const keys = cartBackend.backend
      .requests('/order/send')
      .map((r) => r.headers['Idempotency-Key']);
    expect(new Set(keys).size).toBe(2);
  });

  it('pays a wallet order once and marks it', async () => {
    await startCart({}, 'wallet');
    await press();
    // 165 for the food plus the fee of 25, debited once.
    expect(cartBackend.backend.debits).toEqual([190]);
    const [pay] = cartBackend.backend.requests('/wallet/pay/');
    expect(pay.url).toContain(`/wallet/pay/${cartMember._id}/${WALLET_ID}/190/order-1`);
    expectFinished('order-1', 'Payment received');
  });

  it.each([
    ['a refused wallet payment', 'pay' as const, 2],
    ['a failed marking', 'mark' as const, 1],
  ])('continues the same order after %s: no second order, one debit', async (_c, step, pays) => {
    await startCart({}, 'wallet');
    cartBackend.backend.twist(step, 'refuse');
    await press();
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    expect(test.models.foodModel.getCartList()).toHaveLength(2);
    // Counted before the second press, so that the comparison isolates the shop checks this press
    // makes.
    const checksBefore = cartBackend.backend.requests('/shop/viewonly/').length;
    await press();
    expect(cartBackend.backend.orders).toHaveLength(1);
    expect(cartBackend.backend.debits).toEqual([190]);
    expect(cartBackend.backend.requests('/wallet/pay/')).toHaveLength(pays);
    if (step === 'mark') {
      // A payment taken already goes straight to the marking, before the checks.
      expect(cartBackend.backend.requests('/shop/viewonly/')).toHaveLength(checksBefore);
    }
    expectFinished('order-1', 'Payment received');
  });

  it('leaves a PromptPay order unpaid when the QR screen closes without paying, and opens it again for the same order', async () => {
    await startCart({}, 'promptpay');
    await press();
    expect(toasts()).toEqual([]);
    expect(test.models.foodModel.getCartList()).toHaveLength(2);
    await press();
    // Both openings carry order-1: the second press takes up the unpaid order instead of sending
    // another. The amount is passed as text.
    const qr = test.opened.filter((entry) => entry.screen === 'QRCodePayment');
    expect(qr.map((entry) => entry.values)).toEqual([
      { orderId: 'order-1', appId: AppKey.appID, userId: cartMember._id, amount: '190' },
      expect.objectContaining({ orderId: 'order-1' }),
    ]);
    expect(cartBackend.backend.orders).toHaveLength(1);
  });

  it('marks a PromptPay order the QR screen reports paid and finishes with the marked order', async () => {
    // The screen's answer supplies the payment id, and the marking request has to pass on both ids
    // unchanged.
    await startCart(
      { QRCodePayment: () => ({ orderid: 'order-1', paymentid: 'qr-pay-1' }) },
      'promptpay',
    );
    await press();
    expect(JSON.parse(cartBackend.backend.requests('/payment/pay')[0].body ?? '')).toEqual({
      orderid: 'order-1',
      paymentid: 'qr-pay-1',
    });
    expectFinished('order-1', 'Payment received');
  });

  it('leaves the cart as it is after an accepted "credit" order', async () => {
    await startCart({}, 'credit');
    await press();
    // The order is accepted, but none of the finishing steps follow: no toast, and both lines stay
    // in the cart.
    expect(orderId()).toBe('order-1');
    expect(toasts()).toEqual([]);
    expect(test.models.foodModel.getCartList()).toHaveLength(2);
  });

  it('asks to try again when the stored member record cannot be read at sending time', async () => {
    await startCart();
    // Spoiled after the start, so the checks still pass on the member data held in the state, and
    // the failure arises when sending reads the stored record.
    await store.setText('userData', 'not json');
    await press();
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    expect(cartBackend.backend.orders).toEqual([]);
  });
});
