/*
 * Lets a signed-in member collect a campaign voucher and list the vouchers held for an area. The
 * voucher book in the shared state decides the outcome of a collect, and the table below turns
 * that outcome into an answer. Both routes pass the book a RecordLinks, through which it can get
 * picture addresses and shop names without knowing the call or the catalog.
 */
import { json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Catalog } from '../fixture/catalog';
import type { Clock } from '../clock';
import { parseJsonObject } from '../jsonObject';
import type { Call, Router } from '../router';
import type { StandinState } from '../state';
import type { CollectResult, RecordLinks } from '../voucherBook';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

/** The answer of each collect: "ready" true is the backend's refusal, with a message key. */
const collectAnswers: Record<CollectResult, () => ReturnType<typeof json>> = {
  // "status" is true for a repeated or sold-out collect as well, so a caller must read "ready" to
  // tell success, where it is false.
  collected: () => json({ status: true, ready: false, message: 'SUCCESS', data: null }),
  again: () => json({ status: true, ready: true, message: 'VOUCHER_ALREADY_COLLECTED' }),
  soldOut: () => json({ status: true, ready: true, message: 'VOUCHER_SOLD_OUT' }),
  notOffered: () => refusal('VOUCHER_NOT_FOUND'),
};

/** The id of the campaign record a collect names; its amounts are never read. */
function collectedId(call: Call): string | undefined {
  // Expects a body like {"dataVoucher": {"_id": "abc"}}. The null test is needed because typeof
  // null is 'object' too.
  const record = parseJsonObject(call.body)?.dataVoucher;
  if (typeof record !== 'object' || record === null) return undefined;
  const id = (record as Record<string, unknown>)._id;
  return typeof id === 'string' ? id : undefined;
}

/** Collecting a campaign voucher and the member's own vouchers by service area. */
export function addVoucherRoutes(
  router: Router,
  state: StandinState,
  catalog: Catalog,
  clock: Clock,
): void {
  // Made anew for each call, since picture addresses depend on the host header of that call.
  const linksFor = (call: Call): RecordLinks => ({
    picture: pictureAddressFor(call),
    // An id that the catalog does not know gives null, so the voucher book has to cope with a
    // missing shop.
    shop: (id) => {
      const shop = catalog.shop(id);
      return shop ? { _id: shop._id, name: shop.name } : null;
    },
  });

  onTenantCall(router, 'POST', 'v1/member/voucher/saveVoucher', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const id = collectedId(call);
    if (id === undefined) return refusal('INVALID_REQUEST');
    // The outcome picks a function from the table and the last pair of brackets runs it, so only
    // the chosen answer is built.
    return collectAnswers[state.vouchers.collect(member.userId, id, linksFor(call))]();
  });

  onTenantCall(router, 'GET', 'v1/member/voucher/get', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const area = call.query.get('area') ?? '';
    return json({
      status: true,
      message: 'SUCCESS',
      data: state.vouchers.memberList(member.userId, area, clock(), linksFor(call)),
    });
  });
}
