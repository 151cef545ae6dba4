import { Platform, useWindowDimensions } from 'react-native';

/** A phone's width: on a wider window the web build stands centred at it. */
export const APP_FRAME_MAX_WIDTH = 480;

/**
 * The size of the app's own column, which every size taken from the screen starts from: the
 * window on phones; on the web build the window's height and at most `APP_FRAME_MAX_WIDTH` across.
 */
export function useAppFrame(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, APP_FRAME_MAX_WIDTH) : width, height };
}
