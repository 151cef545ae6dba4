/*
 * Lets tests set a wallet balance and read back wallets and orders over HTTP, past the app's own
 * routes. A balance body is parsed first, and its handler gets only checked values. Everything is
 * read from and written to the one state object passed in, so a change made here is what the other
 * users of that state see.
 */
import { json } from './answers';
import { CONTROL_PREFIX, withBody } from './control';
import type { Parsed } from './controlBodies';
import type { Router } from './router';
import type { StandinState } from './state';

type Body = Record<string, unknown>;

/** {"userId", "areaId", "amount" (satang, whole, not negative)} */
function parseBalance(body: Body): Parsed<{ userId: string; areaId: string; amount: number }> {
  const { userId, areaId, amount } = body;
  if (typeof userId !== 'string' || userId === '') {
    return { ok: false, error: '"userId" must be a non-empty text' };
  }
  if (typeof areaId !== 'string' || areaId === '') {
    return { ok: false, error: '"areaId" must be a non-empty text' };
  }
  // Number.isInteger turns away 1.5, NaN and Infinity. Zero passes, so a wallet can be emptied.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0) {
    return { ok: false, error: '"amount" must be a whole number of satang' };
  }
  return { ok: true, value: { userId, areaId, amount } };
}

/** What the cart's tests steer and read: wallet balances and the orders with their payments. */
export function addCartControlRoutes(router: Router, state: StandinState): void {
  router.on(
    'POST',
    `${CONTROL_PREFIX}wallets`,
    withBody(parseBalance, ({ userId, areaId, amount }) =>
      json(state.wallets.setBalance(userId, areaId, amount)),
    ),
  );

  // The record is spread first, so the three keys named after it win over keys of the same name in
  // it.
  router.on('GET', `${CONTROL_PREFIX}orders`, () =>
    json(
      state.orders.list().map((order) => ({
        ...order.record,
        request: order.request,
        idempotencyKey: order.idempotencyKey,
        payments: order.payments,
      })),
    ),
  );

  router.on('GET', `${CONTROL_PREFIX}wallets`, (call) => {
    const wallet = state.wallets.byId(call.query.get('id') ?? '');
    return wallet ? json(wallet) : json({ error: 'no such wallet' }, 404);
  });
}
