import { json, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import { promotions, vouchers } from '../fixture/homeSections';
import type { Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

/** A check that went through to the rules: "success" says whether they allow it. */
function verdict(success: boolean, message: string) {
  return json({ status: true, success, message });
}

/**
 * The checks the cart makes before an order. A voucher is refused when nobody offers it or the
 * member has already used it in an order; a promotion when nobody runs it or it is used up.
 */
export function addDiscountCheckRoutes(router: Router, state: StandinState): void {
  onTenantCall(router, 'POST', 'v1/order/checkVoucher/:voucherId', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const voucherId = call.params.voucherId ?? '';
    if (!vouchers.some((voucher) => voucher.voucher_id === voucherId)) {
      return verdict(false, 'VOUCHER_NOT_FOUND');
    }
    if (state.orders.list().some((order) => usesVoucher(order.record, member.userId, voucherId))) {
      return verdict(false, 'VOUCHER_ALREADY_USED');
    }
    return verdict(true, 'SUCCESS');
  });

  onTenantCall(router, 'POST', 'v1/order/checkPromotion/:promotionId', (call) => {
    if (!bearerHolder(call, state.members)) return unauthorized();
    const promotion = promotions.find((candidate) => candidate._id === call.params.promotionId);
    if (!promotion) return verdict(false, 'PROMOTION_NOT_FOUND');
    if (promotion.limit <= 0) return verdict(false, 'PROMOTION_USED_UP');
    return verdict(true, 'SUCCESS');
  });
}

function usesVoucher(record: Record<string, unknown>, userId: string, voucherId: string) {
  const voucher = record.voucher as { voucher_id?: unknown } | null;
  return record.member === userId && voucher?.voucher_id === voucherId;
}
