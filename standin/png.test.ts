/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { solidPng } from './png';

function chunks(picture: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let offset = 8; offset < picture.length;) {
    const length = picture.readUInt32BE(offset);
    const type = picture.toString('ascii', offset + 4, offset + 8);
    found.set(type, picture.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  return found;
}

describe('solidPng', () => {
  it('draws every pixel of the picture in the colour', () => {
    const picture = solidPng(3, 2, '#1f8a4c');
    const parts = chunks(picture);
    const header = parts.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3, 2, 8, 2,
    ]);
    expect([...parts.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);

    const rows = inflateSync(parts.get('IDAT')!);
    const row = [0, 0x1f, 0x8a, 0x4c, 0x1f, 0x8a, 0x4c, 0x1f, 0x8a, 0x4c];
    expect([...rows]).toEqual([...row, ...row]);
  });

  it.each(['1f8a4c', '#1f8a4', 'green'])('refuses the colour %s', (colour) => {
    expect(() => solidPng(1, 1, colour)).toThrow('#rrggbb');
  });
});
