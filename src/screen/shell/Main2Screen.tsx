/*
 * Draws the alternate tab shell: four equal slots in a white bar, three holding remote pictures
 * and one the cart icon with its badge. The selection and the tab switching live in TabShell,
 * which hands the bar the selected index, a tap callback and the cart's line count. A slot is
 * known only by its position, so the bar's item list and the list of screens given to TabShell
 * must keep the same order. Picture addresses are put together while drawing, from the configured
 * host and a fixed path.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Home3Screen } from '../home3/Home3Screen';
import { useHomeEvents } from '../home/useHomeEvents';
import { useScreenTable } from '../../navigation/screenTableContext';
import { AppConfig } from '../../appConfig';
import { useAppModels } from '../../appModels';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { TabShell, type TabBarProps } from './TabShell';
import { Badge } from '../../widgets/Badge';
import { AppIcon } from '../../widgets/AppIcon';
import { DECORATION, pictureText } from '../../widgets/pictureText';
import { KeyPressable } from '../../widgets/KeyPressable';
import { palette } from '../../theme/palette';

/** A tab picture's address: the path after the picture host, whose own path stays. */
export function tabPictureAddress(path: string): string {
  return AppConfig.imageHost.replace(/\/+$/, '') + path;
}

const CART_ICON_GREY = palette.border;

// Tabs 0, 1 and 3 are pictures of the operator's picture host; their labels are never shown
// and serve as the tabs' accessible names.
const items = [
  { picture: '/images/icon-1.png', label: 'HOME' },
  { picture: '/images/icon-3.png', label: 'MY_ORDER' },
  { picture: null, label: 'YOUR_CART' },
  { picture: '/images/icon-4.png', label: 'SETTING' },
] as const;

/** A 50-point tab picture; a generic picture icon when it cannot be loaded. */
function TabPicture({ path, testID }: { path: string; testID: string }) {
  // Once set, this stays true until the tab picture is unmounted; nothing here tries the address
  // again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.picture} testID={`${testID}-fallback`}>
        <AppIcon name="image" size={32} color={CART_ICON_GREY} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: tabPictureAddress(path) }}
      // The tab's label names it.
      {...pictureText(DECORATION)}
      cachePolicy="disk"
      contentFit="cover"
      style={styles.picture}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The selected index reaches assistive technology only, through aria-selected; the drawing is the
 * same for a selected and an unselected tab. An item without a picture is the one that gets the
 * badge, so no separate cart index is kept here.
 */
function Main2TabBar({ selectedIndex, onItemTapped, cartLines }: TabBarProps) {
  const localizations = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {items.map((item, index) => (
        <KeyPressable
          key={index}
          testID={`tab-${index}`}
          role="tab"
          aria-label={localizations.translate(item.label)}
          aria-selected={index === selectedIndex}
          style={styles.item}
          onPress={() => onItemTapped(index)}
        >
          {item.picture === null ? (
            <Badge count={cartLines} testID="cart-badge">
              <AppIcon name="shopping-cart" size={28} color={CART_ICON_GREY} />
            </Badge>
          ) : (
            <TabPicture path={item.picture} testID={`tab-picture-${index}`} />
          )}
        </KeyPressable>
      ))}
    </View>
  );
}

/** The second tab shell: the alternate home, with picture tabs on a rounded white bar. */
export function Main2Screen() {
  const { foodModel } = useAppModels();
  const { OrderScreen, CartScreen, SettingScreen } = useScreenTable();
  // Called in the shell and not in a tab's screen, because TabShell makes a screen anew at every
  // selection while the shell itself stays mounted.
  useHomeEvents();
  return (
    <TabShell
      testID="main2-screen"
      foodModel={foodModel}
      tabs={[Home3Screen, OrderScreen, CartScreen, SettingScreen]}
      TabBar={Main2TabBar}
    />
  );
}

/**
 * The hidden overflow clips the bar's content to its rounded upper corners. The fallback view
 * shares the picture style, so a failed picture takes the same 50 by 50 points and the row does
 * not move.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
