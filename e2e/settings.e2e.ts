/*
 * Playwright tests of the settings screen and of the account steps that start there: editing the
 * profile, changing the language, signing in and out, and deleting the account. One phone number
 * and password serve for registering and signing in, so a test can ask the backend directly
 * whether the account still exists. The page is checked first, then what it left behind in local
 * storage, in the recorded topic calls and in the backend's answers. The last test registers no
 * member and uses a failed sign-in just to bring up a toast.
 */
import type { Page } from '@playwright/test';

import { shownText, startSignedIn, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { APP_ID, registerMember as register, tenantCall } from './members';

const TEL = '+66891234567';
/**
 * The same number as `TEL` in local form, with 0 in place of +66. The member is registered as
 * +66891234567 and signs in by typing 0891234567, so the sign-in works only if the two forms are
 * matched.
 */
const TYPED_TEL = '0891234567';
const PASSWORD = 'mango-sticky-rice';

const registerMember = (baseURL: string, standin: Standin) =>
  register(baseURL, standin, { tel: TEL, password: PASSWORD });

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/**
 * Gives the topics unsubscribed from so far. The list grows as calls arrive, so callers poll it
 * instead of reading it once.
 */
async function leftTopics(standin: Standin): Promise<string[]> {
  const calls = await standin.requests('/push/unsubscribe');
  return calls.map((call) => (JSON.parse(call.body) as { topic: string }).topic);
}

async function isTelFree(baseURL: string): Promise<unknown> {
  const answer = await tenantCall(baseURL, '/auth/check?type=tel', { value: TEL });
  // `used` is true when the number can be taken: the delete test expects false while the member
  // exists and true once the account is gone.
  return answer.used;
}

test('a signed-in member switches the settings to Thai and signs out', async ({
  page,
  standin,
  baseURL,
}) => {
  const member = await registerMember(baseURL!, standin);
  await startSignedIn(page, member);
  await openSettings(page);
  await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible();
  await expect(page.getByTestId('setting-row-PERSONAL_INFORMATION')).toBeVisible();

  await page.getByTestId('setting-row-PERSONAL_INFORMATION').click();
  await expect(page.getByTestId('profile-row-FIRSTNAME')).toContainText('Malee');
  await expect(page.getByTestId('profile-row-TELEPHONE_NUMBER')).toContainText(TEL);
  // The same button opens the edit form and, pressed a second time, saves it.
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-last-name').fill('Srisuk-Wong');
  await snapshot(page, 'profile-edit');
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile-row-LASTNAME')).toContainText('Srisuk-Wong');
  // The first name was not touched, so saving the last name must leave it as it was.
  await expect(page.getByTestId('profile-row-FIRSTNAME')).toContainText('Malee');
  await snapshot(page, 'profile');
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);

  await page.getByTestId('language-dropdown').click();
  await expect(page.getByTestId('language-th')).toBeVisible();
  await snapshot(page, 'settings-language-menu');
  await page.getByTestId('language-th').click();
  // The search stays inside the settings screen because the tab carries the same word, and a
  // locator that matches two elements makes the check fail.
  await expect(page.getByTestId('setting-screen').getByText('ตั้งค่า')).toBeVisible();
  await expect(page.getByTestId('setting-row-LOGOUT')).toContainText('ออกจากระบบ');
  await expect(page.getByTestId('language-hint')).toHaveText('th');
  await expect(page.getByTestId('tab-3')).toContainText('ตั้งค่า');
  await snapshot(page, 'settings-thai');
  expect(await page.evaluate(() => window.localStorage.getItem('languageCode'))).toBe('th');

  await page.getByTestId('setting-row-LOGOUT').click();
  await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
  await page.getByTestId('sign-out-confirm').click();
  // Local storage is read once further down, so the signed-out rows are awaited first.
  await expect(page.getByTestId('setting-row-LOGIN')).toBeVisible();
  await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
  await expect(page.getByTestId('setting-row-PERSONAL_INFORMATION')).toHaveCount(0);

  const storeKeys = await page.evaluate(() => Object.keys(window.localStorage));
  for (const key of ['login', 'accessToken', 'expiresIn', 'userData', 'userType', 'userId']) {
    expect(storeKeys, key).not.toContain(key);
  }
  // Signing out also drops the language chosen above, not just the member's own keys.
  expect(storeKeys).not.toContain('languageCode');
  // The calls may reach the backend after the page has changed, hence the polling.
  // `arrayContaining` accepts them in either order and lets other topics pass.
  await expect
    .poll(() => leftTopics(standin))
    .toEqual(expect.arrayContaining([`member_${APP_ID}`, `${member.userData._id}_${APP_ID}`]));

  // The next start finds nobody signed in and no welcome version seen, so the welcome comes again.
  await page.reload();
  await page.getByTestId('welcome-skip').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('setting-row-LOGIN')).toBeVisible();
});

