/*
 * Runs an errand from quote to cancellation for the signed-in member: road distance, wallet
 * balance, sending, paying, viewing and cancelling. Sending stores an errand in the errand book,
 * and the later calls find it there by member and order id, so another member's errand answers as
 * not found. Paying takes two steps in order: the wallet call debits and records a payment, then
 * the update call names that payment to mark the errand paid. Marking and cancelling append to the
 * status history and announce the change over the sockets. Repeated sends and payments are
 * recognised, so a retry does not make a second errand or debit.
 */
import { forbidden, json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Clock } from '../clock';
import { isDecimalWithin } from '../decimalText';
import type { ErrandBook, StoredErrand } from '../errandBook';
import {
  appendErrandStatus,
  ERRAND_CANCELLABLE,
  ERRAND_CANCELLED,
  ERRAND_PAID,
  newErrandRecord,
  type ErrandFields,
} from '../errandRecord';
import { serviceAreas } from '../fixture/serviceAreas';
import { metresBetween, type Point } from '../geo';
import { parseJsonObject } from '../jsonObject';
import { newRecordId } from '../orderBook';
import { announceUpdate } from '../orderTracking';
import { headerOf, type Call, type Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

const ERRAND_SENT = 'Your errand has been sent: a rider is on the way';
const ERRAND_PAID_MESSAGE = 'Payment received: a rider is on the way';
/** Errands are paid from the member's wallet of the first service area. */
export const ERRAND_AREA = serviceAreas[0]._id;
/** A road is longer than the straight line between its ends. */
const ROAD_FACTOR = 1.3;
/**
 * Wallets are debited in satang while errand prices are in baht: a price of 60 debits 6000.
 */
const SATANG_PER_BAHT = 100;
/**
 * Accepts "60" but not "0", "060" or "60.0", so an amount has exactly one spelling and can be
 * compared as text.
 */
const WHOLE_BAHT = /^[1-9]\d*$/;
/**
 * Accepts "5.20" but neither "5.2" nor "5".
 */
const TWO_DECIMALS = /^\d+\.\d\d$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** "lat,lng" of two decimal texts; null for anything else. */
function pointOf(text: string | null): Point | null {
  // A third part lands in rest and refuses the text, so "13.7,100.5,1" gives null, as does a text
  // without a comma.
  const [lat, lng, ...rest] = (text ?? '').split(',');
  if (rest.length > 0 || lat === undefined || lng === undefined) return null;
  if (!isDecimalWithin(lat, 90) || !isDecimalWithin(lng, 180)) return null;
  return { lat: Number(lat), lng: Number(lng) };
}

/** The distance-matrix reply for so many metres, or with no row. */
function distanceReply(metres: number | null): string {
  // For 5200 metres the row reads "5.2 km" with value 5200, and a duration of "13 mins" with value
  // 776. The minutes never drop below 1, so a zero distance still reads "1 mins". A null distance
  // leaves rows empty while the overall status stays OK.
  const rows =
    metres === null
      ? []
      : [
          {
            elements: [
              {
                distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
                duration: {
                  text: `${Math.max(1, Math.round(metres / 400))} mins`,
                  value: Math.round(metres / 6.7),
                },
                status: 'OK',
              },
            ],
          },
        ];
  return JSON.stringify({ destination_addresses: [], origin_addresses: [], rows, status: 'OK' });
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * The finite test turns away NaN and the infinities; the limit itself is allowed, so 90 passes as
 * a latitude.
 */
const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The send body's fourteen keys, each of its type; a text naming what is wrong otherwise. */
function readErrandRequest(text: string): (ErrandFields & { image: string }) | string {
  const body = parseJsonObject(text);
  if (!body) return 'not a JSON object';
  const { lat1, lon1, lat2, lon2, price, distance, image, methodPayment } = body;
  if (!isCoordinate(lat1, 90) || !isCoordinate(lat2, 90)) return 'latitudes';
  if (!isCoordinate(lon1, 180) || !isCoordinate(lon2, 180)) return 'longitudes';
  // These keys are checked in a loop, which does not narrow their types; the casts to string
  // further down rely on this check having passed.
  const texts = [
    'pickupName',
    'pickupTel',
    'sendingName',
    'sendingTel',
    'chosenCatgoryValue',
    'chosenWeightValue',
  ];
  if (!texts.every((key) => isText(body[key]))) return 'texts';
  if (methodPayment !== 'money' && methodPayment !== 'wallet') return 'methodPayment';
  // The price must be a positive whole number of baht sent as a JSON number; the text "60" is
  // refused.
  if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0) return 'price';
  if (typeof distance !== 'string' || !TWO_DECIMALS.test(distance)) return 'distance';
  if (typeof image !== 'string' || !BASE64.test(image)) return 'image';
  // Pickup and sending get the same shape from this helper, so the two contacts differ only in the
  // values passed in.
  const contact = (name: unknown, tel: unknown, lat: number, lng: number) => ({
    name: name as string,
    tel: tel as string,
    lat,
    lng,
  });
  return {
    pickup: contact(body.pickupName, body.pickupTel, lat1, lon1),
    sending: contact(body.sendingName, body.sendingTel, lat2, lon2),
    chosenCatgoryValue: body.chosenCatgoryValue as string,
    chosenWeightValue: body.chosenWeightValue as string,
    methodPayment,
    price,
    distance,
    image,
  };
}

const errandAnswer = (errand: StoredErrand, message: string) =>
  json({ status: true, message, data: errand.record });

/** The road distance of the next reply: as a control call set it, else the road's length. */
function nextMetres(errands: ErrandBook, from: Point, to: Point): number | null {
  // A distance set by a control call serves one reply: it is read and cleared here, and the
  // following reply is computed again. The route checks both points before coming here, so a
  // refused request does not use it up.
  const next = errands.nextDistance;
  errands.nextDistance = null;
  // A straight line of 1000 metres answers 1300.
  if (next === null) return Math.round(metresBetween(from, to) * ROAD_FACTOR);
  // The emptyRows setting becomes null, which distanceReply turns into a reply without a row.
  return 'emptyRows' in next ? null : next.metres;
}

/** The errand service's member calls: distance, wallet, sending, paying, viewing, cancelling. */
export function addErrandRoutes(router: Router, state: StandinState, clock: Clock): void {
  const { errands } = state;

  onTenantCall(router, 'GET', 'v1/messenger/getDistanceMatrix', (call) => {
    // The token only has to be valid; the distance does not depend on which member asks.
    if (!bearerHolder(call, state.members)) return unauthorized();
    const from = pointOf(call.query.get('origins'));
    const to = pointOf(call.query.get('destinations'));
    if (!from || !to) return refusal('INVALID_LOCATION');
    return json({
      status: true,
      message: 'SUCCESS',
      data: distanceReply(nextMetres(errands, from, to)),
    });
  });

  onTenantCall(router, 'GET', 'v1/wallet/get', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const wallet = state.wallets.walletOf(member.userId, ERRAND_AREA);
    return json({
      status: true,
      message: 'SUCCESS',
      data: { _id: wallet._id, amount: wallet.amount },
    });
  });

  // A repeated "Idempotency-Key" of the member answers the errand first made with it.
  onTenantCall(router, 'POST', 'v1/messenger/send', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const key = headerOf(call, 'idempotency-key') ?? null;
    // Looked up before the body is read, so a retry is judged by its raw text alone. The same JSON
    // with different spacing counts as another body and is refused. Without the header there is no
    // lookup, and each valid send makes a new errand.
    const earlier = key === null ? undefined : errands.byKey(member.userId, key);
    if (earlier) {
      return earlier.requestText === call.body
        ? errandAnswer(earlier, ERRAND_SENT)
        : refusal('IDEMPOTENCY_KEY_REUSED');
    }
    const request = readErrandRequest(call.body);
    // A refused body stores nothing, so its key can be used again for a corrected request. The
    // reader's text about what is wrong is not passed on to the caller.
    if (typeof request === 'string') return refusal('INVALID_ERRAND');
    // The raw body is kept next to the record because a later send with the same key is compared
    // against it.
    const errand: StoredErrand = {
      record: newErrandRecord(request, member.userId, clock()),
      memberId: member.userId,
      requestText: call.body,
      idempotencyKey: key,
      payment: null,
      paid: false,
    };
    errands.add(errand);
    return errandAnswer(errand, ERRAND_SENT);
  });

  // An errand is debited once: asking again answers its first payment.
  onTenantCall(
    router,
    'POST',
    'v1/wallet/pay/messenger/:memberId/:walletId/:amount/:orderId',
    (call) => {
      const member = bearerHolder(call, state.members);
      if (!member) return unauthorized();
      if (call.params.memberId !== member.userId) return forbidden();
      const amount = call.params.amount ?? '';
      const body = parseJsonObject(call.body);
      // The order id and the amount must agree between path and body. The amount is compared as
      // text, so a body with the number 60 is refused where "60" passes.
      if (
        !WHOLE_BAHT.test(amount) ||
        body?.orderid !== call.params.orderId ||
        body?.amount !== amount
      )
        return refusal('INVALID_PAYMENT');
      const errand = errands.own(member.userId, call.params.orderId ?? '');
      if (!errand) return refusal('ORDER_NOT_FOUND');
      if (errand.record.methodPayment !== 'wallet') return refusal('PAYMENT_METHOD_MISMATCH');
      const key = headerOf(call, 'idempotency-key') ?? null;
      // An errand that has its payment answers before the price, wallet and balance are looked at,
      // so a retry succeeds even if the first debit emptied the wallet. A different key also gets
      // the first payment's id; only the same key with another body is refused.
      if (errand.payment) {
        const sameKeyOtherBody =
          key !== null &&
          errand.payment.idempotencyKey === key &&
          errand.payment.requestText !== call.body;
        return sameKeyOtherBody
          ? refusal('IDEMPOTENCY_KEY_REUSED')
          : json({ status: true, message: 'SUCCESS', data: errand.payment._id });
      }
      if (Number(amount) !== errand.record.price) return refusal('AMOUNT_MISMATCH');
      const wallet = state.wallets.byId(call.params.walletId ?? '');
      // A wallet of another member or another area gets the same refusal as an unknown id.
      if (!wallet || wallet.userId !== member.userId || wallet.area !== ERRAND_AREA)
        return refusal('WALLET_NOT_FOUND');
      // The debit is the last check and the payment is recorded right after it. Nothing is awaited
      // in between, so a second call cannot slip in and debit the errand again.
      if (!state.wallets.debit(wallet._id, Number(amount) * SATANG_PER_BAHT))
        return refusal('INSUFFICIENT_BALANCE');
      errand.payment = {
        _id: newRecordId(),
        walletId: wallet._id,
        amount: Number(amount),
        idempotencyKey: key,
        requestText: call.body,
      };
      return json({ status: true, message: 'SUCCESS', data: errand.payment._id });
    },
  );

  // Marking twice answers the errand as the first marking left it.
  onTenantCall(router, 'POST', 'v1/messenger/update/payment/pay', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const body = parseJsonObject(call.body);
    if (typeof body?.orderid !== 'string' || typeof body.paymentid !== 'string')
      return refusal('INVALID_REQUEST');
    const errand = errands.own(member.userId, body.orderid);
    if (!errand) return refusal('ORDER_NOT_FOUND');
    // Before any payment the left side is undefined, which never equals the text paymentid, so an
    // unpaid errand cannot be marked paid.
    if (errand.payment?._id !== body.paymentid) return refusal('PAYMENT_NOT_FOUND');
    // The flag guards both the history entry and the announcement, so a repeated call adds no
    // second status and sends no second update.
    if (!errand.paid) {
      errand.paid = true;
      appendErrandStatus(errand.record, ERRAND_PAID, 'member', clock());
      announceUpdate(state.sockets, errand.record);
    }
    return errandAnswer(errand, ERRAND_PAID_MESSAGE);
  });

  onTenantCall(router, 'GET', 'v1/messenger/view/:orderId', (call: Call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const errand = errands.own(member.userId, call.params.orderId ?? '');
    return errand ? json({ status: true, data: errand.record }) : refusal('ORDER_NOT_FOUND');
  });

  onTenantCall(router, 'POST', 'v1/messenger/cancel/:orderId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const errand = errands.own(member.userId, call.params.orderId ?? '');
    if (!errand) return refusal('ORDER_NOT_FOUND');
    // Only the newest history entry decides whether the errand may be cancelled. The cancellation
    // is appended after this check, since appending first would make the check read its own entry.
    const history = errand.record.order_status as { status?: unknown }[];
    const last = history[history.length - 1]?.status;
    if (!ERRAND_CANCELLABLE.includes(String(last))) return refusal('CANNOT_CANCEL');
    appendErrandStatus(errand.record, ERRAND_CANCELLED, 'member', clock());
    announceUpdate(state.sockets, errand.record);
    return json({ status: true, message: 'SUCCESS', data: errand.record });
  });
}
