/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { mapTilePng, tileColours, TILE_SIZE } from './routes/tiles';

/** The tile's pixels as "#rrggbb", read back from its one picture-data chunk. */
function pixelsOf(picture: Buffer): (x: number, y: number) => string {
  // A PNG opens with an 8-byte signature and a 25-byte header chunk, so the data chunk's length
  // sits at 33, its type at 37 and its data from 41.
  const length = picture.readUInt32BE(33);
  const rows = inflateSync(picture.subarray(41, 41 + length));
  return (x, y) => {
    // Each row starts with one filter byte, hence the extra 1s: pixel (10, 0) begins at byte 31.
    const at = y * (1 + TILE_SIZE * 3) + 1 + x * 3;
    return `#${rows.subarray(at, at + 3).toString('hex')}`;
  };
}

describe('mapTilePng', () => {
  const pixel = pixelsOf(mapTilePng());

  it.each([
    ['the top edge', 10, 0, tileColours.edge],
    ['the left edge', 0, 200, tileColours.edge],
    ['a grid line across', 100, 64, tileColours.grid],
    ['a grid line down', 192, 30, tileColours.grid],
    ['land between the lines', 100, 100, tileColours.land],
    ['land in the last cell', 255, 255, tileColours.land],
  ])('paints %s', (_where, x, y, colour) => {
    expect(pixel(x, y)).toBe(colour);
  });
});
