import { StyleSheet } from 'react-native';

import { openLocationSettings } from './openLocationSettings';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { DialogFrame } from '../../widgets/DialogFrame';
import { palette } from '../../theme/palette';

interface LocationPermissionDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The colour of the "SETTING" button; the screens differ in it. */
  settingColor: string;
}

/**
 * Shown when the member refused the position: "SETTING" opens the system's settings and leaves
 * the dialog open; "CANCEL" or a tap beside the dialog closes it.
 */
export function LocationPermissionDialog({
  visible,
  onClose,
  settingColor,
}: LocationPermissionDialogProps) {
  const localizations = useAppLocalizations();
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onClose}
      onBackdropPress={onClose}
      backdropTestID="location-dialog-backdrop"
      title={localizations.translate('PLEASE_ENABLE_LOCATION')}
      buttons={[
        {
          label: localizations.translate('SETTING'),
          color: settingColor,
          onPress: openLocationSettings,
        },
        { label: localizations.translate('CANCEL'), color: palette.alert, onPress: onClose },
      ]}
      styleOverrides={overrides}
      titleWeight="regular"
    />
  );
}

const overrides = StyleSheet.create({
  card: { paddingTop: 22, paddingHorizontal: 22 },
  buttons: { marginTop: 18 },
});
