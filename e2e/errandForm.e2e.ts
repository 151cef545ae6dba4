import type { Page } from '@playwright/test';

import { fillErrandJob, PARCEL_PHOTO, RECEIVER } from './errandJob';
import { expect, snapshot, test } from './fixtures';

// The errand's first two steps in the browser: the choice, the sign-in on the way, the job
// form with a drop-off point from the picker and a photo, and NEXT on to the price step.

const BROWSER_FIX = { latitude: 13.7465, longitude: 100.5348 };

const handedOn = async (page: Page, name: string) =>
  JSON.parse(
    (await page.getByTestId(`placeholder-value-${name}`).locator('div').last().textContent())!,
  );

for (const [name, language] of [
  ['errand-en', {}],
  ['errand-th', { languageCode: 'th', countryCode: 'TH' }],
] as const) {
  test(`${name}: the choice, the sign-in and the form reach the price step with the job`, async ({
    page,
    standin,
    baseURL,
  }) => {
    await fillErrandJob(page, baseURL!, standin, {
      language,
      atChoice: () => snapshot(page, `${name}-choice`),
    });
    await page.getByTestId('job-sender').scrollIntoViewIfNeeded();
    await snapshot(page, `${name}-form-top`);
    await page.getByTestId('job-receiver').scrollIntoViewIfNeeded();
    await snapshot(page, `${name}-form`);
    await page.getByTestId('job-next').click();
    await expect(page.getByTestId('placeholder-MessengerCartScreen')).toBeVisible();
    expect(await handedOn(page, 'pickupName')).toBe('Malee Srisuk');
    expect(await handedOn(page, 'sendingName')).toBe(RECEIVER.name);
    expect(await handedOn(page, 'sendingTel')).toBe(RECEIVER.tel);
    expect(await handedOn(page, 'chosenCatgoryValue')).toBe('Documents');
    expect(await handedOn(page, 'chosenWeightValue')).toBe('1');
    expect(await handedOn(page, 'pickupLatLng')).toEqual(BROWSER_FIX);
    const dropOff = await handedOn(page, 'sendingLatLng');
    expect(dropOff).not.toEqual(BROWSER_FIX);
    expect(dropOff.latitude).toBeGreaterThan(BROWSER_FIX.latitude);
    expect(await handedOn(page, 'imageMass')).toMatchObject({
      base64: PARCEL_PHOTO.toString('base64'),
    });
    // The job form makes no backend call of its own.
    expect(await standin.requests('/messenger/get')).toHaveLength(1);
  });
}
