import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AddressCard } from './AddressCard';
import {
  chooseAddress,
  deleteAddressMember,
  fieldText,
  readAddressSignIn,
  requestAddresses,
  storeListAnswer,
  type AddressRecord,
} from './addressBook';
import { DialogFrame } from '../../widgets/DialogFrame';
import { useLatest } from './useLatest';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose, useScreenValues } from '../../navigation/open';
import { LocationPermissionDialog } from '../../platform/location/LocationPermissionDialog';
import { locateDevice, type LocationOutcome } from '../../platform/location/deviceLocation';
import { deviceLocationService } from '../../platform/location/locationService';
import type { MapPin, MapPoint } from '../../platform/map/mapTypes';
import { useTheme } from '../../theme/useTheme';
import { AppBar, type BarAction } from '../../widgets/AppBar';
import { useShown } from '../../hooks/useShown';

const RED_ACCENT = '#ff5252';

/** This screen's locating: a permission refused on iOS still asks for the fix. */
function getUserLocation(): Promise<LocationOutcome> {
  console.log('_getUserLocation');
  return locateDevice(deviceLocationService, {
    name: '_getUserLocation',
    refusalStopsOnIOS: false,
  });
}

type Dialog =
  { kind: 'delete'; record: AddressRecord } | { kind: 'edit'; record: AddressRecord } | null;

/**
 * The member's saved delivery addresses. A tap stores the address as the selection and closes
 * with it; in manage mode (`close` false) each card also slides open to "EDIT" and "DELETE".
 */
