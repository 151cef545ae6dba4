import { CHUNK_LOADER_GLOBAL, SHARED_CHUNK_META } from './bundlerInternals';
import { logFailure } from '../utils/log';

// The page does not load the chunk that lazily loaded screens share (the web export names it in
// a meta element instead): the first frame needs none of it. Every screen chunk is loaded
// together with it, so a screen's code runs only once what it shares with others is there.

type LoadChunk = (path: string) => Promise<void>;

interface ChunkLoaderGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/** Loads a script by a plain tag in the page's head; a tag that failed leaves the page. */
function loadByScriptTag(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    const settle = (failed: boolean) => {
      script.onload = null;
      script.onerror = null;
      if (!failed) return resolve();
      script.remove();
      reject(new Error(`${src} did not load`));
    };
    script.onload = () => settle(false);
    script.onerror = () => settle(true);
    document.head.appendChild(script);
  });
}

/**
 * Makes the bundler's chunk loader fetch the shared chunk beside the first screen chunk asked
 * for (once; again after a failed load), both at the same time. The shared chunk comes through
 * that loader, or by a script tag when the loader did not bring it. Without the loader the
 * script tag goes in at once. Call it once the app framework has set that loader up; a page
 * that names no shared chunk keeps the loader as it is.
 */
export function fetchSharedChunkWithScreens(): void {
  const shared = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  if (!shared) return;
  const scope = globalThis as unknown as ChunkLoaderGlobal;
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}${CHUNK_LOADER_GLOBAL}`;
  const load = scope[name];
  if (typeof load !== 'function') {
    loadByScriptTag(shared).catch((error: unknown) => logFailure('Shared chunk', error));
    return;
  }
  const loadChunk = load as LoadChunk;
  let sharedLoad: Promise<void> | undefined;
  const loadShared = (): Promise<void> => {
    // A loader that throws at once has not brought it either.
    sharedLoad ??= new Promise<void>((resolve) => resolve(loadChunk(shared)))
      .catch(() => loadByScriptTag(shared))
      .catch((error: unknown) => {
        sharedLoad = undefined;
        throw error;
      });
    return sharedLoad;
  };
  scope[name] = ((path: string) =>
    Promise.all([loadShared(), loadChunk(path)]).then(() => undefined)) satisfies LoadChunk;
}
