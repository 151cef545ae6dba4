/*
 * Runs the cart's loads and screen openings against a fake backend, a real store and a scripted
 * device location, then reads the outcome from the cart's state, the models and the requests sent.
 * Most cases fill the cart, run the start, wait for the status check it leaves running, and only
 * then act. What the store holds before the start decides the member, the selection and the
 * fallback position. The context and backend are rebuilt for the cases, since both carry state
 * from one call to the next.
 */
import {
  getShopOpen,
  getToken,
  preselectedPayment,
  selectMyAddress,
  selectPayment,
  updateShop,
} from './cartLoads';
import { store } from '../../net/store';
import { installCartBackend } from '../../testing/cartBackend';
import {
  cartTestContext,
  clearDevice,
  fillCart,
  homeAddress,
  signInMember,
  type CartTestContext,
} from '../../testing/cartTesting';
import type { LocationOutcome } from '../../platform/location/deviceLocation';
import type { Twist } from '../../testing/cartBackend';

let cartBackend: ReturnType<typeof installCartBackend>;
let test: CartTestContext;

/**
 * Cash stands before the wallet, and that order matters: the first enabled entry is chosen.
 */
const methods = (money: boolean, wallet: boolean) =>
  JSON.stringify([
    { name: 'PAY_BY_CASH', value: 'money', image: '', enable: money },
    { name: 'Wallet', value: 'wallet', image: '', enable: wallet },
  ]);

/**
 * Reads the latest view request, because the start already sends one of its own through the status
 * check.
 */
const shopViewPoint = () => {
  const url = new URL(cartBackend.backend.requests('/shop/view/').at(-1)!.url);
  return [url.searchParams.get('lat'), url.searchParams.get('lng')];
};

/**
 * The start launches the shop-status check without awaiting it, so a test has to poll for its end.
 * The check marks the state busy before the start's promise resolves, so the wait cannot finish
 * too early. After 200 timer turns it gives up without an error and leaves the failing to the
 * assertions.
 */
