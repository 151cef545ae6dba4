import { createElement, use, type ComponentType } from 'react';

/** The failure of a chunk's latest download, thrown to the nearest `LoadBoundary`. */
export class ChunkFailure extends Error {
  constructor(
    readonly cause: unknown,
    /** Asks for the chunk again. */
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkFailure';
  }
}

/**
 * A chunk of code that downloads once; what it holds is at hand as soon as it has come. A failed
 * download is forgotten: the next `load` fetches again, and until then drawing it throws the
 * failure.
 */
export interface Chunk<M> {
  load(): Promise<M>;
  arrived(): M | undefined;
  /** The failure of the latest download, while nothing asked again. */
  failure(): ChunkFailure | undefined;
}

export function chunk<M>(download: () => Promise<M>): Chunk<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  let failed: ChunkFailure | undefined;
  const code: Chunk<M> = {
    load() {
      failed = undefined;
      loading ??= download().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          loading = undefined;
          failed = new ChunkFailure(error, () => void code.load().catch(() => undefined));
          throw error;
        },
      );
      return loading;
    },
    arrived: () => module,
    failure: () => failed,
  };
  return code;
}

/**
 * The chunk's module for drawing: at once when it has come; otherwise the drawing suspends until
 * it comes, or throws the download's failure to the nearest `LoadBoundary`, which asks again.
 */
export function useChunk<M>(code: Chunk<M>): M {
  const arrived = code.arrived();
  if (arrived !== undefined) return arrived;
  const failure = code.failure();
  if (failure !== undefined) throw failure;
  return use(code.load());
}

/**
 * A screen component whose code is in `code`; it keeps its own props. Until the code is in, it
 * suspends to the nearest fallback; a screen drawn after its code came (another screen of the
 * same chunk brought it) is drawn at once.
 */
export function lazyScreen<M, P extends Record<string, any>>(
  code: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
) {
  return function LazyScreen(props: P) {
    return createElement(pick(useChunk(code)), props);
  };
}
