import { useCallback, useEffect, useState } from 'react';

import { homeCalls } from './homeCalls';
import { HomeFeed } from './homeFeed';
import { popupScreen } from './popupScreen';
import { readSession } from '../../account/session';
import { takeHomeStart } from '../../boot/homeStart';
import { useAppModels } from '../../appModels';
import { useLocate } from '../../hooks/useLocate';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open } from '../../navigation/open';
import { useShownModel, useShownStore } from '../../navigation/useShownStore';
import type { AddressResult } from '../../navigation/results';
import { allTopic } from '../../net/topics';
import { pushPort } from '../../platform/push/push';
import { logFailure, logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';

export interface HomeOptions {
  /** The clock the search cards judge opening times by. */
  clock?: () => Date;
  /** The random source of the shuffles and the picture choices. */
  random?: () => number;
}

/** What the home tab's hook hands its views. */
export type Home = ReturnType<typeof useHome>;

/**
 * The home tab's state and actions: the feed with its device sequence, the location choices
 * (map picker, or for a signed-in member the sheet with the address book), refresh and search.
 */
export function useHome({ clock = () => new Date(), random = Math.random }: HomeOptions = {}) {
  const { translate } = useAppLocalizations();
  const { foodModel } = useAppModels();
  const cartChanges = useShownModel(foodModel);
  const { locate, showOutcome, permissionDialog } = useLocate({
    name: 'initPlatformState',
    refusalStopsOnIOS: false,
  });
  // `locate` and `showOutcome` stay the same functions while the screen shows, so the feed can
  // keep them. The first home takes the device sequence that the app's start began.
  const [feed] = useState(() => {
    const started = takeHomeStart();
    return new HomeFeed({
      calls: homeCalls,
      locate,
      push: pushPort,
      readLogin: async () => (await readSession()).signedIn,
      random,
      popupScreen,
      begun: started && {
        locate: async () => {
          const outcome = await started.located;
          showOutcome(outcome);
          return outcome;
        },
        loads: started.loads,
      },
    });
  });
  const state = useShownStore(
    useCallback((onChange: () => void) => feed.addListener(onChange), [feed]),
    () => feed.state,
  );
  const shown = useShown();
  const [refreshing, setRefreshing] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    pushPort.subscribeToTopic(allTopic()).catch((error: unknown) => logFailure('allTopic', error));
    void feed.initLoad();
    return () => feed.close();
  }, [feed]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await feed.initLoad();
    if (shown.current) setRefreshing(false);
  }, [feed, shown]);

  const selectMyLocation = useCallback(async () => {
    const { lat, lng } = feed.state;
    const value = await open(
      'SelectMyLocationScreen',
      { lat, lng, select: false },
      { presentation: 'fullScreenDialog' },
    );
    if (value === null || value.select !== true) {
      logLine('No selectMyLocation', value);
      return;
    }
    await feed.moveTo(value.lat, value.lng, translate('MY_SELECT'));
  }, [feed, translate]);

  const takeAddress = useCallback(
    async (value: AddressResult | null) => {
      if (value === null) return;
      const { address } = value;
      await feed.moveTo(textForm(address.lat), textForm(address.lng), textForm(address.name));
    },
    [feed],
  );

  /** The sheet's "ADDRESS" row: the sheet goes first, so the address book shows above the page. */
  const chooseSavedAddress = useCallback(async () => {
    setSheetVisible(false);
    const value = await open(
      'AddressScreen',
      { close: true },
      { presentation: 'fullScreenDialog' },
    );
    await takeAddress(value);
  }, [takeAddress]);

  /** The sheet's "Maps" row. */
  const chooseOnMap = useCallback(() => {
    setSheetVisible(false);
    void selectMyLocation();
  }, [selectMyLocation]);

  /** The title: signed-in members choose between the map and their addresses. */
  const chooseLocation = useCallback(() => {
    if (state.isLogin === true) setSheetVisible(true);
    else void selectMyLocation();
  }, [selectMyLocation, state.isLogin]);

  const submitSearch = useCallback(() => feed.submitSearch(searchText), [feed, searchText]);
  const closeSearch = useCallback(() => {
    setSearchText('');
    feed.endSearch();
  }, [feed]);

  return {
    state,
    feed,
    cartChanges,
    permissionDialog,
    refreshing,
    refresh,
    chooseLocation,
    sheet: {
      visible: sheetVisible,
      close: () => setSheetVisible(false),
      chooseOnMap,
      chooseSavedAddress,
    },
    search: {
      searchText,
      onSearchTextChange: setSearchText,
      onSubmitSearch: submitSearch,
      onCloseSearch: closeSearch,
    },
    clock,
    random,
  };
}
