import { useCallback, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoadBoundary } from '../../boot/LoadBoundary';
import type { FoodModel } from '../../models/FoodModel';
import { ShownScreenContext } from '../../navigation/shownScreen';
import { useModel } from '../../models/useModel';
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
 * on every cart change; the selected screen stays mounted across those redraws, and selecting a
 * tab makes its screen anew.
 */
export function TabShell({ testID, foodModel, tabs, TabBar }: TabShellProps) {
  useModel(foodModel);
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const Tab = tabs[selectedIndex];

  const onItemTapped = useCallback((index: number) => {
    logLine(index);
    setSelectedIndex(index);
  }, []);

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.background }}>
      <View key={selectedIndex} style={{ flex: 1 }}>
        {/* A tab whose code is still on its way, or failed, keeps the bar: an empty page, or the
            failure view. */}
        <LoadBoundary name={`${testID} tab ${selectedIndex}`} testID="tab">
          {/* A tab is no screen of the stack: it has no route of its own to close. */}
          <ShownScreenContext.Provider value={null}>
            <Tab />
          </ShownScreenContext.Provider>
        </LoadBoundary>
      </View>
      <TabBar
        selectedIndex={selectedIndex}
        onItemTapped={onItemTapped}
        cartLines={foodModel.lineCount}
      />
    </View>
  );
}
