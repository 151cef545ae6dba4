import { coveredAt, type StackView } from '../coveredOnStack';
import type { ScreenName } from '../routes';

// On the web build the tab shell is drawn beneath the stack, before the navigator's code has
// arrived; the shell's route on the stack is an empty seat that stands for it.

export const SEAT_ROUTE = 'MainScreen' satisfies ScreenName;

/** The shell beneath the stack: the key of its seat route, and whether it shows. */
export interface ShellSeat {
  key: string;
  shown: boolean;
}

/** The seat as the stack holds it; `onTop`: the seat is the top route, the stack hides. */
export interface SeatOnStack extends ShellSeat {
  onTop: boolean;
}

export type { StackView } from '../coveredOnStack';

/**
 * Where the shell's seat stands on `stack`, or null when the stack holds none (the welcome pages):
 * the shell shows, as a screen of the stack would, while no opaque route stands above its seat.
 */
export function seatOnStack(
  stack: StackView,
  isTransparent: (routeKey: string) => boolean,
): SeatOnStack | null {
  const at = stack.routes.findIndex((route) => route.name === SEAT_ROUTE);
  if (at < 0) return null;
  return {
    key: stack.routes[at].key,
    shown: at <= stack.index && !coveredAt(stack, at, isTransparent),
    onTop: at === stack.index,
  };
}
