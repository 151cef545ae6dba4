import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTransparentPresentation } from '../coveredOnStack';
import { seatOnStack, type ShellSeat, type StackView } from './shellSeat';

/** The shell's route on the stack: nothing of its own, the shell beneath shows through. */
export function EmptySeat() {
  return null;
}

/** The seat's options: transparent, so that a dialog over it shows the shell. */
export const seatOptions: NativeStackNavigationOptions = { presentation: 'transparentModal' };

export interface SeatLayerProps {
  state: StackView;
  descriptors: Record<string, { options: NativeStackNavigationOptions }>;
  /** Told, before the frame is painted, where the shell's seat stands. */
  onShellSeat: (seat: ShellSeat | null) => void;
  children: ReactNode;
}

/**
 * The stack, laid over the shell beneath it: hidden, and letting every touch through, while the
 * shell's seat is its top route; any other top route covers the shell as a pushed screen does.
 */
export function SeatLayer({ state, descriptors, onShellSeat, children }: SeatLayerProps) {
  const seat = seatOnStack(state, (key) =>
    isTransparentPresentation(descriptors[key]?.options.presentation),
  );
  const seatKey = seat?.key ?? null;
  const shown = seat?.shown ?? false;
  useLayoutEffect(() => {
    onShellSeat(seatKey === null ? null : { key: seatKey, shown });
  }, [onShellSeat, seatKey, shown]);

  return (
    <View
      testID="screen-stack"
      style={[StyleSheet.absoluteFill, seat?.onTop === true && styles.hidden]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
