import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, type AppBarProps } from './AppBar';
import { palette } from '../theme/palette';

export interface ScreenFrameProps extends Omit<AppBarProps, 'testID'> {
  /** The page's test id. */
  testID?: string;
  /** The page colour; the app's page grey when left out. */
  background?: string;
  children?: ReactNode;
}

/** A screen's page: the app bar over the screen's own content. */
export function ScreenFrame({ testID, background, children, ...bar }: ScreenFrameProps) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background ?? palette.page }]}>
      <AppBar {...bar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
