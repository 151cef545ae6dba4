import { createElement, lazy, useState, type ComponentType } from 'react';

/** A chunk of code that downloads once; what it holds is at hand as soon as it has come. */
export interface Chunk<M> {
  load(): Promise<M>;
  arrived(): M | undefined;
}

export function chunk<M>(download: () => Promise<M>): Chunk<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  return {
    load() {
      loading ??= download().then((loaded) => (module = loaded));
      return loading;
    },
    arrived: () => module,
  };
}

/**
 * A screen component whose code is in `code`; it keeps its own props. Until the code is in, React
 * loads it on the first drawing and shows the nearest fallback. A screen drawn after its code came
 * (another screen of the same chunk brought it) is drawn at once: a screen suspended on code that
 * is already there would still wait for React's next retry. Each drawn screen keeps the way it
 * started, so a later redraw never makes it anew.
 */
export function lazyScreen<M, P extends Record<string, any>>(
  code: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
) {
  const Suspending = lazy(() => code.load().then((module) => ({ default: pick(module) })));
  return function LazyScreen(props: P) {
    const [arrived] = useState(() => code.arrived());
    return arrived === undefined
      ? createElement(Suspending, props)
      : createElement(pick(arrived), props);
  };
}
