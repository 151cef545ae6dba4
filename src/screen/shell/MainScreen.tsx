/*
 * Draws the main tab shell's bar, with an icon and a translated label per tab, and hands it to
 * TabShell together with the four screens. TabShell keeps the selected index and gives it back to
 * the bar along with the tap callback and the number of cart lines. The position in the item list
 * ties everything together: it picks the screen, decides the highlight and marks the tab that
 * carries the badge.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomeEvents } from '../home/useHomeEvents';
import { useScreenTable } from '../../navigation/screenTableContext';
import { useAppModels } from '../../appModels';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { TabShell, type TabBarProps } from './TabShell';
import { useTheme } from '../../theme/useTheme';
import { Badge } from '../../widgets/Badge';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

const items = [
  { icon: 'home', label: 'HOME' },
  { icon: 'featured-play-list', label: 'MY_ORDER' },
  { icon: 'shopping-cart', label: 'YOUR_CART' },
  { icon: 'settings', label: 'SETTING' },
] as const;

/**
 * Must stay the position of YOUR_CART among the items and of CartScreen among the tabs; moving one
 * without the others puts the badge on the wrong tab.
 */
const CART_TAB = 2;

function MainTabBar({ selectedIndex, onItemTapped, cartLines }: TabBarProps) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        // The icon takes the theme's primary colour when selected, while the label below turns
        // black; unselected, both share the same muted theme colour.
        const color = selected ? theme.primary : theme.gradientLow;
        const icon = <AppIcon name={item.icon} size={24} color={color} />;
        return (
          <Pressable
            key={item.label}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => onItemTapped(index)}
          >
            {index === CART_TAB ? (
              <Badge count={cartLines} testID="cart-badge">
                {icon}
              </Badge>
            ) : (
              icon
            )}
            <AppText
              style={[
                styles.label,
                { color: selected ? palette.black : theme.gradientLow, ...theme.font },
              ]}
            >
              {localizations.translate(item.label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The tab shell of the app: home, orders, cart and settings, with labelled icons. */
export function MainScreen() {
  const { foodModel } = useAppModels();
  const { HomeScreen, OrderScreen, CartScreen, SettingScreen } = useScreenTable();
  // Registered by the shell so that the handlers outlive tab switches, which unmount the selected
  // screen; they go when the shell itself is unmounted.
  useHomeEvents();
  // The screens follow the order of the bar's items: tapping index 2 shows the third entry, the
  // cart.
  return (
    <TabShell
      testID="main-screen"
      foodModel={foodModel}
      tabs={[HomeScreen, OrderScreen, CartScreen, SettingScreen]}
      TabBar={MainTabBar}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { fontSize: 12, marginTop: 2 },
});
