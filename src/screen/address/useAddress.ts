import { useCallback, useEffect, useRef, useState } from 'react';

import {
  chooseAddress,
  fieldText,
  forgetSelectionOf,
  readSelectedId,
  storeListAnswer,
  type AddressRecord,
} from './addressBook';
import { deleteAddress, loadAddresses } from './addressCalls';
import { readSession } from '../../account/session';
import { useLoad } from '../../hooks/useLoad';
import { useLocate } from '../../hooks/useLocate';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { AddressResult } from '../../navigation/results';
import type { MapPoint } from '../../platform/map/mapTypes';
import { logFailure, logLine } from '../../utils/log';
import { showWriteOutcome } from '../../widgets/writeOutcome';

/**
 * The address book's state: the stored sign-in, the list (loaded when a member is signed in),
 * the chosen address, deleting, and the device position a new address starts from.
 */
export function useAddress() {
  const { translate, translateMessage } = useAppLocalizations();
  const shown = useShown();
  const [bearerToken, setBearerToken] = useState<string | null>(null);
  const token = useRef<string | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const locationData = useRef<MapPoint | null>(null);
  // A permission refused on iOS still asks for the fix here.
  const { locate, permissionDialog } = useLocate({
    name: '_getUserLocation',
    refusalStopsOnIOS: false,
  });

  /** The list; when loads overlap, only the one started last is shown and stored. */
  const list = useLoad<AddressRecord[]>(
    async (current) => {
      const outcome = await loadAddresses(token.current ?? '');
      if (!outcome.ok) return { ok: false };
      if (current.isCurrent()) {
        // A store that refuses the answer still leaves the list to show.
        await storeListAnswer(outcome.value).catch((error: unknown) =>
          logFailure('storeListAnswer', error),
        );
      }
      return { ok: true, value: outcome.value.addresses };
    },
    { auto: false },
  );
  const { reload } = list;

  /** Reads the stored sign-in and the selection, then loads the list. */
  const getToken = useCallback(async () => {
    const session = await readSession();
    if (!session.signedIn) return;
    logLine('login');
    const selected = await readSelectedId();
    if (!shown.current) return;
    token.current = session.accessToken;
    setBearerToken(session.accessToken);
    setSelectedId(selected);
    void reload();
  }, [reload, shown]);

  useEffect(() => {
    // The list shows only once the store and the backend have answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getToken();
    logLine('_getUserLocation');
    void locate().then((outcome) => {
      if (shown.current && outcome.kind === 'fix') locationData.current = outcome.point;
    });
    // Both start once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    if (token.current !== null) void reload();
  };

  /** After a new or edited address: reload, or read the sign-in again when nothing came back. */
  const afterAddressForm = (result: unknown) => {
    if (!shown.current) return;
    if (result === null) {
      void getToken();
      return;
    }
    logLine('yes result');
    refresh();
  };

  const choose = async (record: AddressRecord): Promise<AddressResult> => {
    setSelectedId(fieldText(record, '_id'));
    return chooseAddress(record);
  };

  const remove = async (record: AddressRecord) => {
    const accessToken = token.current;
    if (accessToken === null) return;
    const addressId = fieldText(record, '_id');
    setDeleting(true);
    const outcome = await deleteAddress(accessToken, addressId);
    showWriteOutcome(outcome, { translate, translateMessage, successFromServer: true });
    // A deleted address is never kept as the delivery address.
    const forgotten =
      outcome.ok &&
      (await forgetSelectionOf(addressId).catch((error: unknown) => {
        logFailure('selectAddress', error);
        return false;
      }));
    if (!shown.current) return;
    setDeleting(false);
    if (forgotten) setSelectedId(null);
    if (outcome.ok) void reload();
  };

  const addresses = list.value ?? [];
  return {
    signedIn: bearerToken !== null,
    addresses,
    selectedId,
    loading: list.loading || deleting,
    /** The first load failed; a later failed load keeps the list it had. */
    failed: list.failed && list.value === undefined,
    retry: refresh,
    refresh,
    locationData,
    permissionDialog,
    afterAddressForm,
    choose,
    remove,
  };
}
