// The page does not load the chunk that lazily loaded screens share (the web export names it in
// a meta element instead): the first frame needs none of it. Every screen chunk is loaded
// together with it, so a screen's code runs only once what it shares with others is there.

/** The meta element the web export writes (scripts/sharedChunkTag.ts). */
const SHARED_CHUNK_META = 'meta[name="shared-chunk"]';

type LoadChunk = (path: string) => Promise<void>;

interface ChunkLoaderGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/**
 * Makes the bundler's chunk loader fetch the shared chunk beside the first screen chunk asked
 * for (once; again after a failed load), both at the same time. Call it once the app framework
 * has set that loader up; a page that names no shared chunk keeps the loader as it is.
 */
export function fetchSharedChunkWithScreens(): void {
  const shared = document.querySelector(SHARED_CHUNK_META)?.getAttribute('content');
  const scope = globalThis as unknown as ChunkLoaderGlobal;
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name];
  if (!shared || typeof load !== 'function') return;
  const loadChunk = load as LoadChunk;
  let sharedLoad: Promise<void> | undefined;
  const loadShared = (): Promise<void> => {
    sharedLoad ??= loadChunk(shared).catch((error: unknown) => {
      sharedLoad = undefined;
      throw error;
    });
    return sharedLoad;
  };
  scope[name] = ((path: string) =>
    Promise.all([loadShared(), loadChunk(path)]).then(() => undefined)) satisfies LoadChunk;
}
