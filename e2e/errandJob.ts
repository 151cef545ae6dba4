import type { Page } from '@playwright/test';

import { storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, type Standin } from './fixtures';
import { registerMember } from './members';

// The errand road up to the job form's NEXT: the home's errand tile, the parcel choice, the
// sign-in on the way, and the form filled with a drop-off point and a parcel photo.

export const ERRAND_MEMBER = { tel: '+66861112233', password: 'som-tam-thai' };
const TYPED_TEL = '0861112233';

export const RECEIVER = { name: 'Nida Wongsa', typedTel: '0897654321', tel: '+66897654321' };

/** A small PNG: the parcel photo the file chooser hands over in place of the camera. */
export const PARCEL_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export interface ErrandJobOptions {
  /** The stored language ({languageCode, countryCode}); the browser's when left out. */
  language?: Record<string, string>;
  /** Runs on the parcel choice once both are chosen, before the sign-in. */
  atChoice?: () => Promise<void>;
}

/** Waits until a map shows its tiles; `pins` pins. */
async function mapShown(page: Page, testID: string, pins: number) {
  const map = page.getByTestId(testID);
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.app-map-pin')).toHaveCount(pins);
  return map;
}

/** Taps the drop-off map, moves the picker's pin by a tap and confirms it there. */
async function chooseDropOff(page: Page): Promise<void> {
  const map = await mapShown(page, 'sending-map', 0);
  await map.click();
  const picker = page.getByTestId('picker-map');
  await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible();
  const box = (await picker.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.3);
  await page.getByTestId('picker-confirm').click();
  await expect(picker).toHaveCount(0);
  await mapShown(page, 'sending-map', 1);
  // The drop-off map's camera moves to the chosen point: its pin ends at the map's centre.
  await expect
    .poll(async () => {
      const frame = (await map.boundingBox())!;
      const pin = (await map.locator('.app-map-pin').boundingBox())!;
      const offset = {
        x: pin.x + pin.width / 2 - (frame.x + frame.width / 2),
        y: pin.y + pin.height - (frame.y + frame.height / 2),
      };
      return Math.abs(offset.x) < 4 && Math.abs(offset.y) < 4;
    })
    .toBe(true);
}

/**
 * Opens the app signed out, goes from the errand tile through the parcel choice ("Documents",
 * 1 kg) and the sign-in to the job form, and fills it; the form is left ready for NEXT.
 */
export async function fillErrandJob(
  page: Page,
  baseURL: string,
  standin: Standin,
  { language = {}, atChoice }: ErrandJobOptions = {},
): Promise<void> {
  await registerMember(baseURL, standin, ERRAND_MEMBER);
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE, ...language });
  await page.goto('/');
  await page.getByTestId('category-errand').click();
  await expect(page.getByTestId('messenger-choice')).toBeVisible();

  await page.getByTestId('category-dropdown').click();
  await page.getByTestId('category-Documents').click();
  await page.getByTestId('weight-dropdown').click();
  await page.getByTestId('weight-1').click();
  await expect(page.getByTestId('messenger-go-on')).toBeVisible();
  await atChoice?.();

  await page.getByTestId('messenger-go-on').click();
  await page.getByTestId('login-tel').fill(TYPED_TEL);
  await page.getByTestId('login-password').fill(ERRAND_MEMBER.password);
  await page.getByTestId('login-submit').click();

  // On to the form without a second tap.
  await expect(page.getByTestId('job-screen')).toBeVisible();
  await expect(page.getByTestId('job-sender-name')).toHaveValue('Malee Srisuk');
  await mapShown(page, 'pickup-map', 1);
  await page.getByTestId('job-receiver-name').fill(RECEIVER.name);
  await page.getByTestId('job-receiver-tel').fill(RECEIVER.typedTel);
  await expect(page.getByTestId('job-receiver-tel')).toHaveValue('089-765-4321');
  await chooseDropOff(page);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('job-take-photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'parcel.png',
    mimeType: 'image/png',
    buffer: PARCEL_PHOTO,
  });
  await expect(page.getByTestId('job-photo-picture')).toBeVisible();
}
