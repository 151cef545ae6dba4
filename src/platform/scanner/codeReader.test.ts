import { ZXING_WASM_SHA256 } from 'barcode-detector';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The web build ships the reader's WebAssembly file from the installed zxing-wasm package; the
// polyfill that loads it was built against one exact file, and another one fails to start.
it('the WebAssembly file the web build ships is the one the QR polyfill was built for', () => {
  const file = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(file).digest('hex')).toBe(ZXING_WASM_SHA256);
});
