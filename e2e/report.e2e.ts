/*
 * Playwright tests that fill in one form and then read back, through the `standin` fixture, what
 * reached the backend. Each test prepares browser storage before the first page load, walks to the
 * form with the same helper and types the same values, so the screen and the received report are
 * compared with one source. The received reports are read only after the page has shown a result,
 * because that read is made once and does not retry.
 */
import type { Page } from '@playwright/test';

import {
  shownText,
  shownThaiText,
  startSignedIn,
  storeBeforeStart,
  WELCOME_UPDATE,
} from './appStore';
import { expect, snapshot, test } from './fixtures';
import { registerMember } from './members';

// The problem report from the settings, signed out and signed in, and a report the backend fails.

const FIELDS = ['name', 'tel', 'email', 'problem'] as const;
/**
 * The keys match `FIELDS`, so one name picks both the input and its text: `tel` fills `report-tel`
 * with 0812345678. A field added to one must be added to the other.
 */
const TYPED = {
  name: 'Malee',
  tel: '0812345678',
  email: 'malee@example.com',
  problem: 'The shop list stays empty after a refresh',
};
/**
 * The order counts: `Object.keys` follows the order of the JSON text and `toEqual` compares arrays
 * by position, so the same keys in another order fail.
 */
const BODY_KEYS = ['name', 'tel', 'email', 'user', 'deviceInfo', 'problem', 'versionApp'];

async function openReport(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-REPORT_A_PROBLEM').click();
  await expect(page.getByTestId('report-send')).toBeVisible();
}

async function fillReport(page: Page): Promise<void> {
  for (const field of FIELDS) await page.getByTestId(`report-${field}`).fill(TYPED[field]);
}

test('signed out: every field asked for, then the report sent without a member', async ({
  page,
  standin,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await openReport(page);
  await page.getByTestId('report-send').click();
  // One press on the blank form must mark every field, not stop at the first empty one.
  for (const field of FIELDS) {
    await expect(page.getByTestId(`report-${field}-message`)).toHaveText(shownText('PLEASE_FILL'));
  }
  await snapshot(page, 'report-empty');
  // Shows that the blank press sent nothing, so the report read further down can only come from
  // the second press.
  expect(await standin.problemReports()).toEqual([]);

  await fillReport(page);
  await page.getByTestId('report-send').click();
  await expect(page.getByTestId('toast-success')).toHaveText(shownText('SUCCESS'));
  await expect(page.getByTestId('report-screen')).toHaveCount(0);
  await expect(page.getByTestId('setting-screen')).toBeVisible();

  // Two sends would leave a report in `more`, so this also catches a double send.
  const [report, ...more] = await standin.problemReports();
  expect(more).toEqual([]);
  expect(Object.keys(JSON.parse(report!.bodyText))).toEqual(BODY_KEYS);
  // `user` is a real null, while `deviceInfo` is the text 'null'. `toMatchObject` ignores further
  // keys, which leaves `versionApp` to the pattern check.
  expect(report!.body).toMatchObject({ ...TYPED, user: null, deviceInfo: 'null' });
  expect(report!.body.versionApp).toMatch(/^Version /);
  expect(report!.authorization).toBeNull();
});

test('signed in, in Thai: the report carries the member and the bearer token', async ({
  page,
  standin,
  baseURL,
}) => {
  const member = await registerMember(baseURL!, standin, {
    tel: '+66861234592',
    password: 'pad-krapow',
  });
  await startSignedIn(page, member);
  await storeBeforeStart(page, { languageCode: 'th', countryCode: 'TH' });
  await openReport(page);
  await expect(page.getByTestId('report-screen')).toContainText(shownThaiText('REPORT_A_PROBLEM'));
  await fillReport(page);
  await snapshot(page, 'report-filled-thai');
  await page.getByTestId('report-send').click();
  await expect(page.getByTestId('toast-success')).toHaveText(shownThaiText('SUCCESS'));
  await expect(page.getByTestId('report-screen')).toHaveCount(0);

  const [report] = await standin.problemReports();
  expect(report!.body).toMatchObject({ user: member.userData._id, deviceInfo: 'null' });
  expect(report!.authorization).toBe(`Bearer ${member.accessToken}`);
});

test('a failed report keeps the filled form, and it can be sent again', async ({
  page,
  standin,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await openReport(page);
  await fillReport(page);
  // Nothing resets this before the second press, so the test counts on the failure being used up
  // by the first one.
  await standin.fail({ path: 'memberReport/addReport', mode: 'http-500' });
  await page.getByTestId('report-send').click();
  await expect(page.getByTestId('toast-error')).toHaveText(shownText('PLEASE_TRY_AGAIN'));
  await expect(page.getByTestId('report-screen')).toBeVisible();
  // The second press sends without typing again, so the values have to survive the failure.
  for (const field of FIELDS) {
    await expect(page.getByTestId(`report-${field}`)).toHaveValue(TYPED[field]);
  }
  expect(await standin.problemReports()).toEqual([]);

  await page.getByTestId('report-send').click();
  await expect(page.getByTestId('report-screen')).toHaveCount(0);
  expect(await standin.problemReports()).toHaveLength(1);
});
