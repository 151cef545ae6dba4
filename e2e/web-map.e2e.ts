import type { Locator } from '@playwright/test';

import { shownText, startSignedIn } from './appStore';
import { expect, snapshot, test } from './fixtures';

// The web map (Leaflet over the stand-in's tiles) on the address book's new-address map: it opens
// at the browser's position, a tap places the pin at the tapped point, a drag takes the pin to the
// new centre, and the pinned point is what the details form sends.

const DEVICE = { latitude: 13.7465, longitude: 100.5348 }; // playwright.config.ts
const FIX_ZOOM = 18;
const TILE = 256;
// Two pixels at zoom 18: the camera's own rounding stays well inside.
const TOLERANCE = 2e-5;

interface Point {
  latitude: number;
  longitude: number;
}

/** The point `dx`, `dy` pixels away from `centre` on a web-mercator map at `zoom`. */
function pointAt(centre: Point, zoom: number, dx: number, dy: number): Point {
  const world = TILE * 2 ** zoom;
  const latitude = (centre.latitude * Math.PI) / 180;
  const x = ((centre.longitude + 180) / 360) * world + dx;
  const y =
    ((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * world + dy;
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / world))) * 180) / Math.PI,
    longitude: (x / world) * 360 - 180,
  };
}

/** The middle of the map box and the tip of the one pin, in page pixels. */
async function centreAndPin(map: Locator) {
  const box = (await map.boundingBox())!;
  const pin = (await map.locator('.leaflet-marker-icon').boundingBox())!;
  return {
    centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    tip: { x: pin.x + pin.width / 2, y: pin.y + pin.height },
  };
}

async function expectPinAtCentre(map: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const { centre, tip } = await centreAndPin(map);
      return Math.hypot(centre.x - tip.x, centre.y - tip.y);
    })
    .toBeLessThan(1.5);
}

test('the map opens at the device, takes a tap and a drag, and hands the pinned point on', async ({
  page,
  standin,
}) => {
  const member = await standin.seedMember();
  await startSignedIn(page, { ...member, userData: { _id: member.userId, tel: '+66891234567' } });
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-ADDRESS').click();
  await page.getByTestId('address-add').click();

  const map = page.getByTestId('address-map');
  const pin = map.locator('.leaflet-marker-icon');
  await expect(pin).toHaveCount(1);
  await expect(pin).toHaveAttribute('title', shownText('MY_ADDRESS'));
  // Leaflet drew tiles from the stand-in's tile address.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect((await standin.requests('/tiles/')).length).toBeGreaterThan(0);
  await expect(map.locator('.leaflet-control-zoom-in')).toBeVisible();
  // The camera ends its move to the device at zoom 18, the pin under the centre.
  await page.waitForTimeout(1_200);
  await expectPinAtCentre(map);
  await snapshot(page, 'map-opened');

  const { centre } = await centreAndPin(map);
  const offset = { dx: -90, dy: -140 };
  await map.click({ position: await relative(map, centre.x + offset.dx, centre.y + offset.dy) });
  await expect(pin).toHaveAttribute('title', 'My selection');
  const tapped = await centreAndPin(map);
  expect(Math.abs(tapped.tip.x - (centre.x + offset.dx))).toBeLessThan(1.5);
  expect(Math.abs(tapped.tip.y - (centre.y + offset.dy))).toBeLessThan(1.5);
  await snapshot(page, 'map-tapped');

  // A drag moves the camera: the pin follows the centre and keeps the tap's title.
  await page.mouse.move(centre.x + 40, centre.y + 60);
  await page.mouse.down();
  await page.mouse.move(centre.x + 10, centre.y + 20, { steps: 8 });
  // Held still before letting go, so the map does not glide on.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expectPinAtCentre(map);
  await expect(pin).toHaveAttribute('title', 'My selection');

  // The pin's info window carries its title.
  await pin.click();
  await expect(map.locator('.leaflet-popup-content')).toHaveText('My selection');

  // Zooming in and out about the centre keeps the pin there.
  for (const control of ['.leaflet-control-zoom-in', '.leaflet-control-zoom-out']) {
    await map.locator(control).click();
    await page.waitForTimeout(400);
    await expectPinAtCentre(map);
  }

  // Tap once more, then take that point on to the details.
  await map.click({ position: await relative(map, centre.x + offset.dx, centre.y + offset.dy) });
  await page.getByTestId('address-go-details').click();
  await expect(page.getByTestId('address-details')).toBeVisible();
  await page.getByTestId('address-name').fill('Silom office');
  await page.getByTestId('address-line').fill('191 Silom Road');
  await page.getByTestId('address-save').click();

  await expect.poll(async () => (await standin.requests('/member/address/add/')).length).toBe(1);
  const [saved] = await standin.requests('/member/address/add/');
  const body = JSON.parse(saved.body) as { lat: string; lng: string };
  // The drag moved the map by (-30, -40): the same screen spot now lies that much further on.
  const expected = pointAt(DEVICE, FIX_ZOOM, offset.dx + 30, offset.dy + 40);
  expect(Math.abs(Number(body.lat) - expected.latitude)).toBeLessThan(TOLERANCE);
  expect(Math.abs(Number(body.lng) - expected.longitude)).toBeLessThan(TOLERANCE);
});

/** A page position as a position inside `element`. */
async function relative(element: Locator, x: number, y: number) {
  const box = (await element.boundingBox())!;
  return { x: x - box.x, y: y - box.y };
}
