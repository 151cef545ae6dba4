/*
 * Checks that the QR report's limit on the first JavaScript is inclusive: exactly 150 KB is met
 * and 1 KB more is missed.
 */
import { qrLines, type QrFigures } from './qrFlow';

const figures: QrFigures = { qrMs: 900, lazyScripts: 2, lazyGzip: 30 * 1024, firstGzip: 0 };

describe("the QR page's first JavaScript", () => {
  it.each<[number, string]>([
    [150 * 1024, 'met     first JavaScript within 150 KB gzip: 150.0 KB'],
    [151 * 1024, 'MISSED  first JavaScript within 150 KB gzip: 151.0 KB'],
  ])('%d bytes gzip', (firstGzip, line) => {
    expect(qrLines({ ...figures, firstGzip }, 10)).toContain(line);
  });
});
