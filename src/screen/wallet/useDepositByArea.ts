import { useEffect, useState } from 'react';

import { memberToken } from './memberToken';
import { getWallet } from './walletCalls';
import { readSession } from '../../account/session';
import { useShown } from '../../hooks/useShown';

export interface WalletSummary {
  walletId: string;
  /** Satang. */
  amount: number;
  pending: number;
}

const NO_WALLET: WalletSummary = { walletId: '', amount: 0, pending: 0 };

/**
 * The area's wallet beside its top-up form. At start, strictly in turn: the wallet view, then
 * the stored member, then the area's bank accounts join the page. A failed view keeps what was
 * shown (no wallet at first: an empty wallet id).
 */
export function useDepositByArea(area: string, bankDetail: unknown[]) {
  const shown = useShown();
  const [wallet, setWallet] = useState<WalletSummary>(NO_WALLET);
  const [loading, setLoading] = useState(true);
  const [banks, setBanks] = useState<unknown[]>([]);

  const loadWallet = async () => {
    setLoading(true);
    const token = await memberToken();
    const outcome = token === null ? null : await getWallet(area, token);
    if (!shown.current) return;
    if (outcome?.ok) {
      const { walletId, amount, pending } = outcome.value;
      setWallet({ walletId, amount, pending });
    }
    setLoading(false);
  };

  useEffect(() => {
    const init = async () => {
      await loadWallet();
      await readSession();
      if (shown.current) setBanks(bankDetail);
    };
    void init();
    // The start runs once, when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { wallet, loading, banks, reload: loadWallet };
}
