import { useEffect, useState } from 'react';

import { getBankApp, type BankArea } from './walletCalls';
import { readSession } from '../../account/session';
import { useShown } from '../../hooks/useShown';
import { logLine } from '../../utils/log';

const NO_AREA: BankArea = { area: '', areaName: '', bankDetail: [] };

/**
 * The service area of a position with its bank accounts, looked up at start for a signed-in
 * member only; a failed lookup leaves no area, so nothing can be sent.
 */
export function useDepositByPosition(lat: string, lng: string) {
  const shown = useShown();
  const [found, setFound] = useState<BankArea>(NO_AREA);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    const getToken = async () => {
      const session = await readSession();
      if (!session.signedIn || !shown.current) return;
      logLine('login');
      setLoading(true);
      const outcome = await getBankApp(lat, lng);
      if (!shown.current) return;
      if (outcome.ok) setFound(outcome.value);
      setLoading(false);
    };
    void getToken();
    // The lookup runs once, when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...found, loading };
}
