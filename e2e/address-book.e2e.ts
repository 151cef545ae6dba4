/*
 * Tests the address book of a signed-in member, from the map through the details form to the saved
 * card. The first test follows one address through its whole life: the point tapped on the map is
 * compared with the request, the request with the stored selection, and the selection's id finds
 * the card that is deleted. The other two start from a shared helper that opens the new-address
 * map, and they cover a late position fix and texts that are too long. Because the map moves by
 * itself to the browser's position, the first test waits for it to settle before it taps.
 */
import type { Page } from '@playwright/test';

import { shownText, startSignedIn } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';

// The stand-in's fixture member: the address list answers this record, so the app sends its tel.
const MEMBER_TEL = '+66812345678';

/**
 * Needs the tab bar on screen. It works again after saving and after choosing, because both of
 * these lead back to the tabs.
 */
async function openAddressBook(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-ADDRESS').click();
  await expect(page.getByTestId('address-screen')).toBeVisible();
}

/**
 * Waits for the map's move to the device position to end: street-level tiles have loaded and
 * the centre no longer changes.
 */
async function mapAtRest(page: Page): Promise<void> {
  await expect(page.locator('.leaflet-tile-loaded[src*="/tiles/18/"]').first()).toBeVisible();
  // Describes the map by its loaded tiles, each with its source and horizontal place, rather than
  // by a real centre. A pan shifts the places and a zoom changes the sources, so either one
  // changes the text.
  const centre = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.leaflet-tile-loaded')]
        .map((tile) => `${tile.getAttribute('src')}@${tile.getBoundingClientRect().x}`)
        .join(),
    );
  await expect
    .poll(async () => {
      // Two equal readings 250 ms apart count as rest. While the map still slides they differ, and
      // the poll tries again.
      const before = await centre();
      await page.waitForTimeout(250);
      return before === (await centre());
    })
    .toBe(true);
}

