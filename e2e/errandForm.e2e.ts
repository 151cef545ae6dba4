import { shownText, shownThaiText } from './appStore';
import { fillErrandJob, RECEIVER } from './errandJob';
import { expect, snapshot, test } from './fixtures';

// The errand's first two steps in the browser: the choice, the sign-in on the way, the job
// form with a drop-off point from the picker and a photo, and NEXT on to the price step.

const BROWSER_FIX = { latitude: 13.7465, longitude: 100.5348 };

for (const [name, language, text] of [
  ['errand-en', {}, shownText],
  ['errand-th', { languageCode: 'th', countryCode: 'TH' }, shownThaiText],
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
    const cart = page.getByTestId('messenger-cart-screen');
    await expect(cart.getByTestId('errand-sender')).toContainText('Malee Srisuk');
    await expect(cart.getByTestId('errand-receiver')).toContainText(RECEIVER.name);
    await expect(cart.getByTestId('errand-receiver')).toContainText(RECEIVER.tel);
    await expect(cart.getByTestId('errand-summary')).toContainText('Documents');
    await expect(cart.getByTestId('errand-summary')).toContainText(`1 ${text('KK')}`);
    await expect(cart.getByTestId('errand-photo')).toBeVisible();
    // The price step asks the road distance between the two points the form handed on.
    const [distance] = await standin.requests('/messenger/getDistanceMatrix');
    const query = new URL(distance.path, baseURL).searchParams;
    expect(query.get('origins')).toBe(`${BROWSER_FIX.latitude},${BROWSER_FIX.longitude}`);
    const [dropOffLat, dropOffLng] = query.get('destinations')!.split(',').map(Number);
    expect(dropOffLat).toBeGreaterThan(BROWSER_FIX.latitude);
    expect([dropOffLat, dropOffLng]).not.toEqual([BROWSER_FIX.latitude, BROWSER_FIX.longitude]);
    // The job form makes no errand call of its own: the catalogue once, then the price step's.
    const errandCalls = (await standin.requests('/messenger/')).map(
      (request) => new URL(request.path, baseURL).pathname,
    );
    expect(errandCalls).toEqual([
      '/api/app/Delivery/v1/messenger/get',
      '/api/app/Delivery/v1/messenger/getDistanceMatrix',
    ]);
  });
}
