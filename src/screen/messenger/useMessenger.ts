import { useCallback, useEffect, useState } from 'react';

import { getItem } from './messengerCalls';
import {
  chooseCategory,
  chooseWeight,
  isParcelChosen,
  NO_PARCEL_CHOICE,
  type ParcelChoice,
} from './parcelChoice';
import type { ParcelCategory } from './parcelRecords';
import { readSession } from '../../account/session';
import { useLoad, type LoadResult } from '../../hooks/useLoad';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { open } from '../../navigation/open';
import { logLine } from '../../utils/log';

/**
 * The parcel choice: the catalogue loaded once per opening, the two dependent selectors, and the
 * way on to the job form, through the sign-in for a member who is not signed in.
 */
export function useMessenger(lat: string, lng: string) {
  const [isLogin, setIsLogin] = useState(false);
  const [choice, setChoice] = useState<ParcelChoice>(NO_PARCEL_CHOICE);
  const shown = useShown();
  const oneAtATime = useOneAtATime();

  const catalogue = useLoad(async (): Promise<LoadResult<ParcelCategory[]>> => {
    logLine(lat);
    logLine(lng);
    const outcome = await getItem();
    // A refusal ("status" false) is a catalogue without entries, not a failure.
    if (outcome.ok) return { ok: true, value: outcome.value };
    return outcome.kind === 'refused' ? { ok: true, value: [] } : { ok: false };
  });
  const categories = catalogue.value ?? [];

  /** An absent or false "login" leaves the flag as it was. */
  const getToken = useCallback(() => {
    void readSession().then((session) => {
      if (session.signedIn && shown.current) setIsLogin(true);
    });
  }, [shown]);

  useEffect(getToken, [getToken]);

  const detailScreen = async (chosen: ParcelChoice) => {
    if (!isParcelChosen(chosen)) return;
    getToken();
    await open('MessengerDetailScreen', {
      lat,
      lng,
      chosenCatgoryValue: chosen.chosenCatgoryValue,
      weights: chosen.weights,
      chosenWeightValue: chosen.chosenWeightValue,
      distanceRates: chosen.distanceRates,
    });
  };

  const login = async (chosen: ParcelChoice) => {
    const result = await open('LoginScreen', undefined, { presentation: 'fullScreenDialog' });
    if (result?.login !== true || !shown.current) return;
    getToken();
    await detailScreen(chosen);
  };

  const goOn = () => void oneAtATime(() => (isLogin ? detailScreen(choice) : login(choice)));

  return {
    categories,
    loading: catalogue.loading,
    // A failed first load offers a retry; "status" false and an empty list say the area is not
    // served.
    failed: catalogue.failed && catalogue.value === undefined,
    retry: () => void catalogue.reload(),
    choice,
    canGoOn: isParcelChosen(choice),
    chooseCategory: (name: string) =>
      setChoice((current) => chooseCategory(current, categories, name)),
    chooseWeight: (value: string) => setChoice((current) => chooseWeight(current, value)),
    goOn,
  };
}
