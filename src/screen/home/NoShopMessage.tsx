/*
 * Renders a fixed pair of centred, translated lines, a larger bold apology above a small secondary
 * explanation. It takes no props and holds no state beyond the current language, so whoever
 * renders it decides when it applies.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { spacing } from '../../theme/spacing';
import { AppText } from '../../widgets/AppText';

/** The two texts shown when no shop serves the point, or a search found none. */
export function NoShopMessage() {
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.message} testID="no-shop-message">
      <AppText weight="bold" style={styles.sorry}>
        {translate('SORRY')}
      </AppText>
      <AppText size="small" tone="secondary" style={styles.centred}>
        {translate('THERE_IS_CURRENTLY_NO_RESTAURANT_IN_YOUR_AREA._PLEASE_CHOOSE_A_NEW_ADDRESS.')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    gap: spacing.xs,
  },
  sorry: { fontSize: 20 },
  centred: { textAlign: 'center' },
});
