/*
 * Shows the address book held by useAddress and turns taps into choosing, adding, editing or
 * deleting. The hook owns the list, the loading state, the selection and the requests, while the
 * screen owns the dialog on display and the navigation. A card's edit or delete first sets the
 * dialog state, and the work starts when the dialog is confirmed. The add and detail screens hand
 * their result back to the hook, and a choice leaves through this screen's own close call.
 */
import { useState } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { AddressCard } from './AddressCard';
import { fieldText, type AddressRecord } from './addressBook';
import { useAddress } from './useAddress';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, useClose, useScreenValues } from '../../navigation/open';
import type { MapPin, MapPoint } from '../../platform/map/mapTypes';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import type { BarAction } from '../../widgets/AppBar';
import { DialogFrame } from '../../widgets/DialogFrame';
import { ListState } from '../../widgets/ListState';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * One value holds the kind of dialog together with its record, so two dialogs can't be open at
 * once and none can lack its address.
 */
type Dialog =
  { kind: 'delete'; record: AddressRecord } | { kind: 'edit'; record: AddressRecord } | null;

/**
 * The member's saved delivery addresses. A tap stores the address as the selection and closes
 * with it; in manage mode (`close` false) each card also slides open to "EDIT" and "DELETE".
 */
export function AddressScreen() {
  // True when the screen was opened to pick an address; it then closes with the choice, and the
  // cards get no slide actions.
  const { close: chooseMode } = useScreenValues('AddressScreen');
  const closeWith = useClose<'AddressScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const book = useAddress();
  const [dialog, setDialog] = useState<Dialog>(null);

  // Waits until the form has closed and passes its result on, so the hook can react to it. The
  // position is read from the ref at the moment of the tap, not at the last render.
  const addAddressScreen = async () => {
    const result = await open(
      'AddAddressScreen',
      { locationData: book.locationData.current },
      { presentation: 'fullScreenDialog' },
    );
    book.afterAddressForm(result);
  };

  // Opens the detail screen centred on the address, with one pin at that same point.
  const editAddressScreen = async (point: MapPoint) => {
    const markers: MapPin[] = [{ id: 'address', point, title: translate('MY_ADDRESS') }];
    const result = await open('AddDetailAddressScreen', { markers, latLng: point });
    book.afterAddressForm(result);
  };

  const confirmDialog = () => {
    // Nothing is rendered without a pending dialog; past this line the record is known to exist.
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
              color: palette.danger,
              onPress: () => {
                // Closes the dialog before the request starts, so it can't be confirmed a second
                // time while the delete is under way.
                dismiss();
                void book.remove(record);
              },
            },
            cancel,
          ]}
        />
      );
    }
    // The coordinates may arrive as text, so '13.7' becomes 13.7; a missing or unreadable one
    // becomes NaN.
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
            color: palette.danger,
            onPress: () => {
              dismiss();
              // A map can't be centred on NaN, so for such a record the dialog closes and no
              // screen opens.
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

  // Browsers have no pull gesture: the list's refresh is a button of the bar there.
  const refreshAction: BarAction[] =
    Platform.OS === 'web' && book.signedIn
      ? [{ icon: 'refresh', label: translate('REFRESH'), onPress: book.refresh }]
      : [];
  // The refresh button, where there is one, stands before the add button.
  const actions: BarAction[] = [
    ...refreshAction,
    {
      icon: 'add-circle',
      label: translate('ADD_NEW_ADDRESS'),
      onPress: () => void addAddressScreen(),
      testID: 'address-add',
    },
  ];

  // Row keys join id and position, such as `a1-0`, so they stay distinct even if two records share
  // an id. Without a selection the null check keeps every row unmarked. Choosing waits for the
  // hook to finish before closing, because its result is what the opener receives; the back button
  // closes without one.
  return (
    <ScreenFrame
      testID="address-screen"
      title={translate('MY_ADDRESS')}
      onBack={() => closeWith()}
      actions={actions}
    >
      <ListState
        testID="address"
        loading={book.loading}
        failed={book.failed}
        empty={book.addresses.length === 0}
        emptyText={translate('NOT_HAVE_ADDRESS')}
        onRetry={book.retry}
        onRefresh={book.refresh}
        webRefreshButton={false}
      >
        <FlatList
          testID="address-list"
          data={book.addresses}
          keyExtractor={(record, index) => `${fieldText(record, '_id')}-${index}`}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <AddressCard
              record={item}
              selected={book.selectedId !== null && book.selectedId === fieldText(item, '_id')}
              slideActions={!chooseMode}
              onChoose={() => void book.choose(item).then((result) => closeWith(result))}
              onEdit={() => setDialog({ kind: 'edit', record: item })}
              onDelete={() => setDialog({ kind: 'delete', record: item })}
            />
          )}
        />
      </ListState>
      {confirmDialog()}
      {book.permissionDialog}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: spacing.xl },
});
