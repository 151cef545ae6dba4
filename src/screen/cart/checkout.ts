/*
 * Decides whether a press on the order button may become an order, and handles the choice of a
 * voucher. A press enters through initCheckOrder, which guards against a second run and hands over
 * to runChecks; the first check that fails ends the run with a toast, a dialog or a screen, and
 * the last step picks the path for the payment method. The checks share the cart, voucher and
 * state of one CartContext, and some refusals change them, so the order of the checks matters. A
 * voucher is tested when it is chosen and again at each ordering run that reaches its checks,
 * because the cart may have changed in between.
 */
import { checkPromotionCall, checkVoucherCall } from './cartCalls';
import { failureToast, type CartContext } from './cartContext';
import { getListWallet, getShopOpen, selectMyAddress } from './cartLoads';
import { keptWalletPayment, sentOrder, updateOrderPay } from './orderSending';
import { AppConfig } from '../../appConfig';
import type { JsonObject } from '../../net/api';
import { NOT_DELIVERABLE } from '../../utils/deliveryFee';
import { isJsonObject, isWholeNumber } from '../../utils/jsonRead';
import { Report } from '../../utils/lineError';
import { errorText, logFailure, logLine } from '../../utils/log';
import { showToast } from '../../widgets/toast';

// The checks the order button runs, in their order, and the voucher choice of the cart.

type Check = typeof checkVoucherCall;

/** One backend check: true when it allows the discount; otherwise its toast and false. */
async function backendCheck(context: CartContext, call: Check, id: string): Promise<boolean> {
  const outcome = await call(id, context.state.fields.memberToken ?? '');
  // Two different failures: here the call itself brought no usable answer, while below the backend
  // answered and said no, giving its own message key to translate.
  if (!outcome.ok) {
    failureToast(context, 'PLEASE_TRY_AGAIN');
    return false;
  }
  if (!outcome.value.success) {
    showToast('error', context.translateMessage(outcome.value.message ?? ''));
    return false;
  }
  return true;
}

export const checkVoucher = (context: CartContext, voucherId: string) =>
  backendCheck(context, checkVoucherCall, voucherId);

export const checkPromotion = (context: CartContext, promotionId: string) => {
  logLine(`checkPromotion : ${String(promotionId)}`);
  return backendCheck(context, checkPromotionCall, promotionId);
};

/** The chosen voucher with the backend and against the cart; false ends the run. */
async function voucherPasses(context: CartContext): Promise<boolean> {
  const { cart, voucher } = context;
  // A false result removes the voucher, so the next press runs without it. The toast here comes on
  // top of the one backendCheck has shown.
  if (!(await checkVoucher(context, voucher.getVoucherId()))) {
    voucher.clearVoucher();
    failureToast(context, 'DISTANCE_ERROR');
    return false;
  }
  const km = cart.getShopDistance();
  // An unknown shop distance counts as too far. A limit equal to the distance passes: 1.5 km is
  // allowed by a limit of 2 but not by 1. The voucher stays chosen here and in the minimum check
  // below.
  if (km === null || (voucher.getDistance() ?? 0) < km) {
    failureToast(context, 'DISTANCE_OVER');
    return false;
  }
  if (cart.getSumFood() < (voucher.getPrice() ?? 0)) {
    failureToast(context, 'MIN_CART');
    return false;
  }
  return true;
}

/** The attached promotion with the backend and against its own rules; false ends the run. */
async function promotionPasses(context: CartContext): Promise<boolean> {
  const { cart, state } = context;
  if (!(await checkPromotion(context, String(cart.getPromotionId())))) {
    // Brings the promotion's limit to 0 but leaves it attached; the dialog then offers to go on
    // without it.
    cart.setLimitPromotion();
    state.set({ promotionDialog: true });
    return false;
  }
  // Reads the result already held by the cart; conditionPromotion is called just to learn the
  // reason to show. Without a reason the dialog opens with no toast.
  if (!cart.conditionPromotionCheck) {
    state.set({ promotionDialog: true });
    const reason = cart.conditionPromotion();
    if (reason !== null) failureToast(context, reason);
    return false;
  }
  return true;
}