async function until(done: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !done(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const fix: LocationOutcome = { kind: 'fix', point: { latitude: 13.8, longitude: 100.6 } };

beforeEach(async () => {
  await clearDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cartBackend = installCartBackend();
});

afterEach(() => {
  cartBackend.fetch.restore();
  jest.restoreAllMocks();
});

describe('the payment method chosen at start', () => {
  it.each([
    [true, true, 'money'],
    [false, true, 'wallet'],
    [true, false, 'money'],
    [false, false, ''],
  ])('cash %s, wallet %s: "%s"', (money, wallet, chosen) => {
    expect(preselectedPayment(methods(money, wallet))).toBe(chosen);
  });

  // The text "yes" is truthy and would select cash if only truthiness were tested; the type test
  // throws first.
  it('refuses a list whose "enable" is not a bool', () => {
    expect(() => preselectedPayment('[{"value": "money", "enable": "yes"}]')).toThrow(TypeError);
  });
});

describe('the delivery point', () => {
  async function start(locate: () => Promise<LocationOutcome>) {
    test = cartTestContext({}, locate);
    fillCart(test.models);
  }

  // A selection ends the search for a point before the device is asked, both in the view request
  // made by the start and in the one made here.
  it('takes the chosen address and does not ask the device', async () => {
    await store.setText('selectAddress', JSON.stringify(homeAddress));
    const locate = jest.fn(async () => fix);
    await start(locate);
    await getToken(test.context);
    await until(() => !test.state.isLoading);
    await updateShop(test.context);
    expect(shopViewPoint()).toEqual([homeAddress.lat, homeAddress.lng]);
    expect(locate).not.toHaveBeenCalled();
  });

  // The start copies 13.1 and 100.1 into the state, then the fix overwrites them there with "13.8"
  // and "100.6". The stored text stays 13.1, because a fix is kept in the state only.
  it('takes a fresh fix without a chosen address, over the stored position', async () => {
    await store.setText('userLatitude', '13.1');
    await store.setText('userLongitude', '100.1');
    await start(async () => fix);
    await getToken(test.context);
    await until(() => !test.state.isLoading);
    await updateShop(test.context);
    expect(shopViewPoint()).toEqual(['13.8', '100.6']);
    expect(await store.getText('userLatitude')).toBe('13.1');
  });

  // An outcome without a fix leaves the state's position alone, so the point the start read from
  // the store is still there to be sent.
  it.each<[string, LocationOutcome]>([
    ['the service is off', { kind: 'serviceOff' }],
    ['the permission is refused', { kind: 'permissionRefused' }],
  ])('falls back on the stored position when %s', async (_case, outcome) => {
    await store.setText('userLatitude', '13.1');
    await store.setText('userLongitude', '100.1');
    await start(async () => outcome);
    await getToken(test.context);
    await until(() => !test.state.isLoading);
    await updateShop(test.context);
    expect(shopViewPoint()).toEqual(['13.1', '100.1']);
  });

  // A failed outcome returns before either setter of the cart is reached, so the distance it was
  // filled with remains.
  it('keeps the distance and prices when the shop view fails', async () => {
    await start(async () => fix);
    cartBackend.backend.twist('view', 'fail');
    await updateShop(test.context);
    expect(test.models.foodModel.getShopDistance()).toBe(1.5);
  });

  it('takes the newest answer of overlapping runs, busy until that one has ended', async () => {
    await store.setText('selectAddress', JSON.stringify(homeAddress));
    await start(async () => fix);
    await getToken(test.context);
    await until(() => !test.state.isLoading);
    let releaseFirst = () => undefined as void;
    // The promise runs its callback at once, so the release function is set before the first run
    // starts.
    cartBackend.backend.hold.set('view', new Promise<void>((resolve) => (releaseFirst = resolve)));
    cartBackend.backend.maps = 4000;
    const first = updateShop(test.context);
    // One timer turn lets the first request reach the backend and meet the hold; deleting the hold
    // earlier would let it through unheld.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cartBackend.backend.hold.delete('view');
    cartBackend.backend.maps = 2000;
    await updateShop(test.context);
    // The view answers in metres and the cart reads back 2 for 2000.
    expect(test.models.foodModel.getShopDistance()).toBe(2);
    // The newest run has ended: the cart is not busy with the older one.
    expect(test.state.isLoading).toBe(false);
    // The late answer belongs to a run that is no longer the newest, so it changes neither the
    // distance nor the busy mark.
    releaseFirst();
    await first;
    expect(test.models.foodModel.getShopDistance()).toBe(2);
    expect(test.state.isLoading).toBe(false);
  });
});

describe('the start for a member', () => {
  it('loads the wallet when it is the method chosen at start, and shows its balance in baht', async () => {
    await signInMember();
    cartBackend.backend.balance = 12345;
    test = cartTestContext();
    fillCart(test.models);
    const { AppConfig } = jest.requireActual('../../appConfig');
    // The list is replaced before the start, which reads it when it runs; with cash disabled the
    // wallet is chosen and loaded. The balance of 12345 satang divided by 100 gives 123.45 baht.
    jest.spyOn(AppConfig, 'methodPayment', 'get').mockReturnValue(methods(false, true));
    await getToken(test.context);
    await until(() => !test.state.isLoading);
    expect(test.state.fields).toMatchObject({
      paymentMethod: 'wallet',
      walletAreaName: 'Sukhumvit',
      walletBalance: 123.45,
    });
  });

  // The member is signed in, so the missing request comes from the chosen method and not from a
  // missing session.
  it('loads no wallet for a member when cash comes first', async () => {
    await signInMember();
    test = cartTestContext();
    fillCart(test.models);
    await getToken(test.context);
    await until(() => !test.state.isLoading);
    expect(cartBackend.backend.requests('/getWalletFromShop')).toEqual([]);
  });

  // The cart is left unfilled, so its shop id is empty and the path ends at the slash.
  it('still asks for the shop status of an empty cart, with its empty id', async () => {
    test = cartTestContext();
    await getToken(test.context);
    await until(() => !test.state.isLoading);
    expect(cartBackend.backend.requests('/shop/viewonly/')[0].url).toMatch(/\/shop\/viewonly\/$/);
  });
});

describe('the screens the cart opens', () => {
  // The screen answers null, which skips the reload of the member and the start. The flag is
  // removed before that answer is looked at, and the choice is read from the store, so both still
  // happen.
  it('removes the "cart" flag whenever the address book returns, and takes its choice', async () => {
    await signInMember();
    test = cartTestContext({
      AddressScreen: () => {
        void store.setText('selectAddress', JSON.stringify(homeAddress));
        return null;
      },
    });
    fillCart(test.models);
    await selectMyAddress(test.context);
    expect(await store.getBool('cart')).toBeNull();
    expect(test.state.fields.selectedAddress).toEqual(homeAddress);
    expect(shopViewPoint()).toEqual([homeAddress.lat, homeAddress.lng]);
  });

  it('opens the address book and takes its choice though the store refuses the "cart" flag', async () => {
    await signInMember();
    const opened = jest.fn(() => {
      void store.setText('selectAddress', JSON.stringify(homeAddress));
      return null;
    });
    test = cartTestContext({ AddressScreen: opened });
    fillCart(test.models);
    // Only the write of the flag is refused; the selection is stored as text and still goes
    // through.
    jest.spyOn(store, 'setBool').mockRejectedValue(new Error('The quota has been exceeded.'));
    await selectMyAddress(test.context);
    expect(opened).toHaveBeenCalled();
    expect(test.state.fields.selectedAddress).toEqual(homeAddress);
    expect(console.log).toHaveBeenCalledWith('cart Error : The quota has been exceeded.');
  });

  // The method is set only after the wallet load has been awaited, so both fields are present once
  // the call resolves.
  it('loads the wallet before the payment row shows it', async () => {
    await signInMember();
    test = cartTestContext({ PaymentSelectScreen: () => ({ value: 'wallet' }) });
    fillCart(test.models);
    await selectPayment(test.context);
    expect(test.state.fields).toMatchObject({ paymentMethod: 'wallet', cartWalletId: 'w1' });
  });

  // Without a text value the call returns before it touches the state.
  it('keeps the method when the choice closes without one', async () => {
    test = cartTestContext();
    test.state.set({ paymentMethod: 'money' });
    await selectPayment(test.context);
    expect(test.state.fields.paymentMethod).toBe('money');
  });
});

describe('the shop-status check', () => {
  const started = async () => {
    test = cartTestContext();
    fillCart(test.models);
    await getToken(test.context);
    await until(() => !test.state.isLoading);
  };

  // A malformed record passes the decoder, which asks only for an object, and throws later inside
  // the check; the catch sets the same flag as a failed call.
  it.each<[string, Twist]>([
    ['the call fails', 'fail'],
    ['the backend refuses', 'refuse'],
    ['the answer has no "time"', { body: { status: true, data: { ready: 'active' } } }],
  ])('knows neither open nor closed when %s, until a check succeeds', async (_case, twist) => {
    // Set before the start, because the start itself launches the first check. The second check
    // below is awaited directly and needs no polling.
    cartBackend.backend.twist('status', twist);
    await started();
    expect(test.state.fields).toMatchObject({ shopStatusFailed: true, isShopOpen: false });
    await getShopOpen(test.context);
    expect(test.state.fields).toMatchObject({ shopStatusFailed: false, isShopOpen: true });
  });

  // Closed and unknown must stay apart: the bottom bar offers a retry for a failed check, but not
  // for a shop that answered "inactive".
  it('a closed shop is a check that succeeded', async () => {
    cartBackend.backend.shopStatus.ready = 'inactive';
    await started();
    expect(test.state.fields).toMatchObject({ shopStatusFailed: false, isShopOpen: false });
  });
});