test('a member adds an address on the map, chooses it and deletes it', async ({
  page,
  standin,
}) => {
  const member = await standin.seedMember();
  await startSignedIn(page, {
    ...member,
    userData: { _id: member.userId, firstName: 'Somchai', tel: MEMBER_TEL },
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openAddressBook(page);
  await expect(page.getByText(shownText('NOT_HAVE_ADDRESS'))).toBeVisible();

  // The map opens, moves to the browser's position, and the member taps a point beside it.
  await page.getByTestId('address-add').click();
  const map = page.getByTestId('address-map');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.app-map-pin')).toHaveCount(1);
  await mapAtRest(page);
  const box = (await map.boundingBox())!;
  // Left of and above the middle of the map, so the tapped point differs from the device position
  // in both directions. The check on the sent coordinates relies on that.
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
  // Still one pin: the tap moves the pin and does not add a second.
  await expect(map.locator('.app-map-pin')).toHaveCount(1);
  await snapshot(page, 'address-map');

  await page.getByTestId('address-go-details').click();
  await expect(page.getByTestId('address-details')).toBeVisible();
  await page.getByTestId('address-name').fill('Condo by the park');
  await page.getByTestId('address-line').fill('99 Rama IV Road, Khlong Toei');
  await page.getByTestId('address-detail').fill('Tower B, ask the guard at the gate');
  await snapshot(page, 'address-details');
  await page.getByTestId('address-save').click();

  // Saved from the settings, not from the cart: the app is back on its tabs.
  await expect(page.getByTestId('address-details')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const [add] = await standin.requests('/member/address/add/');
  expect(add.path).toBe(`/api/app/Delivery/v1/member/address/add/${member.userId}`);
  expect(add.headers.authorization).toBe(`Bearer ${member.accessToken}`);
  const sent = JSON.parse(add.body) as Record<string, string>;
  // Comparing the key list pins down both the fields and their order, and it would show an extra
  // field that toMatchObject below lets through.
  expect(Object.keys(sent)).toEqual(['name', 'address', 'detail', 'lat', 'lng', 'tel']);
  expect(sent).toMatchObject({
    name: 'Condo by the park',
    address: '99 Rama IV Road, Khlong Toei',
    detail: 'Tower B, ask the guard at the gate',
    tel: MEMBER_TEL,
  });
  // The tapped point lies up and to the left of the position the map moved to.
  expect(Number(sent.lat)).toBeGreaterThan(13.7465);
  // Longitude falls towards the west, so a tap on the left must give less than the device's
  // 100.5348; the coordinates travel as text and are turned into numbers first.
  expect(Number(sent.lng)).toBeLessThan(100.5348);

  // Choosing the address stores it whole as the selection and closes the book.
  await openAddressBook(page);
  await page.getByText('Condo by the park').click();
  await expect(page.getByTestId('address-screen')).toHaveCount(0);
  // With nothing stored this parses to null, and the comparison below fails on it.
  const selection = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('selectAddress'))) ?? 'null',
  ) as Record<string, string>;
  expect(selection).toMatchObject({ name: 'Condo by the park', lat: sent.lat, lng: sent.lng });

  // The book marks it; sliding the card uncovers "DELETE".
  await openAddressBook(page);
  // The id is made on the other side when the address is saved, so the stored selection is where
  // the test learns it.
  const card = page.getByTestId(`address-${selection._id}`);
  await expect(card.getByTestId('address-selected')).toBeVisible();
  await snapshot(page, 'address-book');
  const cardBox = (await card.boundingBox())!;
  const name = card.getByText('Condo by the park');
  // Noted before the slide, as the measure for the card's return further down.
  const nameAtRest = (await name.boundingBox())!.x;
  const y = cardBox.y + cardBox.height / 2;
  // Drags from 80% of the card's width to 20%, in sixteen small moves instead of one jump, so that
  // the app receives a run of move events to follow as a slide.
  await page.mouse.move(cardBox.x + cardBox.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(cardBox.x + cardBox.width * 0.5, y, { steps: 8 });
  await page.mouse.move(cardBox.x + cardBox.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await snapshot(page, 'address-card-actions');
  await card.getByText(shownText('DELETE')).click();
  await expect(page.getByTestId('delete-dialog')).toContainText('Condo by the park');
  // The card slides back under the dialog.
  await expect
    .poll(async () => Math.abs((await name.boundingBox())!.x - nameAtRest))
    .toBeLessThan(1);
  await snapshot(page, 'address-delete-dialog');
  // The card under the dialog has a DELETE of its own, so the search stays inside the dialog and
  // wants the exact name.
  await page
    .getByTestId('delete-dialog')
    .getByRole('button', { name: shownText('DELETE'), exact: true })
    .click();

  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expect(page.getByText(shownText('NOT_HAVE_ADDRESS'))).toBeVisible();
  const [removed] = await standin.requests('/member/address/delete/');
  expect(removed.method).toBe('DELETE');
  expect(removed.path).toBe(`/api/app/Delivery/v1/member/address/delete/${selection._id}`);
});

/** Signed in with a member of the stand-in, on the new-address map; `beforeMap` runs before. */
async function openNewAddressMap(
  page: Page,
  standin: Standin,
  beforeMap: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  // Each caller gets a member seeded for it, so sentAddress can count on seeing the one address
  // its test saves.
  const member = await standin.seedMember();
  await startSignedIn(page, { ...member, userData: { _id: member.userId, tel: MEMBER_TEL } });
  await page.goto('/');
  await openAddressBook(page);
  // Runs after the page has loaded and before the map opens. A flag set on window earlier would be
  // lost with the page load.
  await beforeMap();
  await page.getByTestId('address-add').click();
  await expect(
    page.getByTestId('address-map').locator('.leaflet-tile-loaded').first(),
  ).toBeVisible();
}

/** The body of the one address the stand-in was sent. */
async function sentAddress(standin: Standin): Promise<Record<string, string>> {
  // The save goes out after the click has returned, so the request is waited for; a second one
  // seen by the poll would not match either.
  await expect.poll(async () => (await standin.requests('/member/address/add/')).length).toBe(1);
  const [add] = await standin.requests('/member/address/add/');
  return JSON.parse(add.body) as Record<string, string>;
}

test('while the position fix is on its way the map offers no details, then goes on at the fix', async ({
  page,
  standin,
}) => {
  // The browser's fixes wait until the test lets them go.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // bind keeps the browser's object as this; called without it, the native function throws.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const held: Parameters<Geolocation['getCurrentPosition']>[] = [];
    const page = window as unknown as { holdFixes: boolean; releaseFixes: () => void };
    page.holdFixes = false;
    // splice(0) empties the list as it hands the calls over, so a second release does not answer
    // the same ones again. Each call then goes to the real function with the callbacks the app
    // gave.
    page.releaseFixes = () => held.splice(0).forEach((call) => ask(...call));
    geolocation.getCurrentPosition = (...call) => {
      if (page.holdFixes) held.push(call);
      else ask(...call);
    };
  });
  const releaseFixes = () =>
    page.evaluate(() => (window as unknown as { releaseFixes: () => void }).releaseFixes());
  // Holding starts once the book is open, so requests for a position made before that are answered
  // as usual.
  await openNewAddressMap(page, standin, () =>
    page.evaluate(() => ((window as unknown as { holdFixes: boolean }).holdFixes = true)),
  );

  const details = page.getByTestId('address-go-details');
  await expect(details).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's own checks, which may otherwise wait for the button to become
  // enabled. The tap is meant to land and to lead nowhere.
  await details.click({ force: true });
  await expect(page.getByTestId('address-details')).toHaveCount(0);
  await expect(page.getByTestId('address-map').locator('.app-map-pin')).toHaveCount(0);

  await releaseFixes();
  await expect(details).not.toHaveAttribute('aria-disabled', 'true');
  await details.click();
  await page.getByTestId('address-name').fill('Near the station');
  await page.getByTestId('address-line').fill('5 Sukhumvit Soi 22');
  await page.getByTestId('address-save').click();
  const sent = await sentAddress(standin);
  // The map was not tapped, so the address lies at the fix itself; 1e-4 degrees of latitude is
  // about 11 metres, room for rounding on the map.
  expect(Math.abs(Number(sent.lat) - 13.7465)).toBeLessThan(1e-4);
  expect(Math.abs(Number(sent.lng) - 100.5348)).toBeLessThan(1e-4);
});

