import { Suspense, useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import type { FoodModel } from '../../models/FoodModel';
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
  /** Makes the tab screens for this redraw and answers the one at `index`. */
  screenBuild: (index: number, foodModel: FoodModel) => ReactElement;
  TabBar: ComponentType<TabBarProps>;
}

/**
 * The frame of both tab shells: the selected tab's screen above a bottom bar. The shell redraws
 * on every cart change; the selected screen stays mounted across those redraws, and selecting a
 * tab makes its screen anew.
 */
export function TabShell({ testID, foodModel, screenBuild, TabBar }: TabShellProps) {
  useModel(foodModel);
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);

  const onItemTapped = useCallback((index: number) => {
    logLine(index);
    setSelectedIndex(index);
  }, []);

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.background }}>
      <View key={selectedIndex} style={{ flex: 1 }}>
        {/* A tab whose code is still on its way leaves the bar in place. */}
        <Suspense fallback={null}>{screenBuild(selectedIndex, foodModel)}</Suspense>
      </View>
      <TabBar
        selectedIndex={selectedIndex}
        onItemTapped={onItemTapped}
        cartLines={foodModel.lineCount}
      />
    </View>
  );
}
