import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { moveSharedChunk } from './sharedChunkTag';

// The web export's page loads the chunk that lazily loaded screens share before the app starts,
// although no code of the first frame is in it. This takes its script out of the page and names
// it in a meta element instead; the app fetches it beside the first screen chunk it loads.

const out = process.argv[2];
if (out === undefined) {
  console.error('usage: sharedChunkAfterStart.ts OUT_DIR');
  process.exit(2);
}
const page = path.join(out, 'index.html');
const moved = moveSharedChunk(readFileSync(page, 'utf8'));
writeFileSync(page, moved.html);
console.log(moved.chunk === null ? 'no shared chunk in the page' : `shared chunk: ${moved.chunk}`);
