/** The meta element that names the shared chunk to the app (src/boot/sharedChunk.web.ts). */
export const SHARED_CHUNK_META = 'shared-chunk';

const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page without the shared chunk's script, and the chunk's address (null: it had none). */
export function moveSharedChunk(html: string): { html: string; chunk: string | null } {
  const found = sharedScript.exec(html);
  if (found === null) return { html, chunk: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`;
  return { html: html.replace(found[0], meta), chunk: found[1] };
}
