import type { OrderRecord } from './orderRecord';
import { apiAddress } from '../../net/address';
import { callApi, callWithSegment, type CallOutcome, type CallPrinter } from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

// The order screens' backend calls; each puts the member's bearer headers into the shared map
// before it sends.

/** One page of the member's food orders and how many there are in all. */
export interface OrderPage {
  orders: OrderRecord[];
  max: number;
}

const printFailure = (error: unknown) => logLine(`Error : ${errorText(error)}`);

/** A failed answer prints its status code, then its body. */
const viewLines: CallPrinter = {
  httpFailed: (status, text) => logLine(`Connect Error : ${status}`, text),
  failed: printFailure,
};

/** The list loads also print every body they take. */
const listLines: CallPrinter = {
  ...viewLines,
  answered: (status, text) => {
    if (status === 200) logLine(text);
  },
};

function readOrder(data: unknown): OrderRecord {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an order');
  return data;
}

function readOrders(data: unknown): OrderRecord[] {
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new TypeError('"data" is not a list of orders');
  }
  return data;
}

function readOrderPage(data: unknown, body: Record<string, unknown>): OrderPage {
  const { max } = body;
  if (typeof max !== 'number' || !Number.isInteger(max))
    throw new TypeError('"max" is not a whole number');
  return { orders: readOrders(data), max };
}

export function getOrder(orderId: string, accessToken: string): Promise<CallOutcome<OrderRecord>> {
  return callWithSegment(
    orderId,
    (segment) =>
      callApi({
        operation: 'getOrder',
        method: 'GET',
        url: apiAddress('v1', '/order/view/', segment),
        headerForm: 'member',
        accessToken,
        decode: readOrder,
        print: viewLines,
      }),
    printFailure,
  );
}

/** Cancels an early order; the answer's "data" is the cancelled order. */
export function cancelOrder(
  orderId: string,
  accessToken: string,
): Promise<CallOutcome<OrderRecord>> {
  return callWithSegment(
    orderId,
    (segment) =>
      callApi({
        operation: 'cancelOrder',
        method: 'POST',
        url: apiAddress('v1', '/order/cancel/', segment),
        headerForm: 'member',
        accessToken,
        decode: readOrder,
        print: viewLines,
      }),
    printFailure,
  );
}

export function getListOrders(
  page: number,
  pageSize: number,
  accessToken: string,
): Promise<CallOutcome<OrderPage>> {
  logLine('getListOrders');
  return callApi({
    operation: 'getListOrders',
    method: 'GET',
    url: apiAddress('v1.2', '/order/getMore?', `page=${page}`, `&pagesize=${pageSize}`),
    headerForm: 'member',
    accessToken,
    decode: readOrderPage,
    print: listLines,
  });
}

export function getListOrdersMessenger(accessToken: string): Promise<CallOutcome<OrderRecord[]>> {
  logLine('getListOrdersMessenger');
  return callApi({
    operation: 'getListOrdersMessenger',
    method: 'GET',
    url: apiAddress('v1', '/messenger/getAll'),
    headerForm: 'member',
    accessToken,
    decode: readOrders,
    print: listLines,
  });
}

/** The four texts of a review, in the order the body sends them. */
export interface ReviewBody {
  scoreShop: string;
  commentShop: string;
  scoreBiker: string;
  commentBiker: string;
}

/** Sends the review of a delivered order; only the answer's "status" counts, whatever its code. */
export function saveReview(
  orderId: string,
  body: ReviewBody,
  accessToken: string,
): Promise<CallOutcome> {
  return callWithSegment(
    orderId,
    (segment) =>
      callApi({
        operation: 'saveReview',
        method: 'POST',
        url: apiAddress('v1', '/order/review/', segment),
        body,
        headerForm: 'member',
        accessToken,
        httpStatus: 'ignored',
        print: { failed: (error) => logLine('Error', errorText(error)) },
      }),
    printFailure,
  );
}
