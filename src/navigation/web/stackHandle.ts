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

/** Runs `action` on the stack now, or once the navigator has handed it over. */
export function withStack(action: StackAction): void {
  if (ready !== null) action(ready);
  else queued.push(action);
}

/** The navigator hands its stack over once it is ready; answers the hand-back for its unmount. */
export function attachStack(stack: ScreenStack): () => void {
  ready = stack;
  for (const action of queued.splice(0)) action(stack);
  return () => {
    if (ready === stack) ready = null;
  };
}

/**
 * Drops what waits for a stack that will start from another first screen; answers whether no
 * stack is ready (a ready stack has nothing waiting, and makes its own new start).
 */
export function dropQueuedActions(): boolean {
  queued.length = 0;
  return ready === null;
}
