import { brotliDecompressSync } from 'node:zlib';

// Reads which characters a font file draws: the code points its character map (the "cmap"
// table) leads to a glyph other than the missing-glyph one. Only the Unicode subtables of
// format 4 are read, which hold the characters of the Basic Multilingual Plane: every character
// the app's fonts draw lies there. The file is TrueType or WOFF2.

function sfntCmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      const at = font.readUInt32BE(record + 8);
      return font.subarray(at, at + font.readUInt32BE(record + 12));
    }
  }
  throw new Error('the font has no cmap table');
}

// WOFF2 names its common tables by an index; these are the ones the reader needs to know.
const WOFF2_CMAP = 0;
const WOFF2_GLYF = 10;
const WOFF2_LOCA = 11;
const WOFF2_OWN_TAG = 63;
const WOFF2_HEADER = 48;

/** The cmap table of a WOFF2 file, from its one compressed stream of tables. */
function woff2Cmap(font: Buffer): Buffer {
  let at = WOFF2_HEADER;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at];
      at += 1;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const tables = font.readUInt16BE(12);
  let cmap: { offset: number; length: number } | null = null;
  let offset = 0;
  for (let index = 0; index < tables; index += 1) {
    const flags = font[at];
    at += 1;
    const known = flags & 0x3f;
    const version = flags >> 6;
    if (known === WOFF2_OWN_TAG) at += 4;
    const length = base128();
    // glyf and loca are transformed unless their version is 3; any other table when it is not 0.
    const transformed =
      known === WOFF2_GLYF || known === WOFF2_LOCA ? version !== 3 : version !== 0;
    const stored = transformed ? base128() : length;
    if (known === WOFF2_CMAP) cmap = { offset, length };
    offset += stored;
  }
  if (cmap === null) throw new Error('the font has no cmap table');
  const compressed = font.subarray(at, at + font.readUInt32BE(20));
  return brotliDecompressSync(compressed).subarray(cmap.offset, cmap.offset + cmap.length);
}

function isUnicode(platform: number, encoding: number): boolean {
  return platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
}

function readFormat4(cmap: Buffer, at: number, into: Set<number>): void {
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const start = cmap.readUInt16BE(starts + segment * 2);
    const end = cmap.readUInt16BE(ends + segment * 2);
    const delta = cmap.readInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = cmap.readUInt16BE(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (code + delta) & 0xffff;
      } else {
        const stored = cmap.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = stored === 0 ? 0 : (stored + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

/** The code points a TrueType or WOFF2 font has a glyph for. */
export function fontCodePoints(file: Buffer): Set<number> {
  const cmap = file.toString('latin1', 0, 4) === 'wOF2' ? woff2Cmap(file) : sfntCmap(file);
  const codePoints = new Set<number>();
  let read = false;
  for (let index = 0; index < cmap.readUInt16BE(2); index += 1) {
    const record = 4 + index * 8;
    if (!isUnicode(cmap.readUInt16BE(record), cmap.readUInt16BE(record + 2))) continue;
    const at = cmap.readUInt32BE(record + 4);
    if (cmap.readUInt16BE(at) !== 4) continue;
    readFormat4(cmap, at, codePoints);
    read = true;
  }
  if (!read) throw new Error('the font has no Unicode character map of format 4');
  return codePoints;
}
