/*
 * Draws a bottom sheet with two choices, the map or a saved address, over a dimmed page. It keeps
 * no state: the parent decides through `visible` whether it shows and gets one callback for each
 * outcome. A tap on the backdrop and the system's back request both end in `onClose`, while a tap
 * on a row calls only that row's callback, so hiding the sheet after a choice is up to the parent.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { passFocusToDialog } from '../../widgets/dialogFocus';

interface AddressSourceSheetProps {
  visible: boolean;
  onClose: () => void;
  onMaps: () => void;
  onAddress: () => void;
}

/**
 * One choice of the sheet. The whole row is the button, so a tap on the icon or the label counts
 * alike.
 */
function Row({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <AppIcon name={icon} size={24} color={theme.primary} />
      <AppText>{label}</AppText>
    </Pressable>
  );
}

/** Where the delivery point comes from: a point on the map, or a saved address. */
export function AddressSourceSheet({
  visible,
  onClose,
  onMaps,
  onAddress,
}: AddressSourceSheetProps) {
  const { translate } = useAppLocalizations();
  // The bottom inset is added to the sheet's own padding, which keeps the last row clear of the
  // system's bottom bar while the sheet's surface still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="address-sheet-backdrop"
        style={styles.backdrop}
        onPress={onClose}
        onFocus={passFocusToDialog}
      >
        <View />
      </Pressable>
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom + spacing.sm }]}
        testID="address-sheet"
      >
        <Row icon="map" label="Maps" onPress={onMaps} testID="address-sheet-maps" />
        <Row
          icon="home"
          label={translate('ADDRESS')}
          onPress={onAddress}
          testID="address-sheet-address"
        />
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex of 1 takes all the height the sheet leaves, and that is what pushes the
 * sheet to the bottom without absolute positioning.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
});