test('a text past a field limit is cut after its last whole character', async ({
  page,
  standin,
}) => {
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // one character of 8 units
  const nam = '\u0E19\u0E49\u0E33'; // "น้ำ": a consonant with its tone mark and vowel, 3 units
  await openNewAddressMap(page, standin);
  // The button opens after the position fix has arrived, so the test waits for it before the tap.
  await expect(page.getByTestId('address-go-details')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('address-go-details').click();

  // 19 + 8 units for a limit of 25; 17 times 3 for a limit of 50.
  await page.getByTestId('address-name').fill(`Home of the family ${family}`);
  await page.getByTestId('address-line').fill(nam.repeat(17));
  // The family would end at unit 27 and is dropped whole. Six more units would fit under 25, but
  // they would leave a broken emoji.
  await expect(page.getByTestId('address-name')).toHaveValue('Home of the family ');
  // Sixteen repeats make 48 units; the seventeenth would end at 51, so it goes entirely instead of
  // leaving a consonant without its vowel. The counter shows the same 48.
  await expect(page.getByTestId('address-line')).toHaveValue(nam.repeat(16));
  await expect(page.getByText('48/50')).toBeVisible();
  await page.getByTestId('address-save').click();
  // The field keeps the space left by the cut, but the name is sent without it.
  expect(await sentAddress(standin)).toMatchObject({
    name: 'Home of the family',
    address: nam.repeat(16),
  });
});
