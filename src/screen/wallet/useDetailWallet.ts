import { getWallet, type WalletView } from './walletCalls';
import { memberToken } from './memberToken';
import { useLoad, type LoadResult } from '../../hooks/useLoad';

/**
 * One area's wallet with its log, loaded when the screen opens and on each reload; a reload
 * that fails keeps the balance and log shown, a first load that fails offers a retry.
 */
export function useDetailWallet(area: string) {
  const wallet = useLoad(async (): Promise<LoadResult<WalletView>> => {
    const token = await memberToken();
    if (token === null) return { ok: false };
    const outcome = await getWallet(area, token);
    return outcome.ok ? { ok: true, value: outcome.value } : { ok: false };
  });
  return {
    wallet: wallet.value,
    loading: wallet.loading,
    failed: wallet.failed && wallet.value === undefined,
    reload: wallet.reload,
  };
}
