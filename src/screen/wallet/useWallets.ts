import { getAllArea, type AreaWalletRecord } from './walletCalls';
import { memberToken } from './memberToken';
import { useLoad, type LoadResult } from '../../hooks/useLoad';

async function loadAreas(): Promise<LoadResult<AreaWalletRecord[]>> {
  const token = await memberToken();
  if (token === null) return { ok: true, value: [] };
  const outcome = await getAllArea(token);
  return outcome.ok ? { ok: true, value: outcome.value } : { ok: false };
}

/**
 * The member's wallet in each service area, loaded when the screen opens and on each reload;
 * a reload that fails keeps the list shown, a first load that fails offers a retry.
 */
export function useWallets() {
  const list = useLoad(loadAreas);
  return {
    areas: list.value ?? [],
    loading: list.loading,
    failed: list.failed && list.value === undefined,
    reload: list.reload,
  };
}
