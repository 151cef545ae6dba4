/*
 * Adds two control calls on the shared voucher state: one sets how many of a campaign can still be
 * collected, the other lists what one member has collected.
 */
import { badRequest, json } from './answers';
import { CONTROL_PREFIX } from './control';
import { parseJsonObject } from './jsonObject';
import type { Router } from './router';
import type { StandinState } from './state';

/** The campaigns' remaining counts and the vouchers members collected. */
export function addVoucherControlRoutes(router: Router, state: StandinState): void {
  const at = (name: string) => CONTROL_PREFIX + name;

  // {"voucherId", "limit"}: how many of that campaign can still be collected.
  router.on('POST', at('vouchers/limit'), (call) => {
    const body = parseJsonObject(call.body);
    // A body that is not a JSON object falls back to an empty one, so it fails the field check
    // below with the same message.
    const { voucherId, limit } = body ?? {};
    if (typeof voucherId !== 'string' || typeof limit !== 'number' || !Number.isInteger(limit))
      return badRequest('the body must be {"voucherId": text, "limit": whole number}');
    // The limit is set inside this condition; a falsy result means that no voucher has that id.
    if (!state.vouchers.setLimit(voucherId, limit)) return badRequest('no such voucher');
    return json({ voucherId, limit });
  });

  router.on('GET', at('vouchers/collected'), (call) =>
    json(state.vouchers.collectedBy(call.query.get('memberId') ?? '')),
  );
}
