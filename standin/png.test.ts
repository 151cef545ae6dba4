/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { emblemPainter } from './emblem';
import { paintedPng } from './png';

function chunks(picture: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  // Skips the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte
  // CRC, so 12 bytes surround the data; an empty IEND still moves the offset on by 12.
  for (let offset = 8; offset < picture.length;) {
    const length = picture.readUInt32BE(offset);
    const type = picture.toString('ascii', offset + 4, offset + 8);
    found.set(type, picture.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  return found;
}

describe('paintedPng', () => {
  it('draws every pixel in the colour the painter gives it', () => {
    const picture = paintedPng(3, 2, (x) => (x === 1 ? '#ffffff' : '#1f8a4c'));
    const parts = chunks(picture);
    const header = parts.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3, 2, 8, 2,
    ]);
    expect([...parts.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);

    const rows = inflateSync(parts.get('IDAT')!);
    // One inflated row: filter byte 0, then the pixels x = 0, 1 and 2, with white only at x = 1.
    // The painter ignores y, so both rows are equal.
    const row = [0, 0x1f, 0x8a, 0x4c, 0xff, 0xff, 0xff, 0x1f, 0x8a, 0x4c];
    expect([...rows]).toEqual([...row, ...row]);
  });

  it.each(['1f8a4c', '#1f8a4', 'green'])('refuses the colour %s', (colour) => {
    expect(() => paintedPng(1, 1, () => colour)).toThrow('#rrggbb');
  });
});

describe('emblemPainter', () => {
  const paint = emblemPainter({ width: 100, height: 200, colour: '#000000', emblem: '#ffffff' });

  // The centre is (50, 100). The points between centre and corner differ only in y, at distances
  // 20, 30, 34 and 60 from it.
  it.each([
    ['the centre', 50, 100, '#ffffff'],
    ['inside the disc', 50, 80, '#ffffff'],
    ['between disc and ring', 50, 70, '#000000'],
    ['on the ring', 50, 66, '#ffffff'],
    ['outside the ring', 50, 40, '#000000'],
    ['a corner', 0, 0, '#000000'],
  ])('paints %s', (_place, x, y, colour) => {
    expect(paint(x, y)).toBe(colour);
  });
});
