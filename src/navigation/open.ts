import { useContext, useMemo } from 'react';

import type { Presentation, RouteParams, ScreenName, ScreenParams, ScreenResult } from './routes';
import { ShownScreenContext, useShownScreen } from './shownScreen';
import { dropQueuedActions, withStack, type StackRoutes } from './web/stackHandle';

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

function openedIds(state: StackRoutes | undefined, into = new Set<string>()): Set<string> {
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
 * the member leaves it any other way (back, or the app returning to its first screen). Asked
 * before the navigator is ready, the push waits for it.
 */
export function open<N extends ScreenName>(
  screen: N,
  values: ScreenParams<N>,
  options: OpenOptions = {},
): Promise<ScreenResult<N> | null> {
  openCount += 1;
  const id = `${screen}-${openCount}`;
  const params: RouteParams<N> = {
    values,
    opened: { id, presentation: options.presentation ?? 'card' },
  };
  return new Promise<ScreenResult<N> | null>((resolve, reject) => {
    waiting.set(id, resolve as Answer);
    withStack((stack) => {
      stack.push(screen, params);
      if (!openedIds(stack.routes()).has(id)) {
        waiting.delete(id);
        reject(new Error(`open ${screen}: the stack has no such screen`));
      }
    });
  });
}

/** Answers null to every opener whose screen is no longer on the stack. */
export function answerLeftScreens(state: StackRoutes | undefined): void {
  const present = openedIds(state);
  for (const id of [...waiting.keys()]) {
    if (!present.has(id)) answer(id, null);
  }
}

/**
 * The stack will start from another first screen before it was ready: the screens opened
 * meanwhile are never pushed, and their openers receive null, as if the new start had taken
 * them off the stack.
 */
export function forgetWaitingOpens(): void {
  if (dropQueuedActions()) answerLeftScreens(undefined);
}

/** Pops every screen above the first one; their openers receive null. */
export function returnToFirstScreen(): void {
  withStack((stack) => stack.popToTop());
}

/** The values the calling screen was opened with. */
export function useScreenValues<N extends ScreenName>(screen: N): ScreenParams<N> {
  const params = useShownScreen().params as RouteParams<N> | undefined;
  if (params === undefined) throw new Error(`${screen} was shown without its values`);
  return params.values;
}

/**
 * Closes the calling screen, handing `result` to its opener (none: the opener gets null). Only
 * the calling screen leaves, with any above it, and only while it is still on the stack: a second
 * tap on a screen that is already leaving changes nothing.
 */
export function useClose<N extends ScreenName>(): (result?: ScreenResult<N>) => void {
  useShownScreen();
  return useCloseOnStack<N>() as (result?: ScreenResult<N>) => void;
}

/** `useClose` of a screen that is also a shell's tab: null there, where it has no route. */
export function useCloseOnStack<N extends ScreenName>():
  ((result?: ScreenResult<N>) => void) | null {
  const shown = useContext(ShownScreenContext);
  return useMemo(() => {
    if (shown === null) return null;
    const params = shown.params as RouteParams<N> | undefined;
    return (result?: ScreenResult<N>) => {
      if (params !== undefined) answer(params.opened.id, result ?? null);
      shown.leave();
    };
  }, [shown]);
}
