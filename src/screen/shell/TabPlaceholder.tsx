import { StyleSheet, View } from 'react-native';

import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import type { FoodModel } from '../../models/FoodModel';
import { useClose } from '../../navigation/open';
import { useTheme } from '../../theme/useTheme';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';
import { ScreenFrame } from '../../widgets/ScreenFrame';

// Stand-ins for the tab screens whose own work comes later; each shows its tab's title on a
// dashed card so nobody takes it for the finished screen.

function TabPlaceholder({
  screen,
  title,
  icon,
}: {
  screen: string;
  title: TranslationKey;
  icon: AppIconName;
}) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  return (
    <View testID={`placeholder-${screen}`} style={styles.page}>
      <View style={styles.card}>
        <AppIcon name={icon} size={48} color={theme.primary} />
        <AppText style={[styles.title, { color: theme.text, ...theme.font }]}>
          {localizations.translate(title)}
        </AppText>
      </View>
    </View>
  );
}

export function Home3Screen() {
  return <TabPlaceholder screen="Home3Screen" title="HOME" icon="home" />;
}

export function OrderScreen() {
  return <TabPlaceholder screen="OrderScreen" title="MY_ORDER" icon="featured-play-list" />;
}

export function CartScreen(_props: { foodModel: FoodModel }) {
  return <TabPlaceholder screen="CartScreen" title="YOUR_CART" icon="shopping-cart" />;
}

/** The cart opened from a shop's basket or cart bar, with a way back. */
export function CartScreenRoute() {
  const close = useClose<'CartScreen'>();
  const localizations = useAppLocalizations();
  return (
    <ScreenFrame title={localizations.translate('YOUR_CART')} onBack={() => close()}>
      <TabPlaceholder screen="CartScreen" title="YOUR_CART" icon="shopping-cart" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 40,
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  title: { marginTop: 12, fontSize: 20 },
});