export function AddressScreen() {
  const { close: chooseMode } = useScreenValues('AddressScreen');
  const closeWith = useClose<'AddressScreen'>();
  const { translate, translateMessage } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useWindowDimensions();

  const [bearerToken, setBearerToken] = useState<string | null>(null);
  const [addresses, setAddresses] = useState<AddressRecord[] | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [listLoading, setListLoading] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [permissionDialog, setPermissionDialog] = useState(false);
  const locationData = useRef<MapPoint | null>(null);
  const shownRef = useShown();
  const latest = useLatest();

  /** Loads the list; when loads overlap, only the one started last is shown. */
  const getAddress = useCallback(
    async (token: string) => {
      const load = latest.begin();
      setListLoading(true);
      const loaded = await requestAddresses(token);
      if (!latest.isCurrent(load)) return;
      if (loaded !== null) {
        await storeListAnswer(loaded);
        if (!latest.isCurrent(load)) return;
        setAddresses(loaded.addresses);
      }
      setListLoading(false);
    },
    [latest],
  );

  const getToken = useCallback(async () => {
    const signIn = await readAddressSignIn();
    if (signIn === null || !shownRef.current) return;
    setBearerToken(signIn.bearerToken);
    setSelectedId(signIn.selectedId);
    void getAddress(signIn.bearerToken);
  }, [getAddress, shownRef]);

  /** The device's position, handed on to the map of a new address. */
  const takeLocation = (outcome: LocationOutcome) => {
    if (!shownRef.current) return;
    if (outcome.kind === 'fix') locationData.current = outcome.point;
    if (outcome.kind === 'permissionRefused') setPermissionDialog(true);
  };

  useEffect(() => {
    void getToken();
    void getUserLocation().then(takeLocation);
    // Both start once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After a new or edited address: reload, or read the sign-in again when nothing came back. */
  const afterAddressForm = (result: unknown) => {
    if (!shownRef.current) return;
    if (result === null) {
      void getToken();
      return;
    }
    console.log('yes result');
    if (bearerToken !== null) void getAddress(bearerToken);
  };

  const addAddressScreen = async () => {
    const result = await open(
      'AddAddressScreen',
      { locationData: locationData.current },
      { presentation: 'fullScreenDialog' },
    );
    afterAddressForm(result);
  };

  const editAddressScreen = async (point: MapPoint) => {
    const markers: MapPin[] = [{ id: 'address', point, title: translate('MY_ADDRESS') }];
    const result = await open('AddDetailAddressScreen', { markers, latLng: point });
    afterAddressForm(result);
  };

  const selectAddress = async (record: AddressRecord) => {
    setSelectedId(fieldText(record, '_id'));
    closeWith(await chooseAddress(record));
  };

  const removeAddress = async (record: AddressRecord) => {
    if (bearerToken === null) return;
    setDeleting(true);
    const deleted = await deleteAddressMember(bearerToken, fieldText(record, '_id'), translateMessage);
    if (!shownRef.current) return;
    setDeleting(false);
    if (deleted) void getAddress(bearerToken);
  };

  const confirmDialog = () => {
    if (dialog === null) return null;
    const { record } = dialog;
    const dismiss = () => setDialog(null);
    const cancel = { label: translate('CANCEL'), color: theme.accent, onPress: dismiss };
    if (dialog.kind === 'delete') {
      return (
        <DialogFrame
          visible
          testID="delete-dialog"
          title={translate('DO_YOU_WANT_TO_DELETE')}
          text={`${translate('CONFIRM_DELETE')} ${fieldText(record, 'name')}`}
          onDismiss={dismiss}
          buttons={[
            {
              label: translate('DELETE'),
              color: RED_ACCENT,
              onPress: () => {
                dismiss();
                void removeAddress(record);
              },
            },
            cancel,
          ]}
        />
      );
    }
    const point = { latitude: Number(record.lat), longitude: Number(record.lng) };
    return (
      <DialogFrame
        visible
        testID="edit-dialog"
        title={translate('DO_YOU_WANT_TO_EDIT')}
        text={translate('CONFIRM_EDIT')}
        onDismiss={dismiss}
        buttons={[
          {
            label: translate('EDIT'),
            color: RED_ACCENT,
            onPress: () => {
              dismiss();
              if (Number.isFinite(point.latitude) && Number.isFinite(point.longitude)) {
                void editAddressScreen(point);
              }
            },
          },
          cancel,
        ]}
      />
    );
  };

  const refresh = () => {
    if (bearerToken !== null) void getAddress(bearerToken);
  };

  // Browsers have no pull gesture: the list's refresh is a button there.
  const refreshAction: BarAction[] =
    Platform.OS === 'web' && bearerToken !== null
      ? [{ icon: 'refresh', label: translate('REFRESH'), onPress: refresh }]
      : [];
  const actions: BarAction[] = [
    ...refreshAction,
    {
      icon: 'add-circle',
      label: translate('ADD_NEW_ADDRESS'),
      onPress: () => void addAddressScreen(),
      testID: 'address-add',
    },
  ];

  let body;
  if (listLoading || deleting) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="address-loading"
          size="large"
          color={theme.indicator}
          style={{ width: width * 0.65 }}
        />
      </View>
    );
  } else if (addresses !== null && addresses.length > 0) {
    body = (
      <FlatList
        testID="address-list"
        data={addresses}
        keyExtractor={(record, index) => `${fieldText(record, '_id')}-${index}`}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <AddressCard
            record={item}
            selected={selectedId !== null && selectedId === fieldText(item, '_id')}
            slideActions={!chooseMode}
            onChoose={() => void selectAddress(item)}
            onEdit={() => setDialog({ kind: 'edit', record: item })}
            onDelete={() => setDialog({ kind: 'delete', record: item })}
          />
        )}
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.empty, { fontFamily: theme.fontFamily }]}>
          {translate('NOT_HAVE_ADDRESS')}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="address-screen">
      <AppBar title={translate('MY_ADDRESS')} onBack={() => closeWith()} actions={actions} />
      {body}
      {confirmDialog()}
      <LocationPermissionDialog
        visible={permissionDialog}
        settingColor={theme.primary}
        onClose={() => setPermissionDialog(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f5f7' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: '#5e6c84' },
  listContent: { paddingBottom: 24 },
});
