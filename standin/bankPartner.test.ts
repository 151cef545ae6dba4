/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { codePicture } from './bankPartner';

beforeAll(() => {
  // The scanner reads texts as UTF-16, which the test set-up's decoder does not know.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  // The scanner's module is read from the installed package, so the test fetches nothing.
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice by offset and length hands
  // over the module's own bytes and nothing around them.
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
    fireImmediately: true,
  });
});

async function scan(png: Buffer): Promise<string[]> {
  const results = await readBarcodes(new Blob([new Uint8Array(png)]), { formats: ['QRCode'] });
  // Results that failed to decode are dropped. The test compares the whole list, so a picture read
  // as no code or as two fails as well.
  return results.filter((result) => result.isValid).map((result) => result.text);
}

describe('codePicture', () => {
  it.each([
    ['a short payment', '{"billerId":"010753600031508","amount":"250.00"}'],
    [
      'references at their longest',
      JSON.stringify({
        billerId: '010753600031508',
        amount: '99999.00',
        ref1: 'A1ABCDEF0123456789AB',
        ref2: 'CDEF0123456789ABCDEF',
        ref3: '0123456789',
      }),
    ],
  ])('paints %s as a code a scanner reads back', async (_case, text) => {
    await expect(scan(codePicture(text))).resolves.toEqual([text]);
  });
});
