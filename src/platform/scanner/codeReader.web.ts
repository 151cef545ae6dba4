import { Asset } from 'expo-asset';

// Where the browser has no QR reader of its own, the camera reads codes with the ZXing polyfill.
// Its WebAssembly file ships with this build as one of its assets instead of coming from the
// polyfill's default public CDN.
const readerWasm: number = require('zxing-wasm/reader/zxing_reader.wasm');

/**
 * Points the polyfill at the build's own copy of its WebAssembly file. The polyfill comes in a
 * chunk of its own, the one the camera's code asks for when it first reads a code.
 */
export async function prepareCodeReader(): Promise<void> {
  const { prepareZXingModule } = await import('barcode-detector');
  const address = Asset.fromModule(readerWasm).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? address : prefix + file,
    },
  });
}
