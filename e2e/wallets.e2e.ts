import type { Page } from '@playwright/test';

import { shownText, startSignedIn, storeBeforeStart } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { registerMember } from './members';
import { serviceAreas } from '../standin/fixture/serviceAreas';

// The area wallets from the settings tab: the list, a history, and a top-up by transfer slip
// that the stand-in settles.

const MEMBER = { tel: '+66871234567', password: 'khao-niao-mamuang' };
/**
 * The area whose wallet is filled below; the tests expect it as card 0.
 */
const sukhumvit = serviceAreas[0]._id;
/** A small PNG: the slip the file chooser hands over. */
const SLIP = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Registers the member, fills the wallet, stores login and language, and only then loads the page,
 * so the first list already has the figures. Without a language argument nothing is added to
 * storage.
 */
async function openWallets(page: Page, baseURL: string, standin: Standin, language = {}) {
  const member = await registerMember(baseURL, standin, MEMBER);
  // Sums are in hundredths: 15000 is shown as 150.0 and 2550 as 25.5.
  await standin.setWalletBalance(member.userData._id, sukhumvit, 15000, {
    pending: 2550,
    logs: 12,
  });
  await startSignedIn(page, member);
  await storeBeforeStart(page, language);
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-MY_WALLET').click();
  await expect(page.getByTestId('wallet-card-0')).toBeVisible();
  return member;
}

test('the wallets, a history and a top-up by slip that a refresh shows settled', async ({
  page,
  context,
  standin,
  baseURL,
}) => {
  // Reading the clipboard back from the page further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWallets(page, baseURL!, standin);
  await expect(page.getByTestId('wallet-balance-0')).toHaveText(`${shownText('BALANCE')}: 150.0`);
  await expect(page.getByTestId('wallet-pending-0')).toHaveText(`${shownText('PENDING')}: 25.5`);
  // The second area's wallet was given no balance and shows a bare 0, without a decimal.
  await expect(page.getByTestId('wallet-balance-1')).toHaveText(`${shownText('BALANCE')}: 0`);
  await snapshot(page, 'wallets-en');

  await page.getByTestId('wallet-history-0').click();
  await expect(page.getByTestId('wallet-detail-balance')).toHaveText('150.0');
  // Twelve log entries run from 0 to 11, so the last one shows that all were loaded. It may lie
  // below the visible part, hence attached and not visible.
  await expect(page.getByTestId('wallet-log-11')).toBeAttached();
  await expect(page.getByTestId('wallet-log-0')).toContainText(shownText('TOP_UP'));
  await snapshot(page, 'wallet-history');
  await page.getByTestId('app-bar-back').last().click();

  await page.getByTestId('wallet-top-up-0').click();
  await expect(page.getByTestId('deposit-balance')).toHaveText('150.0');
  // The field drops the letter but keeps the leading zeros: "0025x0" becomes "00250".
  await page.getByTestId('top-up-amount').fill('0025x0');
  await expect(page.getByTestId('top-up-amount')).toHaveValue('00250');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('top-up-pick-slip').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
  await expect(page.getByTestId('top-up-slip')).toBeVisible();
  await page.getByTestId('top-up-bank-copy-0').click();
  await expect(page.getByTestId('toast-success')).toHaveText('Copy 123-4-56789-0');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123-4-56789-0');
  await snapshot(page, 'wallet-top-up');

  // A double tap must send one top-up: the rest of the request list below has to be empty.
  await page.getByTestId('deposit-confirm').dblclick();
  // The typed "00250" counts as 250, so 25.5 + 250 gives 275.5.
  await expect(page.getByTestId('wallet-pending-0')).toHaveText(`${shownText('PENDING')}: 275.5`);
  const [sent, ...again] = await standin.requests('/wallet/deposit/bank/createArea/');
  expect(again).toEqual([]);
  expect(sent.path).toMatch(/\/00250\//);
  // The amount travels as the text typed, zeros included, both here and in the path.
  expect(JSON.parse(sent.body)).toEqual({ amount: '00250', image: SLIP.toString('base64') });

  await standin.settleTopUps();
  await page.getByTestId('wallets-refresh').click();
  await expect(page.getByTestId('wallet-balance-0')).toHaveText(`${shownText('BALANCE')}: 400.0`);
  await expect(page.getByTestId('wallet-pending-0')).toHaveText(`${shownText('PENDING')}: 25.5`);
});

test('a top-up the backend does not take keeps the form; a failed first list offers a retry', async ({
  page,
  standin,
  baseURL,
}) => {
  // Only one call fails, so the retry button's request succeeds.
  await standin.fail({ path: '/wallet/get', mode: 'http-500', times: 1 });
  const member = await registerMember(baseURL!, standin, MEMBER);
  await startSignedIn(page, member);
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-MY_WALLET').click();
  await page.getByTestId('wallets-retry').click();
  await page.getByTestId('wallet-top-up-0').click();
  // With the form still empty, this tap shows a message and sends nothing, which the count of two
  // requests at the end confirms.
  await page.getByTestId('deposit-confirm').click();
  await expect(page.getByTestId('top-up-amount-message')).toHaveText(shownText('NOT_AVAILABLE'));
  await page.getByTestId('top-up-amount').fill('300');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('top-up-pick-slip').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
  await standin.nextTopUpMessage('SLIP_UNREADABLE');
  await page.getByTestId('deposit-confirm').click();
  await expect(page.getByTestId('top-up-slip')).toBeVisible();
  await expect(page.getByTestId('top-up-amount')).toHaveValue('300');
  // The same amount and slip carry the same key: the backend files the slip once.
  await page.getByTestId('deposit-confirm').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  const keys = (await standin.requests('/wallet/deposit/')).map(
    (request) => request.headers['idempotency-key'],
  );
  // One request was turned down and one taken, and the set of their keys has a single member.
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
});

test('the wallets in Thai', async ({ page, standin, baseURL }) => {
  // The language comes from storage here, not from the browser's locale.
  await openWallets(page, baseURL!, standin, { languageCode: 'th', countryCode: 'TH' });
  await expect(page.getByTestId('wallet-balance-0')).toHaveText('ยอดคงเหลือ: 150.0');
  await snapshot(page, 'wallets-th');
  await page.getByTestId('wallet-top-up-0').click();
  await expect(page.getByText('ธนาคารใบไม้').first()).toBeVisible();
  await snapshot(page, 'wallet-top-up-th');
});
