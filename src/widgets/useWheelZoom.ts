import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './zoomMath';

/** Wheel turns and trackpad pinches over `target`, reported in its coordinates. */
export type WheelHandler = (deltaY: number, pinch: boolean, at: Point) => void;

// Phones have no wheel: their zoom comes from the fingers alone (see the web twin).
export function useWheelZoom(_target: RefObject<View | null>, _onWheel: WheelHandler): void {}
