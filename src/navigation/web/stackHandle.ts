import type { RouteParams, ScreenName } from '../routes';

/** A stack's routes as `open` reads them: their params, and the routes of a nested stack. */
export interface StackRoutes {
  routes: readonly { params?: unknown; state?: StackRoutes }[];
}

/** What the app does with its screen stack outside the screens themselves. */
export interface ScreenStack {
  push<N extends ScreenName>(screen: N, params: RouteParams<N>): void;
  /** Pops every route above the first one; nothing when the first one is alone. */
  popToTop(): void;
  routes(): StackRoutes | undefined;
}

type StackAction = (stack: ScreenStack) => void;

// The navigator arrives after the first frame on the web build; what is asked of the stack before
// it is ready waits here, in order.
let ready: ScreenStack | null = null;
const queued: StackAction[] = [];
const waitingHeard = new Set<() => void>();

function queueChanged(): void {
  for (const heard of [...waitingHeard]) heard();
}

/** Runs `action` on the stack now, or once the navigator has handed it over. */
export function withStack(action: StackAction): void {
  if (ready !== null) {
    action(ready);
    return;
  }
  queued.push(action);
  if (queued.length === 1) queueChanged();
}

/** Whether something asked of the stack waits for the navigator. */
export function stackAwaited(): boolean {
  return queued.length > 0;
}

/** Hears each change of `stackAwaited`; answers the way to stop. */
export function hearStackAwaited(heard: () => void): () => void {
  waitingHeard.add(heard);
  return () => {
    waitingHeard.delete(heard);
  };
}

/** The navigator hands its stack over once it is ready; answers the hand-back for its unmount. */
export function attachStack(stack: ScreenStack): () => void {
  ready = stack;
  const waited = queued.splice(0);
  for (const action of waited) action(stack);
  if (waited.length > 0) queueChanged();
  return () => {
    if (ready === stack) ready = null;
  };
}

/**
 * Drops what waits for a stack that will start from another first screen; answers whether no
 * stack is ready (a ready stack has nothing waiting, and makes its own new start).
 */
export function dropQueuedActions(): boolean {
  const dropped = queued.length > 0;
  queued.length = 0;
  if (dropped) queueChanged();
  return ready === null;
}
