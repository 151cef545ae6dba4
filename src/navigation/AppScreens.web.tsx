import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CoverGateProvider } from './coverGate';
import { firstRoute, type FirstScreen } from './firstRoute';
import { loadNavigator } from './navigatorCode';
import { forgetWaitingOpens } from './open';
import type { ScreenName } from './routes';
import { screenTable } from './screenTable';
import { ScreenTableContext } from './screenTableContext';
import { SEAT_ROUTE, type ShellSeat } from './web/shellSeat';
import { StackFailed } from './web/StackFailed';
import { AppConfig } from '../appConfig';
import { chunk, lazyScreen } from '../boot/lazyCode';
import { LoadBoundary } from '../boot/LoadBoundary';
import { useAfterFirstPaint } from '../boot/useAfterFirstPaint';

// The first frame draws the tab shell at once; the navigator's code (the stack, its addresses,
// React Navigation itself) starts loading once that frame is painted and then lays the stack
// over the shell. When that code fails to come, the shell stays; a tap that waits for the stack
// meets the failure view, whose retry asks for the code again.
const Navigation = lazyScreen(chunk(loadNavigator), (module) => module.Navigation);
const { MainScreen } = screenTable;

/**
 * The shell, one element for every drawing of the screens: a page pushed over it or taken away
 * draws the stack again, not the shell with its home, which redraws through its gate once it
 * shows again.
 */
const shell = <MainScreen />;

export interface AppScreensProps {
  first: FirstScreen;
}

/** The key of the shell drawn before the navigator came; the stack's first seat stands for it. */
const FIRST_SHELL = 'first-shell';

interface SeatHeard {
  seat: ShellSeat | null;
  /** The seat of the stack's first state: the shell already drawn is that seat's shell. */
  firstSeatKey: string | null;
}

function hearSeat(heard: SeatHeard | null, seat: ShellSeat | null): SeatHeard {
  return { seat, firstSeatKey: heard === null ? (seat?.key ?? null) : heard.firstSeatKey };
}

/**
 * Answers null to what was opened for a first screen that the stack, still on its way, will no
 * longer start from.
 */
function useForgetOpensOnNewStart(route: ScreenName): void {
  const started = useRef(route);
  useEffect(() => {
    if (started.current === route) return;
    started.current = route;
    forgetWaitingOpens();
  }, [route]);
}

/**
 * The app's screens on the web build: the tab shell beneath, the stack over it. The shell is made
 * anew whenever the stack gets a new seat for it (the welcome pages put it back), and it is gone
 * while the stack holds no seat.
 */
export function AppScreens({ first }: AppScreensProps) {
  const route = firstRoute(first, AppConfig.useScreen);
  const painted = useAfterFirstPaint();
  const [heard, onShellSeat] = useReducer(hearSeat, null);
  useForgetOpensOnNewStart(route);

  // Until the stack tells where the seat stands, it is taken to hold its first screen alone.
  const presumed = route === SEAT_ROUTE ? { key: FIRST_SHELL, shown: true } : null;
  const seat = heard === null ? presumed : heard.seat;
  const shellKey = seat !== null && seat.key === heard?.firstSeatKey ? FIRST_SHELL : seat?.key;

  return (
    <ScreenTableContext.Provider value={screenTable}>
      <View style={styles.fill}>
        {seat !== null ? (
          <View
            key={shellKey}
            aria-hidden={!seat.shown}
            style={[styles.fill, !seat.shown && styles.covered]}
          >
            <CoverGateProvider covered={!seat.shown}>{shell}</CoverGateProvider>
          </View>
        ) : null}
        {painted || route !== SEAT_ROUTE ? (
          <LoadBoundary name="Navigation" failed={(retry) => <StackFailed onRetry={retry} />}>
            <Navigation first={first} onShellSeat={onShellSeat} />
          </LoadBoundary>
        ) : null}
      </View>
    </ScreenTableContext.Provider>
  );
}

// Covered, the shell is out of sight and out of screen readers' reach, yet it keeps its size: its
// lists do not lay themselves out again for an empty frame as the page above comes, nor once more
// as it goes, and its animations run on. A style key of react-native-web that React Native's
// types do not know.
const covered = { visibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({ fill: { flex: 1 }, covered });