/** The top-up screen; a top-up that went through reloads the balance. */
export async function depositWalletScreen(context: CartContext): Promise<void> {
  const { cartWalletId, deliveryLatitude, deliveryLongitude } = context.state.fields;
  const result = await context.open(
    'DepositWalletScreen',
    { walletId: cartWalletId ?? '', lat: deliveryLatitude ?? '', lng: deliveryLongitude ?? '' },
    { presentation: 'fullScreenDialog' },
  );
  // Reloads the balance but does not resume the order; the member has to press again.
  if (result?.success === true) await getListWallet(context);
}

/** The run after the shop and address checks: by payment method. */
async function dispatchByPayment(context: CartContext): Promise<void> {
  const { state, cart, voucher } = context;
  const { paymentMethod, selectedAddress } = state.fields;
  switch (paymentMethod) {
    case 'money':
    case 'promptpay':
      // Cash and PromptPay need a saved address, so a bare map point without "_id" leads to the
      // address choice. The wallet branch below accepts any selected address.
      if (selectedAddress && selectedAddress._id !== undefined && selectedAddress._id !== null) {
        await sentOrder(context);
      } else await selectMyAddress(context);
      return;
    case 'credit':
      await sentOrder(context);
      return;
    case 'wallet':
      if (state.fields.cartWalletId === undefined) await getListWallet(context);
      // Looked up again in state.fields after the load, since that is where getListWallet leaves
      // the wallet id. If it is still missing, the balance cannot be judged.
      if (state.fields.cartWalletId === undefined) {
        failureToast(context, 'PLEASE_TRY_AGAIN');
        return;
      }
      // A balance equal to the total is enough. With a total of 190, a balance of 189.99 opens the
      // top-up screen.
      if (state.fields.walletBalance < cart.getSumPrice(voucher)) {
        await depositWalletScreen(context);
        return;
      }
      if (selectedAddress) await sentOrder(context);
      else await selectMyAddress(context);
      return;
    default:
      failureToast(context, 'NOT_SUPPORT_YET');
  }
}

async function runChecks(context: CartContext): Promise<void> {
  const { state, cart, voucher } = context;
  // Comes before every check: the money has already been taken, so a shop that closed since or a
  // voucher that expired must not keep the order from being marked as paid.
  const kept = keptWalletPayment(context);
  if (kept !== null) {
    await updateOrderPay(context, kept.orderId, kept.paymentId);
    return;
  }
  const voucherId = voucher.getVoucherId();
  if (voucherId !== '' && voucher.getArea() !== state.fields.cartAreaId) {
    voucher.clearVoucher();
    failureToast(context, 'CAN_NOT_USE_VOUCHER_IN_AREA');
    return;
  }
  // A voucher shuts out the promotion check, so with both attached the backend is asked about the
  // voucher alone.
  if (voucherId !== '') {
    if (!(await voucherPasses(context))) return;
  } else if (cart.getPromotionName() !== null) {
    if (!(await promotionPasses(context))) return;
  }
  // Must run before the four tests below, which read what it refreshes: the shop status, the area
  // status and the delivery fee. A failed reading is tested first, so it is not reported as a
  // closed shop.
  await getShopOpen(context);
  if (state.fields.shopStatusFailed) {
    failureToast(context, 'PLEASE_TRY_AGAIN');
    return;
  }
  if (!state.fields.isShopOpen) {
    failureToast(context, 'SHOP_CLOSE');
    return;
  }
  if (!AppConfig.areaStatus) {
    failureToast(context, 'YOUR_AREA_IS_NOT_YET_AVAILABLE');
    return;
  }
  if (cart.getOverDistance() === NOT_DELIVERABLE) {
    failureToast(context, 'NOT_IN_THE_AREA');
    return;
  }
  const { memberAddresses } = state.fields;
  // Applies to all payment methods, including credit, which has no address test of its own in
  // dispatchByPayment.
  if (memberAddresses === undefined || memberAddresses.length === 0) {
    await selectMyAddress(context);
    return;
  }
  await dispatchByPayment(context);
}

