import type { OrderRequest } from './orderRequest';
import { apiAddress, apiSegment } from '../../net/address';
import { callApi, type CallOutcome, type CallPrinter, type JsonObject } from '../../net/api';
import { isJsonObject, isNumber } from '../../utils/jsonRead';
import { logFailure, logLine } from '../../utils/log';

// The cart's backend calls. The five checkout calls read the body's "status" whatever the HTTP
// status says.

function objectOf(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`"${name}" is not an object`);
  return value;
}

function textOf(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}

/** The shop's status; an empty cart asks with its empty shop id. */
export function requestShopStatus(shopId: string): Promise<CallOutcome<JsonObject>> {
  return callApi({
    operation: 'getShopOpen',
    method: 'GET',
    url: apiAddress('v1', '/shop/viewonly/', shopId === '' ? '' : apiSegment(shopId)),
    decode: (data) => objectOf(data, 'data'),
  });
}

/** Of the shop view for a delivery point: the distance in metres and the delivery prices. */
export interface ShopAtPoint {
  maps: number;
  shippingRate: unknown;
}

export function requestShopAtPoint(
  shopId: string,
  lat: string,
  lng: string,
): Promise<CallOutcome<ShopAtPoint>> {
  const query = `?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`;
  return callApi({
    operation: 'updateShop',
    method: 'GET',
    url: apiAddress('v1', '/shop/view/', apiSegment(shopId), query),
    decode: (data) => {
      if (!Array.isArray(data) || !isJsonObject(data[0])) throw new TypeError('"data" has no shop');
      const { maps, shippingRate } = data[0];
      if (!isNumber(maps)) throw new TypeError('"maps" is not a number');
      return { maps, shippingRate };
    },
  });
}

/** The member's wallet in the shop's area; `wallet` is null when the answer has none usable. */
export interface ShopWallet {
  areaName: string;
  wallet: { id: string; satang: number } | null;
}

export function requestShopWallet(
  shopId: string,
  accessToken: string,
): Promise<CallOutcome<ShopWallet>> {
  return callApi({
    operation: 'getListWallet',
    method: 'GET',
    url: apiAddress('v1', '/wallet/getWalletFromShop?shop=', encodeURIComponent(shopId)),
    headerForm: 'member',
    accessToken,
    decode: (data) => {
      const record = objectOf(data, 'data');
      const areaName = textOf(objectOf(record.area, 'area').name, 'area.name');
      const walletMe = record.walletMe;
      const usable =
        isJsonObject(walletMe) && typeof walletMe._id === 'string' && isNumber(walletMe.amount);
      return {
        areaName,
        wallet: usable ? { id: walletMe._id as string, satang: walletMe.amount as number } : null,
      };
    },
  });
}

/** A check the backend took: whether its rules allow the discount, and its message key. */
export interface CheckVerdict {
  success: boolean;
  message: string | undefined;
}

/** A checkout call prints the body it was answered with; its failures keep their usual line. */
const answerLines = (operation: string): CallPrinter => ({
  answered: (_status, text) => logLine(text),
  failed: (error) => logFailure(operation, error),
});

function check(
  operation: string,
  path: string,
  id: string,
  body: JsonObject,
  accessToken: string,
): Promise<CallOutcome<CheckVerdict>> {
  return callApi({
    operation,
    method: 'POST',
    url: apiAddress('v1', path, apiSegment(id)),
    body,
    headerForm: 'memberWithoutAccept',
    accessToken,
    httpStatus: 'ignored',
    print: answerLines(operation),
    decode: (_data, answer) => ({
      success: answer.success === true,
      message: typeof answer.message === 'string' ? answer.message : undefined,
    }),
  });
}

export const checkVoucherCall = (voucherId: string, accessToken: string) =>
  check('checkVoucher', '/order/checkVoucher/', voucherId, { voucherId }, accessToken);

export const checkPromotionCall = (promotionId: string, accessToken: string) =>
  check('checkPromotion', '/order/checkPromotion/', promotionId, { promotionId }, accessToken);

/** A created order: its id and the record as the backend answered it. */
export interface CreatedOrder {
  orderId: string;
  order: JsonObject;
}

function orderOf(data: unknown): CreatedOrder {
  const order = objectOf(data, 'data');
  return { orderId: textOf(order._id, 'data._id'), order };
}

/** Sends the order; the key makes a repeat of this request answer the first order. */
export function sendOrderCall(
  request: OrderRequest,
  accessToken: string,
  idempotencyKey: string,
): Promise<CallOutcome<CreatedOrder>> {
  return callApi({
    operation: 'sentOrder',
    method: 'POST',
    url: apiAddress('v1', '/order/send'),
    body: request,
    headerForm: 'memberWithoutAccept',
    accessToken,
    extraHeaders: { 'Idempotency-Key': idempotencyKey },
    httpStatus: 'ignored',
    print: answerLines('sentOrder'),
    decode: orderOf,
  });
}

/** Pays `total` baht of the order from the wallet; the value is the payment id. */
export function payWithWalletCall(
  memberId: string,
  walletId: string,
  total: number,
  orderId: string,
  accessToken: string,
): Promise<CallOutcome<string>> {
  const amount = String(total);
  return callApi({
    operation: 'paymentWithWallet',
    method: 'POST',
    url: apiAddress(
      'v1',
      '/wallet/pay/',
      `${apiSegment(memberId)}/${apiSegment(walletId)}/${apiSegment(amount)}/${apiSegment(orderId)}`,
    ),
    body: { orderid: orderId, amount },
    headerForm: 'memberWithoutAccept',
    accessToken,
    httpStatus: 'ignored',
    decode: (data) => textOf(data, 'data'),
  });
}

/** Marks the order paid; the value is the order as it now stands. */
export function markOrderPaidCall(
  orderId: string,
  paymentId: string,
  accessToken: string,
): Promise<CallOutcome<CreatedOrder>> {
  return callApi({
    operation: 'updateOrderPay',
    method: 'POST',
    url: apiAddress('v1', '/order/update/payment/pay'),
    body: { orderid: orderId, paymentid: paymentId },
    headerForm: 'memberWithoutAccept',
    accessToken,
    httpStatus: 'ignored',
    decode: orderOf,
  });
}
