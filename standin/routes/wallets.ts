/*
 * Finds the member's wallet for the area a shop lies in, and pays an order from such a wallet. A
 * payment passes a chain of checks that each end in their own refusal, and only then debits the
 * wallet and records the payment on the order. That record is what makes a repeated call harmless.
 * Orders and payments count in whole baht, the wallet in satang.
 */
import { forbidden, json, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Catalog } from '../fixture/catalog';
import { serviceAreas } from '../fixture/serviceAreas';
import { parseJsonObject } from '../jsonObject';
import { newRecordId } from '../orderBook';
import type { Call, Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

/**
 * No leading zero, sign or fraction: "135" passes, while "0", "0135" and "135.0" do not.
 */
const WHOLE_BAHT = /^[1-9]\d*$/;
const SATANG_PER_BAHT = 100;

/** The wallet payment's body {"orderid", "amount"} must repeat the address's order and total. */
function bodyMatchesAddress(call: Call): boolean {
  const body = parseJsonObject(call.body);
  // Compared as texts, so the body must send the amount as "135", not as the number 135. A body
  // that is no JSON object matches nothing.
  return body?.orderid === call.params.orderId && body?.amount === call.params.total;
}

/** The member's wallet in the area of a shop, and paying an order from it. */
export function addWalletRoutes(router: Router, state: StandinState, catalog: Catalog): void {
  onTenantCall(router, 'GET', 'v1/wallet/getWalletFromShop', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const shop = catalog.shop(call.query.get('shop') ?? '');
    if (!shop) return refusal('SHOP_NOT_FOUND');
    const area = serviceAreas.find((candidate) => candidate._id === shop.areaId);
    const wallet = state.wallets.walletOf(member.userId, shop.areaId);
    return json({
      status: true,
      message: 'SUCCESS',
      data: {
        area: { _id: shop.areaId, name: area?.name ?? '' },
        walletMe: { _id: wallet._id, amount: wallet.amount },
      },
    });
  });

  // Checked against the member, the wallet, the order and its total, and the balance; an order
  // is debited once: asking again for a paid order answers its first payment.
  onTenantCall(router, 'POST', 'v1/wallet/pay/:memberId/:walletId/:total/:orderId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    if (call.params.memberId !== member.userId) return forbidden();
    const total = call.params.total ?? '';
    if (!WHOLE_BAHT.test(total) || !bodyMatchesAddress(call)) return refusal('INVALID_PAYMENT');
    // Searched among the member's own orders, so another member's order is answered as not found.
    const order = state.orders.ofMember(member.userId, call.params.orderId ?? '');
    if (!order) return refusal('ORDER_NOT_FOUND');
    if (order.record.payment !== 'wallet') return refusal('PAYMENT_METHOD_MISMATCH');
    // Comes before the total, wallet and balance checks, so a repeat still succeeds when the first
    // payment has used up the balance.
    const earlier = order.payments[0];
    if (earlier) return json({ status: true, message: 'SUCCESS', data: earlier._id });
    if (Number(total) !== order.record.sumprice) return refusal('AMOUNT_MISMATCH');
    const wallet = state.wallets.byId(call.params.walletId ?? '');
    // The wallet must be the member's own and of the order's area; money in another area's wallet
    // cannot pay for it.
    if (!wallet || wallet.userId !== member.userId || wallet.area !== order.area)
      return refusal('WALLET_NOT_FOUND');
    // The last step that can refuse, so nothing is recorded without a debit. With no await between
    // the look at earlier payments and the push, two calls cannot both debit one order. A total of
    // "135" takes 13500 satang.
    if (!state.wallets.debit(wallet._id, Number(total) * SATANG_PER_BAHT))
      return refusal('INSUFFICIENT_BALANCE');
    const payment = {
      _id: newRecordId(),
      method: 'wallet' as const,
      walletId: wallet._id,
      amount: Number(total),
      time: Date.now(),
    };
    order.payments.push(payment);
    return json({ status: true, message: 'SUCCESS', data: payment._id });
  });
}
