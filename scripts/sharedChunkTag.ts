import { SHARED_CHUNK_META, SHARED_CHUNK_SCRIPT } from '../src/boot/bundlerInternals';

/** The page without the shared chunk's script, and the chunk's address (null: it had none). */
export function moveSharedChunk(html: string): { html: string; chunk: string | null } {
  const found = SHARED_CHUNK_SCRIPT.exec(html);
  if (found === null) return { html, chunk: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`;
  return { html: html.replace(found[0], meta), chunk: found[1] };
}
