// Phones carry the scanner in their one bundle.
export { QrScanner as ScannerView } from './QrScanner';
