import { envelope, refusal, unauthorized } from '../answers';
import { bearerHolder } from '../bearer';
import type { Catalog } from '../fixture/catalog';
import { serviceAreas } from '../fixture/serviceAreas';
import type { Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

/** The member's wallet in the area of a shop; balances in satang. */
export function addWalletRoutes(router: Router, state: StandinState, catalog: Catalog): void {
  onTenantCall(router, 'GET', 'v1/wallet/getWalletFromShop', (call) => {
    const member = bearerHolder(call, state.members);
    if (!member) return unauthorized();
    const shop = catalog.shop(call.query.get('shop') ?? '');
    if (!shop) return refusal('SHOP_NOT_FOUND');
    const area = serviceAreas.find((candidate) => candidate._id === shop.areaId);
    const wallet = state.wallets.walletOf(member.userId, shop.areaId);
    return envelope({
      area: { _id: shop.areaId, name: area?.name ?? '' },
      walletMe: { _id: wallet._id, amount: wallet.amount },
    });
  });
}
