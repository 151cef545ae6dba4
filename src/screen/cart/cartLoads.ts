import { requestShopAtPoint, requestShopStatus, requestShopWallet } from './cartCalls';
import type { CartContext } from './cartContext';
import { shopTimeStatus } from './shopTimeStatus';
import { AppConfig, type PaymentMethodItem } from '../../appConfig';
import { readSession } from '../../account/session';
import type { JsonObject } from '../../net/api';
import { keepOrPrint, store } from '../../net/store';
import { isJsonObject } from '../../utils/jsonRead';
import { logFailure, logLine } from '../../utils/log';
import { storeListAnswer } from '../address/addressBook';
import { loadAddresses } from '../address/addressCalls';

// What the cart learns of its context: the member, the payment method chosen at start, the
// delivery point, the shop's state and fees, the member's wallet in the shop's area.

/** The code of the first enabled payment method; "" when none is enabled. */
export function preselectedPayment(methodPayment: string): string {
  const methods = JSON.parse(methodPayment) as PaymentMethodItem[];
  for (const method of methods) {
    if (typeof method.enable !== 'boolean') throw new TypeError('"enable" is not a bool');
    if (method.enable) return String(method.value);
  }
  return '';
}

function addressList(member: JsonObject): JsonObject[] {
  const list = member.address;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The stored selection, decoded; undefined when there is none or it cannot be read. */
export async function readSelectedAddress(): Promise<JsonObject | undefined> {
  const text = await store.getText('selectAddress');
  if (text === null) return undefined;
  const value: unknown = JSON.parse(text);
  return isJsonObject(value) ? value : undefined;
}

const pointTextOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The cart's start, rerun after a sign-in or an address change. */
export async function getToken(context: CartContext): Promise<void> {
  const { state } = context;
  try {
    const paymentMethod = preselectedPayment(AppConfig.methodPayment);
    state.set({ paymentMethod });
    const session = await readSession();
    if (session.signedIn) {
      if (session.userData === null) throw new TypeError('the stored member record is unreadable');
      state.set({
        memberData: session.userData,
        memberToken: session.accessToken,
        memberAddresses: addressList(session.userData),
      });
      if (paymentMethod === 'wallet') await getListWallet(context);
    }
    const selectedAddress = await readSelectedAddress();
    if (selectedAddress) state.set({ selectedAddress });
    const latitude = selectedAddress
      ? pointTextOf(selectedAddress.lat)
      : ((await store.getText('userLatitude')) ?? undefined);
    const longitude = selectedAddress
      ? pointTextOf(selectedAddress.lng)
      : ((await store.getText('userLongitude')) ?? undefined);
    state.set({ storedLatitude: latitude, storedLongitude: longitude });
  } catch (error) {
    logFailure('getToken', error);
    return;
  }
  void getShopOpen(context);
}

/**
 * Reloads whether the shop is open and its area served, then its distance and fees. A check that
 * brings no readable answer (a failed call, a refusal, a malformed answer) leaves open or closed
 * unknown: `shopStatusFailed` holds until a check succeeds.
 */
export async function getShopOpen(context: CartContext): Promise<void> {
  const { state, cart } = context;
  const run = state.beginRun('shopStatus');
  try {
    const outcome = await requestShopStatus(cart.shopId);
    if (!run.isCurrent()) return;
    if (!outcome.ok) {
      state.set({ shopStatusFailed: true });
      return;
    }
    await updateShop(context);
    if (!run.isCurrent()) return;
    const data = outcome.value;
    const serviceArea = data.serviceArea;
    const areaMe = data.areaMe;
    if (!isJsonObject(serviceArea) || typeof serviceArea.area !== 'string') {
      throw new TypeError('the shop status has no service area');
    }
    state.set({ cartAreaId: serviceArea.area });
    if (!isJsonObject(areaMe) || typeof areaMe.status !== 'boolean') {
      throw new TypeError('the shop status has no "areaMe" status');
    }
    AppConfig.areaStatus = areaMe.status;
    state.set({
      isShopOpen: data.ready === 'active' && shopTimeStatus(data),
      shopStatusFailed: false,
    });
  } catch (error) {
    logFailure('getShopOpen', error);
    if (run.isCurrent()) state.set({ shopStatusFailed: true });
  } finally {
    run.end();
  }
}

/** Where the order goes: the selection's point, else a fresh fix, else the last point known. */
async function deliveryPoint(context: CartContext): Promise<{ lat?: string; lng?: string }> {
  const { selectedAddress } = context.state.fields;
  if (selectedAddress) {
    return { lat: pointTextOf(selectedAddress.lat), lng: pointTextOf(selectedAddress.lng) };
  }
  await getUserLocation(context);
  const { storedLatitude, storedLongitude } = context.state.fields;
  return { lat: storedLatitude, lng: storedLongitude };
}

/** The shop's distance and delivery prices for the delivery point. */
export async function updateShop(context: CartContext): Promise<void> {
  const { state, cart } = context;
  const run = state.beginRun('shopView');
  try {
    const point = await deliveryPoint(context);
    if (!run.isCurrent()) return;
    state.set({ deliveryLatitude: point.lat, deliveryLongitude: point.lng });
    const outcome = await requestShopAtPoint(cart.shopId, point.lat ?? '', point.lng ?? '');
    if (!run.isCurrent() || !outcome.ok) return;
    cart.setShippingRate(outcome.value.shippingRate);
    cart.setshopDistance(outcome.value.maps);
  } catch (error) {
    logFailure('updateShop', error);
  } finally {
    run.end();
  }
}

/** One device fix; it becomes the member's position. The cart never stores a fix. */
export async function getUserLocation(context: CartContext): Promise<void> {
  const outcome = await context.locate();
  if (outcome.kind !== 'fix') return;
  const { latitude, longitude } = outcome.point;
  context.state.set({
    locationData: outcome.point,
    storedLatitude: String(latitude),
    storedLongitude: String(longitude),
  });
}

/** The member's wallet in the area of the cart's shop. */
export async function getListWallet(context: CartContext): Promise<void> {
  const { state, cart } = context;
  const run = state.beginRun('wallet');
  try {
    const token = (await store.getText('accessToken')) ?? '';
    const outcome = await requestShopWallet(cart.shopId, token);
    if (!run.isCurrent() || !outcome.ok) return;
    const { areaName, wallet } = outcome.value;
    state.set({ walletAreaName: areaName });
    if (wallet === null) {
      logFailure('getListWallet', 'the answer has no usable wallet');
      return;
    }
    state.set({ cartWalletId: wallet.id, walletBalance: wallet.satang / 100 });
  } finally {
    run.end();
  }
}

/** Reloads the member's record after an address change and stores it. */
export async function getAddress(context: CartContext): Promise<void> {
  const outcome = await loadAddresses(context.state.fields.memberToken ?? '');
  if (!outcome.ok) return;
  await storeListAnswer(outcome.value);
  context.state.set({ memberAddresses: outcome.value.addresses });
}

async function takeStoredSelection(context: CartContext): Promise<void> {
  try {
    const selectedAddress = await readSelectedAddress();
    if (selectedAddress) context.state.set({ selectedAddress });
  } catch (error) {
    logFailure('selectAddress', error);
  }
}

/** "cart" while an address screen opened from the cart is open; a refused write is printed only. */
const markOpenedFromCart = () => keepOrPrint('cart', () => store.setBool('cart', true));
const unmarkOpenedFromCart = () => keepOrPrint('cart', () => store.remove('cart'));

/** The address book in choose mode; its choice becomes the delivery point. */
export async function selectMyAddress(context: CartContext): Promise<void> {
  await markOpenedFromCart();
  const result = await context.open(
    'AddressScreen',
    { close: true },
    { presentation: 'fullScreenDialog' },
  );
  await unmarkOpenedFromCart();
  if (result?.cart === true) {
    void getAddress(context);
    void getToken(context);
  }
  await takeStoredSelection(context);
  await updateShop(context);
}

/** A new address on the map; saved, it becomes the delivery point. */
export async function addAddress(context: CartContext): Promise<void> {
  await getUserLocation(context);
  await markOpenedFromCart();
  const result = await context.open(
    'AddAddressScreen',
    { locationData: context.state.fields.locationData ?? null },
    { presentation: 'fullScreenDialog' },
  );
  await unmarkOpenedFromCart();
  if (result?.cart !== true) return;
  void getAddress(context);
  void getToken(context);
  await takeStoredSelection(context);
}

export async function login(context: CartContext): Promise<void> {
  const result = await context.open('LoginScreen', undefined, {
    presentation: 'fullScreenDialog',
  });
  if (result?.login === true) void getToken(context);
}

/** The payment choice; choosing the wallet loads it before the row changes. */
export async function selectPayment(context: CartContext): Promise<void> {
  const result = await context.open('PaymentSelectScreen', undefined, {
    presentation: 'fullScreenDialog',
  });
  if (!result || typeof result.value !== 'string') return;
  logLine(result.value);
  if (result.value === 'wallet') await getListWallet(context);
  context.state.set({ paymentMethod: result.value });
}
