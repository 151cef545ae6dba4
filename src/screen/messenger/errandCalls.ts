import type { ErrandOrderRequest } from './errandOrder';
import { readDistanceReply, type DistanceReply } from './errandPrice';
import { apiAddress, apiSegment } from '../../net/address';
import {
  addressedCall,
  callApi,
  callWithSegment,
  type CallOutcome,
  type CallPrinter,
  type JsonObject,
} from '../../net/api';
import type { MapPoint } from '../../platform/map/mapTypes';
import { coordinateText } from '../../utils/coordinateText';
import { isJsonObject, isNumber } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

// The errand's backend calls: the road distance, the wallet, sending and paying an errand, and
// viewing and cancelling one. Each puts the member's bearer headers into the shared map first.

const printFailure = (error: unknown) => logLine(`Error : ${errorText(error)}`);

/** Every answer's body is printed; an answer of another code prints that code and its body. */
const answerLines: CallPrinter = {
  answered: (_status, text) => logLine(text),
  httpFailed: (status, text) => logLine(`Connect Error : ${status}`, text),
  failed: printFailure,
};

const failureLines: CallPrinter = {
  httpFailed: (status, text) => logLine(`Connect Error : ${status}`, text),
  failed: printFailure,
};

function readErrand(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an errand');
  return data;
}

function textOf(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new TypeError(`"${name}" is not a text`);
  return value;
}

/** The road distance between the two points; "data" is the reply as a JSON text. */
export function getDistanceMatrix(
  from: MapPoint,
  to: MapPoint,
  accessToken: string,
): Promise<CallOutcome<DistanceReply>> {
  const query =
    `?origins=${coordinateText(from.latitude)},${coordinateText(from.longitude)}` +
    `&destinations=${coordinateText(to.latitude)},${coordinateText(to.longitude)}`;
  return callApi({
    operation: 'getDistanceMatrix',
    method: 'GET',
    url: apiAddress('v1', '/messenger/getDistanceMatrix', query),
    headerForm: 'member',
    accessToken,
    decode: readDistanceReply,
    print: answerLines,
  });
}

/** The member's errand wallet: its id and balance in satang. */
export interface ErrandWallet {
  walletId: string;
  satang: number;
}

export function getListWallet(accessToken: string): Promise<CallOutcome<ErrandWallet>> {
  logLine('getListWallet');
  return callApi({
    operation: 'getListWallet',
    method: 'GET',
    url: apiAddress('v1', '/wallet/get'),
    headerForm: 'member',
    accessToken,
    decode: (data) => {
      if (!isJsonObject(data) || !isNumber(data.amount))
        throw new TypeError('"data" has no wallet');
      logLine(data.amount);
      return { walletId: textOf(data._id, 'data._id'), satang: data.amount };
    },
    print: failureLines,
  });
}

/** A created errand: its id and the record as the backend answered it. */
export interface SentErrand {
  orderId: string;
  order: JsonObject;
}

function readSentErrand(data: unknown): SentErrand {
  const order = readErrand(data);
  return { orderId: textOf(order._id, 'data._id'), order };
}

/** Sends the errand; the key makes a repeat of this request answer the errand first made. */
export function sendErrand(
  requestText: string,
  accessToken: string,
  idempotencyKey: string,
): Promise<CallOutcome<SentErrand>> {
  return callApi({
    operation: 'callDriver',
    method: 'POST',
    url: apiAddress('v1', '/messenger/send'),
    body: JSON.parse(requestText) as ErrandOrderRequest,
    headerForm: 'member',
    accessToken,
    extraHeaders: { 'Idempotency-Key': idempotencyKey },
    decode: readSentErrand,
    print: answerLines,
  });
}

/** Pays the errand's price (whole baht as text) from the wallet; the value is the payment id. */
export function payErrandWithWallet(
  payment: { memberId: string; walletId: string; amount: string; orderId: string },
  accessToken: string,
  idempotencyKey: string,
): Promise<CallOutcome<string>> {
  const { memberId, walletId, amount, orderId } = payment;
  return addressedCall(
    'paymentWithWallet',
    () =>
      apiAddress(
        'v1',
        '/wallet/pay/messenger/',
        [memberId, walletId, amount, orderId].map(apiSegment).join('/'),
      ),
    (url) =>
      callApi({
        operation: 'paymentWithWallet',
        method: 'POST',
        url,
        body: { orderid: orderId, amount },
        headerForm: 'member',
        accessToken,
        extraHeaders: { 'Idempotency-Key': idempotencyKey },
        httpStatus: 'ignored',
        decode: (data) => textOf(data, 'data'),
        print: { failed: printFailure },
      }),
  );
}

/** Marks the errand paid; the value is the errand as it now stands. */
export function updateErrandPayment(
  orderId: string,
  paymentId: string,
  accessToken: string,
): Promise<CallOutcome<JsonObject>> {
  logLine('updateOrderPay', orderId, paymentId);
  return callApi({
    operation: 'updateOrderPay',
    method: 'POST',
    url: apiAddress('v1', '/messenger/update/payment/pay'),
    body: { orderid: orderId, paymentid: paymentId },
    headerForm: 'member',
    accessToken,
    httpStatus: 'ignored',
    decode: readErrand,
    print: { failed: printFailure },
  });
}

/** One errand of the member, as it now stands. */
export function getDetailOrder(
  orderId: string,
  accessToken: string,
): Promise<CallOutcome<JsonObject>> {
  return callWithSegment(
    orderId,
    (segment) =>
      callApi({
        operation: 'getDetailOrder',
        method: 'GET',
        url: apiAddress('v1', '/messenger/view/', segment),
        headerForm: 'member',
        accessToken,
        decode: readErrand,
        print: {
          httpFailed: (status, text) => logLine(`getDetailOrder Connect Error : ${status}`, text),
          failed: printFailure,
        },
      }),
    printFailure,
  );
}

/** Cancels an early errand; the value is the errand as the cancel left it. */
export function cancelOrder(
  orderId: string,
  accessToken: string,
): Promise<CallOutcome<JsonObject>> {
  return callWithSegment(
    orderId,
    (segment) =>
      callApi({
        operation: 'cancelOrder',
        method: 'POST',
        url: apiAddress('v1', '/messenger/cancel/', segment),
        headerForm: 'member',
        accessToken,
        decode: readErrand,
        print: failureLines,
      }),
    printFailure,
  );
}
