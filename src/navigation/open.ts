import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type {
  Presentation,
  RouteParams,
  ScreenName,
  ScreenParams,
  ScreenResult,
  StackParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<StackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;
type Answer = (result: unknown) => void;

/** Opened screens whose opener still waits, by the id `open` gave their route. */
const waiting = new Map<string, Answer>();
let openCount = 0;

export function isOpenedRoute(params: unknown): params is RouteParams<ScreenName> {
  if (typeof params !== 'object' || params === null || !('opened' in params)) return false;
  const { opened } = params;
  return (
    typeof opened === 'object' && opened !== null && 'id' in opened && typeof opened.id === 'string'
  );
}

function openedIds(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (isOpenedRoute(route.params)) into.add(route.params.opened.id);
    openedIds(route.state, into);
  }
  return into;
}

function answer(id: string, result: unknown): void {
  const resolve = waiting.get(id);
  if (resolve === undefined) return;
  waiting.delete(id);
  resolve(result);
}

export interface OpenOptions {
  presentation?: Presentation;
}

/**
 * Pushes `screen` with its values and resolves with the map it closes with, or with null when
 * the member leaves it any other way (back, or the app returning to its first screen).
 */
export function open<N extends ScreenName>(
  screen: N,
  values: ScreenParams<N>,
  options: OpenOptions = {},
): Promise<ScreenResult<N> | null> {
  if (!navigationRef.isReady()) {
    return Promise.reject(new Error(`open ${screen}: the screen stack is not ready`));
  }
  openCount += 1;
  const id = `${screen}-${openCount}`;
  const params: RouteParams<N> = {
    values,
    opened: { id, presentation: options.presentation ?? 'card' },
  };
  return new Promise<ScreenResult<N> | null>((resolve) => {
    waiting.set(id, resolve as Answer);
    navigationRef.dispatch(StackActions.push(screen, params));
    if (!openedIds(navigationRef.getRootState()).has(id)) {
      waiting.delete(id);
      throw new Error(`open ${screen}: the stack has no such screen`);
    }
  });
}

/** Answers null to every opener whose screen is no longer on the stack. */
export function answerLeftScreens(state: AnyState | undefined): void {
  const present = openedIds(state);
  for (const id of [...waiting.keys()]) {
    if (!present.has(id)) answer(id, null);
  }
}

/** Pops every screen above the first one; their openers receive null. */
export function returnToFirstScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** The values the calling screen was opened with. */
export function useScreenValues<N extends ScreenName>(screen: N): ScreenParams<N> {
  const params = useRoute<RouteProp<StackParamList, N>>().params as RouteParams<N> | undefined;
  if (params === undefined) throw new Error(`${screen} was shown without its values`);
  return params.values;
}

/**
 * Closes the calling screen, handing `result` to its opener (none: the opener gets null). Only
 * the calling screen leaves, with any above it, and only while it is still on the stack: a second
 * tap on a screen that is already leaving changes nothing.
 */
export function useClose<N extends ScreenName>(): (result?: ScreenResult<N>) => void {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<StackParamList, N>>();
  const params = route.params as RouteParams<N> | undefined;
  return useCallback(
    (result?: ScreenResult<N>) => {
      if (params !== undefined) answer(params.opened.id, result ?? null);
      const stack = navigation.getState();
      if (stack === undefined) return;
      if (stack.routes.findIndex((shown) => shown.key === route.key) > 0) {
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
      }
    },
    [navigation, params, route.key],
  );
}
