import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';

import { expect, snapshot, test } from './fixtures';
import { openScanner } from './previewScanner';
import { tenants } from '../standin/fixture/tenants';

// The stand-in's second tenant, whose app id the operator scans.
const BLUE_HARBOUR = tenants[1].appID;

// Names that only the camera's web code (its camera manager) and the QR reader's loader hold.
const SCANNER_MARKS = ['isModernBarcodeScannerAvailable', 'zxing_reader'];

/** The critical and serious WCAG 2.1 A and AA violations axe finds, by rule and element. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target[0]}`));
}

/** The addresses the page fetched, in order. */
function fetchedAddresses(page: Page): string[] {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  return addresses;
}

async function choosePicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scanner-choose-picture').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test.describe('without a camera', () => {
  test('the preview reads a chosen picture of a QR code; "Preview App" then switches to that tenant', async ({
    page,
    standin,
    baseURL,
  }) => {
    const fetched = fetchedAddresses(page);
    const scripts: { address: string; text: Promise<string> }[] = [];
    page.on('response', (response) => {
      const address = response.url();
      if (address.endsWith('.js')) scripts.push({ address, text: response.text() });
    });
    await page.goto('/');
    await expect(page.getByTestId('preview-app-id')).toBeVisible();
    // Neither the camera's code nor the QR reader and its WebAssembly come with the preview's
    // start: they come at the first scan.
    expect(fetched.filter((address) => /QrScanner|\.wasm/.test(address))).toEqual([]);
    const withScanner: string[] = [];
    for (const { address, text } of scripts) {
      const code = await text;
      if (SCANNER_MARKS.some((mark) => code.includes(mark))) withScanner.push(address);
    }
    expect(withScanner).toEqual([]);

    await page.getByTestId('preview-scan').click();
    // Chromium here has no camera: the scanner says so and offers the way back and a picture.
    await expect(page.getByTestId('scanner-refused')).toBeVisible();
    await expect(page.getByTestId('scanner-back')).toBeVisible();
    await snapshot(page, 'preview-scanner-refused');
    expect(await seriousViolations(page)).toEqual([]);

    const picture = await QRCode.toBuffer(BLUE_HARBOUR, { type: 'png', margin: 4, scale: 8 });
    await choosePicture(page, 'tenant.png', picture);
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await expect(page.getByTestId('preview-app-id')).toHaveValue(BLUE_HARBOUR);
    // The scan only fills the field.
    expect(await standin.requests('/bypass/auth/appInfo')).toEqual([]);
    await snapshot(page, 'preview-scanned');

    // The reader's WebAssembly came from the build itself, never from a public CDN.
    const origin = new URL(baseURL!).origin;
    const wasm = fetched.filter((address) => address.endsWith('.wasm'));
    expect(wasm).toHaveLength(1);
    expect(new URL(wasm[0]).origin).toBe(origin);
    expect(fetched.filter((address) => new URL(address).origin !== origin)).toEqual([]);

    await page.getByTestId('preview-submit').click();
    await expect(page.getByTestId('preview-tenant-name')).toHaveText('Blue Harbour');
    const [lookUp] = await standin.requests('/bypass/auth/appInfo');
    expect(JSON.parse(lookUp.body ?? '')).toEqual({ appId: BLUE_HARBOUR });
  });

  test('a picture without a QR code says so and the scanner stays open', async ({ page }) => {
    await openScanner(page);
    await choosePicture(page, 'logo.png', readFileSync('assets/logo.png'));
    await expect(page.getByTestId('scanner-picture-note')).toHaveText(
      'There is no QR code in this picture.',
    );
    await snapshot(page, 'preview-scanner-no-code');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('scanner-back').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await expect(page.getByTestId('preview-app-id')).toHaveValue('');
  });

  test('a scanner whose code did not come offers a retry and the way back', async ({ page }) => {
    const scannerChunk = /\/_expo\/static\/js\/web\/QrScanner-[0-9a-f]+\.js$/;
    const drop = (route: Route) => route.abort('internetdisconnected');
    await page.route(scannerChunk, drop);
    await page.goto('/');
    await page.getByTestId('preview-scan').click();
    await expect(page.getByTestId('scanner-failed')).toBeVisible();
    await snapshot(page, 'preview-scanner-failed');
    await page.getByTestId('scanner-back').click();
    await expect(page.getByTestId('scanner-failed')).toHaveCount(0);
    await expect(page.getByTestId('preview-app-id')).toBeVisible();

    await page.unroute(scannerChunk, drop);
    await page.getByTestId('preview-scan').click();
    await page.getByTestId('scanner-retry').click();
    await expect(page.getByTestId('scanner-refused')).toBeVisible();
  });
});
