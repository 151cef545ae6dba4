import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { openLocationSettings } from './openLocationSettings';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useTheme } from '../../theme';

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
  const { fontFamily } = useTheme();
  const font = { fontFamily };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="location-dialog-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* The dialog takes its own touches, so only taps beside it close it. */}
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
        >
          <Text style={[styles.title, font]}>
            {localizations.translate('PLEASE_ENABLE_LOCATION')}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={openLocationSettings}
            >
              <Text style={[styles.buttonText, font, { color: settingColor }]}>
                {localizations.translate('SETTING')}
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
              <Text style={[styles.buttonText, font, styles.cancel]}>
                {localizations.translate('CANCEL')}
              </Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    borderRadius: 12,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: 'normal', color: '#172b4d' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 18 },
  cancel: { color: '#f44336' },
});
