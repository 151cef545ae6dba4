import { useCallback, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoadBoundary } from '../../boot/LoadBoundary';
import type { FoodModel } from '../../models/FoodModel';
import { ShownScreenContext } from '../../navigation/shownScreen';
import { useShownModel } from '../../navigation/useShownStore';
import { useTheme } from '../../theme/useTheme';
import { logLine } from '../../utils/log';

export interface TabBarProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  /** The number of cart lines, for the cart tab's badge. */
  cartLines: number;
}

export interface TabShellProps {
  testID: string;
  foodModel: FoodModel;
  /** The tabs' screens, in the bar's order. */
  tabs: readonly ComponentType[];
  TabBar: ComponentType<TabBarProps>;
}

/**
 * The frame of both tab shells: the selected tab's screen above a bottom bar. The shell redraws
 * on every cart change, once it shows again when a page covers it; the selected screen stays
 * mounted across those redraws, and selecting a tab makes its screen anew.
 */
export function TabShell({ testID, foodModel, tabs, TabBar }: TabShellProps) {
  useShownModel(foodModel);
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const Tab = tabs[selectedIndex];

  const onItemTapped = useCallback((index: number) => {
    logLine(index);
    setSelectedIndex(index);
  }, []);

  const bar = (
    <TabBar
      selectedIndex={selectedIndex}
      onItemTapped={onItemTapped}
      cartLines={foodModel.lineCount}
    />
  );
  return (
    <View testID={testID} style={[styles.shell, { backgroundColor: theme.background }]}>
      {BAR_FIRST ? bar : null}
      <View key={selectedIndex} role="main" style={styles.screen}>
        {/* A tab whose code is still on its way, or failed, keeps the bar: an empty page, or the
            failure view. */}
        <LoadBoundary name={`${testID} tab ${selectedIndex}`} testID="tab">
          {/* A tab is no screen of the stack: it has no route of its own to close. */}
          <ShownScreenContext.Provider value={null}>
            <Tab />
          </ShownScreenContext.Provider>
        </LoadBoundary>
      </View>
      {BAR_FIRST ? null : bar}
    </View>
  );
}

/**
 * On the web build the bar comes first in the page, still drawn at the bottom: the keyboard meets
 * the tabs before the tab's cards instead of after every one of them.
 */
const BAR_FIRST = Platform.OS === 'web';

const styles = StyleSheet.create({
  shell: { flex: 1, flexDirection: BAR_FIRST ? 'column-reverse' : 'column' },
  screen: { flex: 1 },
});
