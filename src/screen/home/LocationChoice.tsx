import { AddressSourceSheet } from './homeDialogCode';
import type { Home } from './useHome';

/** What a home offers when the member changes the delivery point: the sheet and the dialog. */
export function LocationChoice({ home }: { home: Home }) {
  return (
    <>
      <AddressSourceSheet
        visible={home.sheet.visible}
        onClose={home.sheet.close}
        onMaps={home.sheet.chooseOnMap}
        onAddress={() => void home.sheet.chooseSavedAddress()}
      />
      {home.permissionDialog}
    </>
  );
}
