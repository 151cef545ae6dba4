/*
 * Answers the calls around a member's area wallets: listing them, reading one, finding the bank
 * details for a position, and filing a top-up by bank transfer. The wallet routes read the member
 * from the bearer token first, while the bank area route needs only a position. Wallets,
 * remembered idempotency keys and the one-shot top-up message live in the shared state, so a
 * deposit made here shows in later reads. Amounts arrive in baht and are deposited in satang.
 */
import { forbidden, json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import { bankDetailOf } from '../fixture/bankAccounts';
import { areaAt, serviceAreas } from '../fixture/serviceAreas';
import { parseJsonObject } from '../jsonObject';
import { headerOf, type Call, type Router } from '../router';
import type { StandinState } from '../state';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

const SATANG_PER_BAHT = 100;
/**
 * Digits only, so "1e3", "-25" and "25.5" fail although Number() would read them. Five digits
 * still reach 99999, so the bounds are checked as well.
 */
const AMOUNT = /^\d{1,5}$/;
const LEAST_BAHT = 25;
const MOST_BAHT = 30_000;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const DEPOSIT_PATH = 'v1/wallet/deposit/bank/createArea/';

/** The wallet list's "walletMe" of an area where the member has none: "", null or left out. */
const NO_WALLET_FORMS = [{ walletMe: '' }, { walletMe: null }, {}];

/** The four path values after "createArea/"; the wallet may be empty. */
function depositPath(call: Call) {
  // An empty wallet keeps its place: "m1//25/a1" splits into "m1", "", "25", "a1". Any other
  // number of parts gives null, which the route answers with 404.
  const parts = (call.params['*'] ?? '').split('/');
  if (parts.length !== 4) return null;
  const [memberId, walletId, amount, area] = parts;
  return { memberId, walletId, amount, area };
}

function areaRecord(call: Call, areaId: string) {
  const area = serviceAreas.find((candidate) => candidate._id === areaId);
  return (
    area && {
      _id: area._id,
      name: area.name,
      BankDetail: bankDetailOf(area._id, pictureAddressFor(call)),
    }
  );
}

/** The member's area wallets, one area's wallet with its log, the bank areas and top-ups. */
export function addWalletTopUpRoutes(router: Router, state: StandinState): void {
  onTenantCall(router, 'GET', 'v2/member/wallet/get', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const data = serviceAreas.map((area, index) => {
      const wallet = state.wallets.existing(member.userId, area._id);
      // A member without a wallet here gets a form by the area's position: the first area sends
      // "", the second null, the third no field, the fourth "" again.
      return {
        area: areaRecord(call, area._id),
        ...(wallet
          ? { walletMe: { _id: wallet._id, amount: wallet.amount, pending: wallet.pending } }
          : NO_WALLET_FORMS[index % NO_WALLET_FORMS.length]),
      };
    });
    return json({ status: true, message: 'SUCCESS', data });
  });

  onTenantCall(router, 'GET', 'v2/member/wallet/view', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const area = call.query.get('area') ?? '';
    if (!serviceAreas.some((candidate) => candidate._id === area)) return refusal('AREA_NOT_FOUND');
    // The owner and area are taken out, and the rest of the wallet record is the answer.
    const { userId: _userId, area: _area, ...wallet } = state.wallets.walletOf(member.userId, area);
    return json({ status: true, message: 'SUCCESS', data: wallet });
  });

  // Outside every area the list is empty.
  onTenantCall(router, 'GET', 'v1/wallet/bankArea', (call) => {
    const lat = Number(call.query.get('lat'));
    const lng = Number(call.query.get('lng'));
    // Text that is no number becomes NaN and leads to the empty list, not to a refusal.
    const area = Number.isFinite(lat) && Number.isFinite(lng) ? areaAt({ lat, lng }) : undefined;
    return json({
      status: true,
      message: 'SUCCESS',
      data: area ? [areaRecord(call, area._id)] : [],
    });
  });

  // A repeated "Idempotency-Key" of the member answers the top-up first filed with it.
  onTenantCall(router, 'POST', `${DEPOSIT_PATH}*`, (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const path = depositPath(call);
    if (!path) return json({ status: false, message: 'NOT_FOUND', data: null }, 404);
    if (path.memberId !== member.userId) return forbidden();
    const key = headerOf(call, 'idempotency-key') ?? null;
    // Looked up before the checks below, so a repeat gets the stored answer without a second
    // deposit. The same key with another body is refused.
    const earlier = key === null ? undefined : state.wallets.topUpByKey(member.userId, key);
    if (earlier) {
      return earlier.body === call.body ? json(earlier.answer) : refusal('IDEMPOTENCY_KEY_REUSED');
    }
    const body = parseJsonObject(call.body);
    const baht = Number(path.amount);
    if (!AMOUNT.test(path.amount) || baht < LEAST_BAHT || baht > MOST_BAHT)
      return json({ status: false, message: 'INVALID_AMOUNT', data: null }, 400);
    // The amount must be the same text as in the path: for "25" the number 25 is refused. The
    // image must be bare base64, since the ":" and "," of a data address do not match.
    if (body?.amount !== path.amount || typeof body.image !== 'string' || !BASE64.test(body.image))
      return json({ status: false, message: 'INVALID_REQUEST', data: null }, 400);
    if (!serviceAreas.some((area) => area._id === path.area)) return refusal('AREA_NOT_FOUND');
    const wallet =
      path.walletId === ''
        ? state.wallets.walletOf(member.userId, path.area)
        : state.wallets.byId(path.walletId);
    // A wallet named by id must belong to this member and to the area in the path.
    if (!wallet || wallet.userId !== member.userId || wallet.area !== path.area)
      return refusal('WALLET_NOT_FOUND');
    const message = state.wallets.nextTopUpMessage;
    if (message !== null) {
      // Cleared as it is used, so it holds for one top-up. Nothing is deposited and the key is not
      // remembered, so a retry with the same key can go through.
      state.wallets.nextTopUpMessage = null;
      return json({ status: true, message, data: null });
    }
    const entry = state.wallets.deposit(wallet._id, baht * SATANG_PER_BAHT, Date.now());
    const answer = { status: true, message: 'success', data: entry };
    // Kept only after a deposit; a refused call leaves its key free for a corrected one.
    if (key !== null) state.wallets.rememberTopUp(member.userId, key, call.body, answer);
    return json(answer);
  });
}
