import { chunk, lazyScreen } from '../../boot/lazyCode';

// The web build fetches the scanner, the camera's code and the QR reader in a chunk of their own
// at the first scan.
export const ScannerView = lazyScreen(
  chunk(() => import('./QrScanner')),
  (module) => module.QrScanner,
);
