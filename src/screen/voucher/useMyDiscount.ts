import { useRef } from 'react';

import { bearerToken } from './bearerToken';
import { getMemberVouchers } from './voucherCalls';
import type { VoucherRecord } from './voucherRecord';
import { useLoad, type LoadResult } from '../../hooks/useLoad';

/**
 * The member's own vouchers in a service area (every area for the empty text), loaded when the
 * screen opens and on each refresh; both tabs are drawn from this one list.
 */
export function useMyDiscount(area: string) {
  const shownList = useRef<VoucherRecord[]>([]);
  const list = useLoad<VoucherRecord[]>(async (): Promise<LoadResult<VoucherRecord[]>> => {
    const outcome = await getMemberVouchers(area, await bearerToken());
    if (outcome.ok) shownList.current = outcome.value;
    else if (outcome.kind !== 'refused') return { ok: false };
    // A refusal (such as a token the backend no longer takes) keeps the list shown.
    return { ok: true, value: shownList.current };
  });
  return {
    vouchers: list.value ?? [],
    loading: list.loading,
    /** The first load failed; a later failed load keeps the list it had. */
    failed: list.failed && list.value === undefined,
    reload: list.reload,
  };
}
