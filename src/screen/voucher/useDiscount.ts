import { useRef, useState } from 'react';

import { bearerToken } from './bearerToken';
import { getCampaignVouchers, saveVoucher } from './voucherCalls';
import type { VoucherRecord } from './voucherRecord';
import { useLoad, type LoadResult } from '../../hooks/useLoad';
import { useLocate } from '../../hooks/useLocate';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { textForm } from '../../utils/textForm';
import { showToast } from '../../widgets/toast';
import { queryPosition } from '../shop/shopPosition';

/**
 * The voucher collection's state: the campaign list around the stored delivery point (else one
 * fix of the device), the voucher whose confirmation is open, and collecting it.
 */
export function useDiscount() {
  const { translate, translateMessage } = useAppLocalizations();
  const shown = useShown();
  const { locate, permissionDialog } = useLocate({
    name: '_getUserLocation',
    refusalStopsOnIOS: true,
  });
  const shownList = useRef<VoucherRecord[]>([]);
  const list = useLoad<VoucherRecord[]>(async (): Promise<LoadResult<VoucherRecord[]>> => {
    const position = await queryPosition(locate);
    // Without a position the query carries the text form of the unset value.
    const lat = position?.latitude ?? textForm(null);
    const lng = position?.longitude ?? textForm(null);
    const outcome = await getCampaignVouchers(lat, lng, await bearerToken());
    if (outcome.ok) shownList.current = outcome.value;
    else if (outcome.kind !== 'refused') return { ok: false };
    // A refusal keeps the list shown.
    return { ok: true, value: shownList.current };
  });

  const [chosen, setChosen] = useState<VoucherRecord | null>(null);
  const [collecting, setCollecting] = useState(false);
  const oneAtATime = useOneAtATime();

  /** Collects the chosen voucher; a tap while a collect runs does nothing. */
  const collect = () =>
    oneAtATime(async () => {
      if (chosen === null) return;
      setCollecting(true);
      const outcome = await saveVoucher(chosen, await bearerToken());
      if (!shown.current) return;
      if (outcome.kind === 'refused') showToast('error', translateMessage(outcome.message));
      if (outcome.kind === 'collected') showToast('success', translate('SUCCESS'));
      // Any other answer leaves the dialog open to try again or cancel; the list is not reloaded.
      if (outcome.kind !== 'failed') setChosen(null);
      setCollecting(false);
    });

  return {
    vouchers: list.value ?? [],
    loading: list.loading || collecting,
    /** The first load failed; a later failed load keeps the list it had. */
    failed: list.failed && list.value === undefined,
    reload: list.reload,
    permissionDialog,
    chosen,
    choose: setChosen,
    cancel: () => setChosen(null),
    collect,
  };
}
