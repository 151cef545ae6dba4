import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppBar, type AppBarProps } from './AppBar';
import { palette } from '../theme/palette';

export interface ScreenFrameProps extends AppBarProps {
  children?: ReactNode;
  background?: string;
}

/** A page with its app bar. */
export function ScreenFrame({
  children,
  background = palette.page,
  testID,
  ...bar
}: ScreenFrameProps) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: background }}>
      <AppBar {...bar} />
      {children}
    </View>
  );
}
