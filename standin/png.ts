/*
 * Builds PNG bytes in memory. The painter is asked for a colour per pixel, row by row, and the
 * text becomes three channel bytes in one raw buffer, which is deflated into a single IDAT chunk.
 * Header, pixels and the empty end marker share the same framing and must follow the signature in
 * that order. A malformed colour throws before any bytes are returned.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_RGB = 2;
const FILTER_NONE = 0;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers type and data but not the length, so these two are joined first.
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function rgbOf(colour: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`not a #rrggbb colour: ${colour}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** A PNG picture whose pixel at (x, y) has the colour `colourAt(x, y)` ("#rrggbb"), 8-bit RGB. */
export function paintedPng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => string,
): Buffer {
  // Each distinct colour text is parsed once; later pixels reuse its channels.
  const rgb = new Map<string, [number, number, number]>();
  // A row is one filter byte plus three bytes per pixel: 3 by 2 pixels take 2 * (1 + 9) = 20
  // bytes.
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y += 1) {
    const rowStart = y * (1 + width * 3);
    rows[rowStart] = FILTER_NONE;
    for (let x = 0; x < width; x += 1) {
      const colour = colourAt(x, y);
      let channels = rgb.get(colour);
      if (channels === undefined) {
        channels = rgbOf(colour);
        rgb.set(colour, channels);
      }
      rows.set(channels, rowStart + 1 + x * 3);
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = COLOUR_TYPE_RGB;
  // compression, filter and interlace methods stay 0

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