/**
 * The order button: the checks in their order, then the order. A press while the cart is busy
 * does nothing; an unexpected error goes to the error report and frees the cart.
 */
export async function initCheckOrder(context: CartContext): Promise<void> {
  const { state } = context;
  // No await lies between this test and setBusy, so two quick presses cannot both get through.
  if (state.isLoading) return;
  state.setBusy('checking', true);
  try {
    await runChecks(context);
  } catch (error) {
    void Report.sentError(`[INIT_ORDER]${errorText(error)}`);
  } finally {
    state.setBusy('checking', false);
  }
}

/** The promotion dialog's "CONTINUE": the promotion goes and the checks start again. */
export function continueWithOutPromotion(context: CartContext): void {
  context.state.set({ promotionDialog: false });
  // Must precede the new run, which decides by the promotion's name whether to check it. If the
  // cart is busy the run returns at once, but the promotion is already gone.
  context.cart.clearPromotion();
  void initCheckOrder(context);
}

/** The voucher record as the voucher list hands it back, each key with its default. */
export interface ChosenVoucher {
  voucherId: string;
  area: string;
  name: string;
  option: string;
  amount: number;
  distance: number;
  price: number;
  shopId: string;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A value of the wrong kind becomes 0, which is not neutral everywhere: a price of 0 sets no
 * minimum, whereas a distance of 0 fits no shop farther than 0 km.
 */
const wholeOr = (value: unknown) => (isWholeNumber(value) ? value : 0);

export function readVoucherRecord(record: JsonObject): ChosenVoucher {
  const shop = record.shop;
  return {
    voucherId: textOr(record.voucher_id),
    area: textOr(record.area),
    name: textOr(record.name),
    option: textOr(record.option),
    amount: wholeOr(record.amount),
    distance: wholeOr(record.distance),
    price: wholeOr(record.price),
    shopId: isJsonObject(shop) ? textOr(shop._id) : '',
  };
}

/** The voucher list; the voucher tapped there becomes the cart's once it passes its checks. */
export async function getDiscount(context: CartContext): Promise<void> {
  const { cart, voucher, state } = context;
  try {
    const result = await context.open(
      'MyDiscountScreen',
      { selectable: true, area: state.fields.cartAreaId ?? '' },
      { presentation: 'fullScreenDialog' },
    );
    // Closing the list without a choice leaves the present voucher untouched, unlike a refusal,
    // which clears it.
    if (!result || !isJsonObject(result.dataVoucher)) return;
    const chosen = readVoucherRecord(result.dataVoucher);
    logLine(chosen);
    const refuse = (key: 'CAN_NOT_USE_ON_THIS_SHOP' | 'DISTANCE_OVER' | 'MIN_CART') => {
      voucher.clearVoucher();
      failureToast(context, key);
    };
    // An empty shopId means the voucher is not bound to a shop. This and the next two checks use
    // data at hand, so a voucher that fails them costs no backend call.
    if (chosen.shopId !== '' && chosen.shopId !== cart.shopId)
      return refuse('CAN_NOT_USE_ON_THIS_SHOP');
    const km = cart.getShopDistance();
    if (km === null || chosen.distance < km) return refuse('DISTANCE_OVER');
    if (cart.getSumFood() < chosen.price) return refuse('MIN_CART');
    // The voucher is stored only after the backend accepts it. A refusal clears the earlier choice
    // as well, and backendCheck has already shown the toast.
    if (await checkVoucher(context, chosen.voucherId)) {
      const { voucherId, area, name, option, amount, distance, price } = chosen;
      voucher.setVoucher(voucherId, area, name, option, amount, distance, price);
    } else voucher.clearVoucher();
  } catch (error) {
    logFailure('getDiscount', error);
  }
}
