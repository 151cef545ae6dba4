// The two internals of Expo's web bundler (SDK 57) that the web boot relies on. Neither is a
// documented interface, so check both after every SDK upgrade (page.e2e.ts does):
//
// 1. The web export's page loads the chunk that lazily loaded code shares with a tag
//    `<script src=".../__common-<hash>.js" defer></script>` (expo's serializeChunks.js). The
//    export step (scripts/sharedChunkTag.ts) takes that tag out of the page and names the chunk
//    in `<meta name="shared-chunk">`. If the name or the tag changes, the tag is not found and
//    stays in the page: the first frame waits for the chunk again, nothing else changes.
// 2. Every chunk is loaded through the global function `<prefix>__loadBundleAsync(path)`
//    (expo/src/async-require). The boot wraps it so that the shared chunk comes with the first
//    chunk asked for (sharedChunk.web.ts). If that global is gone, or the shared chunk does not
//    come through it, the boot puts a plain script tag for the chunk into the page's head: the
//    start is slower, never blank.

/** The page's script tag of the shared chunk; its first group is the chunk's address. */
export const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The name of the bundler's chunk loader, after the global prefix the bundler may set. */
export const CHUNK_LOADER_GLOBAL = '__loadBundleAsync';

/** The meta element in which the web export names the shared chunk it took out of the page. */
export const SHARED_CHUNK_META = 'shared-chunk';
