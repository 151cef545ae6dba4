/*
 * Has Chromium play a generated video of a QR code as its camera and checks that the scanner reads
 * it without a click. The video is written and the browser path is found while this module loads,
 * because both go into the launch options. The test then only opens the scanner and waits.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

import { expect, snapshot, test } from './fixtures';
import { openScanner } from './previewScanner';
import { tenants } from '../standin/fixture/tenants';

// The stand-in's second tenant, whose app id the camera sees.
const BLUE_HARBOUR = tenants[1].appID;

/**
 * A video file Chromium plays as its camera: still frames of `text`'s QR code, black on white,
 * in the plain YUV 4:2:0 form that `--use-file-for-fake-video-capture` reads.
 */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = 12;
  // A code of 25 modules gives side 300, left 170 and top 90. More than 40 modules would overflow
  // the 480 rows. QR sizes are odd, so the even cell width keeps both offsets whole.
  const side = modules.size * cell;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.resolve('test-results', 'preview-qr-camera.y4m');
  mkdirSync(path.dirname(file), { recursive: true });
  // At 10 frames a second, five identical frames last half a second; Chromium repeats the file.
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
  return file;
}

function chromium(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromium(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(BLUE_HARBOUR)}`,
    ],
  },
});

test('the first code the camera sees fills the id field and closes the scanner', async ({
  page,
  standin,
}) => {
  await openScanner(page);
  await expect(page.getByTestId('scanner-camera')).toBeVisible();
  await snapshot(page, 'preview-scanner-camera');
  // Nothing is clicked here: the scanner has to close by itself once it decodes a frame.
  await expect(page.getByTestId('scanner')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('preview-app-id')).toHaveValue(BLUE_HARBOUR);
  expect(await standin.requests('/bypass/auth/appInfo')).toEqual([]);
});
