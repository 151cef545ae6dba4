import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';

/** How long the count takes to slide in when it appears. */
export const ENTRANCE_MS = 200;
/** How far above its place the count starts its slide. */
export const ENTRANCE_RISE = -8;

export interface BadgeLabelProps {
  count: number;
  testID?: string;
}

export const badgeLook = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, fontSize: 11, fontWeight: '700' },
});
