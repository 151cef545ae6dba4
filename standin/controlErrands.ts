import { badRequest, json, notFound } from './answers';
import type { Clock } from './clock';
import { CONTROL_PREFIX } from './control';
import type { StoredErrand } from './errandBook';
import { appendErrandStatus, newErrandRecord, nextOnRoad } from './errandRecord';
import { fixtureMembers } from './fixture/members';
import { parseJsonObject } from './jsonObject';
import { announceRider, announceUpdate, orderQuery, type RiderPosition } from './orderTracking';
import type { Answer, Call, Router } from './router';
import { pictureAddressFor } from './routes/pictures';
import type { StandinState } from './state';

type Body = Record<string, unknown>;

const CLOSE_NORMAL = 1000;

/** The job of an errand a control call makes: from near the device point to Siam. */
const CONTROL_JOB = {
  pickup: { name: 'Somchai Jaidee', tel: '+66812345678', lat: 13.7465, lng: 100.5348 },
  sending: { name: 'Khun Dao', tel: '+66823456789', lat: 13.7563, lng: 100.5018 },
  chosenCatgoryValue: 'Documents',
  chosenWeightValue: '2',
  price: 60,
  distance: '3.84',
};

function bodyOf(call: Call): Body | null {
  return call.body === '' ? {} : (parseJsonObject(call.body) ?? null);
}

const isPositionValue = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/** Errands as tests make and steer them: made, priced, moved on, their riders and sockets. */
export function addErrandControlRoutes(router: Router, state: StandinState, clock: Clock): void {
  const at = (name: string) => CONTROL_PREFIX + name;
  const { errands } = state;

  function withErrand(act: (errand: StoredErrand, body: Body, call: Call) => Answer) {
    return (call: Call): Answer => {
      const body = bodyOf(call);
      if (!body) return badRequest('the body must be a JSON object');
      const errand = errands.byId(call.params.errandId ?? '');
      return errand ? act(errand, body, call) : notFound();
    };
  }

  router.on('GET', at('errands'), () =>
    json(
      errands.all().map((errand) => ({
        ...errand.record,
        requestText: errand.requestText,
        idempotencyKey: errand.idempotencyKey,
        payment: errand.payment,
        paid: errand.paid,
      })),
    ),
  );

  // {"memberId"?, "methodPayment"? = "money"}: a sent errand, its rider called (cash).
  router.on('POST', at('errands'), (call) => {
    const body = bodyOf(call);
    if (!body) return badRequest('the body must be a JSON object');
    const { memberId = fixtureMembers[0].userId, methodPayment = 'money' } = body;
    if (typeof memberId !== 'string' || memberId === '')
      return badRequest('"memberId" must be a text');
    if (methodPayment !== 'money' && methodPayment !== 'wallet')
      return badRequest('"methodPayment" must be "money" or "wallet"');
    const record = newErrandRecord({ ...CONTROL_JOB, methodPayment }, memberId, clock());
    errands.add({
      record,
      memberId,
      requestText: '',
      idempotencyKey: null,
      payment: null,
      paid: false,
    });
    return json(record);
  });

  // {"metres"} or {"emptyRows": true}: what the next road-distance reply says.
  router.on('POST', at('errands/next-distance'), (call) => {
    const body = bodyOf(call);
    if (body?.emptyRows === true) errands.nextDistance = { emptyRows: true };
    else if (typeof body?.metres === 'number' && body.metres >= 0)
      errands.nextDistance = { metres: body.metres };
    else return badRequest('give "metres" (a number) or "emptyRows": true');
    return json({ ok: true });
  });

  // {"status"?}: the rider moves the errand on (the next code of its road unless told), with a
  // picture of the step; its tracking sockets hear the new record.
  router.on(
    'POST',
    at('errands/:errandId/advance'),
    withErrand((errand, body, call) => {
      const status = body.status ?? nextOnRoad(errand.record);
      if (typeof status !== 'string' || status === '')
        return badRequest('the errand is at the end of its road: give "status"');
      appendErrandStatus(errand.record, status, 'biker', clock(), pictureAddressFor(call));
      announceUpdate(state.sockets, errand.record);
      return json(errand.record);
    }),
  );

  // {"latitude", "longitude"} as numbers or texts: a rider frame to the errand's sockets.
  router.on(
    'POST',
    at('errands/:errandId/rider'),
    withErrand((errand, body) => {
      if (!isPositionValue(body.latitude) || !isPositionValue(body.longitude))
        return badRequest('"latitude" and "longitude" must be numbers or texts');
      const position = { latitude: body.latitude, longitude: body.longitude } as RiderPosition;
      return json({ delivered: announceRider(state.sockets, errand.record._id, position) });
    }),
  );

  // The server ends the errand's tracking sockets.
  router.on(
    'POST',
    at('errands/:errandId/close-sockets'),
    withErrand((errand) =>
      json({
        closed: state.sockets.closeWhere(
          orderQuery(errand.record._id),
          CLOSE_NORMAL,
          'closed by the stand-in',
        ),
      }),
    ),
  );
}