test('a member signs in from the settings and deletes the account with the password', async ({
  page,
  standin,
  baseURL,
}) => {
  // The member exists on the backend, but the browser starts signed out and has to go through the
  // login form.
  const member = await registerMember(baseURL!, standin);
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await openSettings(page);

  await page.getByTestId('setting-row-LOGIN').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-tel').fill(TYPED_TEL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible();

  await page.getByTestId('setting-row-delete-account').click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog).toBeVisible();
  // The wrong password comes first: the dialog must stay open and the number stay taken, which
  // shows that nothing was deleted.
  await page.getByTestId('delete-account-password').fill('not-the-password');
  await page.getByTestId('delete-account-confirm').click();
  await expect(page.getByTestId('toast-error')).toHaveText(shownText('INCORRECT_PASSWORD'));
  await expect(dialog).toBeVisible();
  expect(await isTelFree(baseURL!)).toBe(false);

  // `fill` replaces the rejected password, so the field needs no clearing.
  await page.getByTestId('delete-account-password').fill(PASSWORD);
  await page.getByTestId('delete-account-confirm').click();
  await expect(page.getByTestId('setting-row-LOGIN')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The farewell uses the same toast id as the refusal above, so only the text tells the two
  // apart.
  await expect(page.getByTestId('toast-error')).toHaveText(shownText('We Welcome Again.'));

  expect(await isTelFree(baseURL!)).toBe(true);
  await expect.poll(() => leftTopics(standin)).toContain(`${member.userData._id}_${APP_ID}`);
  // Asks the backend without the page: the old number and password must no longer sign in.
  const signIn = await tenantCall(baseURL!, '/auth/login', {
    tel: TEL,
    password: PASSWORD,
    userType: 'member',
  });
  expect(signIn.status).toBe(false);
});

test('a toast that has slid away leaves the page nothing to scroll to', async ({ page }) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await openSettings(page);
  await page.getByTestId('setting-row-LOGIN').click();
  await page.getByTestId('login-tel').fill(TYPED_TEL);
  // No member is registered in this test, so the sign-in has nobody to match and the error toast
  // follows.
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  // An element moved off the screen still counts as visible to Playwright, so leaving the viewport
  // is what has to be checked. It may take up to six seconds.
  await expect(page.getByTestId('toast-error')).not.toBeInViewport({ timeout: 6000 });

  // Anything that holds more than it shows could be scrolled to a focused control or by a
  // screen reader, shifting the whole app up.
  const scrollable = await page.evaluate(() =>
    [document.documentElement, document.body, ...document.querySelectorAll('#root, #root *')]
      .filter((element) => {
        const { overflowY } = getComputedStyle(element);
        // Elements that scroll by design are left out. Those with `hidden` stay in, since a script
        // or a focus change can still scroll them.
        return overflowY !== 'auto' && overflowY !== 'scroll';
      })
      .filter((element) => {
        // The browser limits `scrollTop` to what is really there: an element with nothing hidden
        // stays at 0, one with 40 pixels hidden ends at 40 and is reported.
        element.scrollTop = 10_000;
        const moved = element.scrollTop > 0;
        // Put back at once, so the probe leaves no shift behind for the elements after it.
        element.scrollTop = 0;
        return moved;
      })
      .map((element) => element.getAttribute('data-testid') ?? element.tagName),
  );
  // Comparing names, not a count, makes a failure say which elements moved.
  expect(scrollable).toEqual([]);
});
