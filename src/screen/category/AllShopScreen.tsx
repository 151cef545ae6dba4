/*
 * Shows the shops handed over in the navigation values as a scrolling list of cards under a titled
 * frame.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useAppModels } from '../../appModels';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import { useClose, useScreenValues } from '../../navigation/open';
import { spacing } from '../../theme/spacing';
import { FoodListViewV2 } from '../home/FoodCardV2';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Given shops as list cards, without loading or paging; redrawn when the cart changes. */
export function AllShopScreen() {
  const { shops } = useScreenValues('AllShopScreen');
  const close = useClose<'AllShopScreen'>();
  const { translate } = useAppLocalizations();
  // The returned value is not needed: the call subscribes this screen to the app-wide cart, and
  // without it the cards would not redraw when the cart changes.
  useModel(useAppModels().foodModel);
  return (
    <ScreenFrame title={translate('ALL_SHOP')} onBack={() => close()} testID="all-shop">
      <ScrollView contentContainerStyle={styles.list}>
        <FoodListViewV2 shops={shops} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: spacing.sm } });
