import { badRequest, json } from './answers';
import { seededLog } from './areaWallets';
import {
  parseFailure,
  parseMemberSeed,
  parsePush,
  parseSocketFrame,
  parseStartPopup,
  parseWalletBalance,
  type Parsed,
} from './controlBodies';
import { fixtureMembers } from './fixture/members';
import { serviceAreas } from './fixture/serviceAreas';
import { parseJsonObject } from './jsonObject';
import type { Answer, Call, Router } from './router';
import type { StandinState } from './state';

/** Control calls are answered but never logged, and scripted failures do not apply to them. */
export const CONTROL_PREFIX = '/__control/';

type Body = Record<string, unknown>;

/** Reads the JSON body with `parse` and runs `act` on the result; a bad body answers 400. */
function withBody<T>(parse: (body: Body) => Parsed<T>, act: (value: T) => Answer) {
  // An empty body counts as {}, so a call whose fields are all optional, such as "members", works
  // without one. Where a field is required, the parser answers with its own message.
  return (call: Call): Answer => {
    const body = call.body === '' ? {} : parseJsonObject(call.body);
    if (!body) return badRequest('the body must be a JSON object');
    const parsed = parse(body);
    return parsed.ok ? act(parsed.value) : badRequest(parsed.error);
  };
}

/** The interface tests use to watch and steer the stand-in. */
export function addControlRoutes(router: Router, state: StandinState): void {
  const at = (name: string) => CONTROL_PREFIX + name;

  // Without "path" the query gives null, turned here into undefined. An empty "path=" stays an
  // empty text, because ?? replaces only null and undefined.
  router.on('GET', at('requests'), (call) =>
    json(state.requests.list(call.query.get('path') ?? undefined)),
  );

  router.on('POST', at('reset'), () => {
    state.reset();
    return json({ ok: true });
  });

  router.on('GET', at('sockets'), () => json(state.sockets.list()));

  router.on('GET', at('problem-reports'), () => json(state.problemReports.list()));

  router.on(
    'POST',
    at('socket-frame'),
    withBody(parseSocketFrame, ({ path, frame }) =>
      json({ delivered: state.sockets.send(path, frame) }),
    ),
  );

  router.on('GET', at('topics'), () => json(state.push.topicsByToken()));

  // The parser builds a target with exactly one of the two keys, so testing for "topic" is enough
  // to pick the way of sending.
  router.on(
    'POST',
    at('push'),
    withBody(parsePush, ({ target, message }) =>
      json({
        delivered:
          'topic' in target
            ? state.push.sendToTopic(target.topic, message)
            : state.push.sendToToken(target.token, message),
      }),
    ),
  );

  router.on(
    'POST',
    at('fail'),
    withBody(parseFailure, (failure) => {
      state.failures.add(failure);
      return json({ ok: true });
    }),
  );

  router.on(
    'POST',
    at('popup'),
    withBody(parseStartPopup, (popup) => {
      // Replaces the popup set before as a whole, whereas scripted failures are added one by one.
      state.popup = popup;
      return json({ ok: true });
    }),
  );

  // With no "userId" the first fixture member is used, and an omitted "expiresIn" reaches issue as
  // undefined.
  router.on(
    'POST',
    at('members'),
    withBody(
      (body) => parseMemberSeed(body, fixtureMembers[0].userId),
      ({ userId, expiresIn }) => json(state.members.issue(userId, expiresIn)),
    ),
  );

  // An omitted "logs" passes undefined on, while 0 still goes through seededLog, so the two are
  // distinct requests.
  router.on(
    'POST',
    at('wallets'),
    withBody(
      (body) =>
        parseWalletBalance(
          body,
          fixtureMembers[0].userId,
          serviceAreas.map((area) => area._id),
        ),
      ({ userId, area, amount, pending, logs }) =>
        json(
          state.wallets.setBalance(userId, area, amount, {
            pending,
            logs: logs === undefined ? undefined : seededLog(logs, Date.now()),
          }),
        ),
    ),
  );

  // {"message"}: the next top-up answers 200 with "status" true and this "message", filing nothing.
  router.on(
    'POST',
    at('wallets/next-top-up'),
    withBody(
      (body): Parsed<string> =>
        typeof body.message === 'string'
          ? { ok: true, value: body.message }
          : { ok: false, error: '"message" must be a text' },
      (message) => {
        state.wallets.nextTopUpMessage = message;
        return json({ ok: true });
      },
    ),
  );

  router.on('POST', at('wallets/settle'), () => json({ settled: state.wallets.settlePending() }));

  // The record is spread first, so the three fields named after it win over fields of the same
  // name inside it.
  router.on('GET', at('orders'), () =>
    json(
      state.orders.list().map((order) => ({
        ...order.record,
        requestText: order.requestText,
        idempotencyKey: order.idempotencyKey,
        payments: order.payments,
      })),
    ),
  );
}
