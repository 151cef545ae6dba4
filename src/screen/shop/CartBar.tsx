/*
 * Shows a pressable summary of the cart and draws nothing while the cart is empty. It reads the
 * count and the sum straight from the shared food model on every drawing and keeps no copy of its
 * own. Where a press leads is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModels } from '../../appModels';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';

/** The bar under the menu while the cart holds a line: lines, "YOUR_CART" and the food sum. */
export function CartBar({ onPress }: { onPress: () => void }) {
  const { foodModel } = useAppModels();
  // Subscribes to the model, so the bar redraws on a cart change even when its parent does not.
  // Without it the count and the sum would stay as they were last drawn.
  useModel(foodModel);
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const lines = foodModel._foodOrderList.length;
  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // drawing, whether the cart is empty or not.
  if (lines === 0) return null;
  // The device's bottom inset is added to the usual padding, so the button stays clear of the
  // system's own area at the screen's edge.
  return (
    <View style={[styles.bar, { paddingBottom: spacing.sm + insets.bottom }]}>
      <Pressable
        testID="cart-bar"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: theme.indicator }]}
      >
        <View style={styles.count}>
          <AppText
            size="small"
            weight="bold"
            testID="cart-bar-lines"
            style={{ color: theme.indicator }}
          >
            {lines}
          </AppText>
        </View>
        <AppText tone="onPrimary" weight="bold" style={styles.label}>
          {translate('YOUR_CART')}
        </AppText>
        <AppText tone="onPrimary" weight="bold" testID="cart-bar-sum">
          {`${foodModel.getSumFood()}.00`}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The count's minimum width equals its height and the radius is half of that, so a short number
 * sits in a 28-point circle; a number wider than the 16 points between the paddings stretches it
 * into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    paddingTop: spacing.sm,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  button: {
    width: '80%',
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  count: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  label: { flex: 1, marginLeft: spacing.md },
});
