import type { ViewStyle } from 'react-native';

export interface ProgressRingProps {
  color: string;
  size?: number;
  strokeWidth?: number;
  testID?: string;
}

/** The ring itself: a circle of `color` with a gap at the top, which the turning makes visible. */
export function ringLook({ color, size = 36, strokeWidth = 4 }: ProgressRingProps): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}

/** One turn of the ring. */
export const TURN_MS = 900;
