import type { Page } from '@playwright/test';

import { WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test, type SeenRequest, type Standin } from './fixtures';

// A member registers with the code the stand-in "sent", signs in, forgets the password, sets a
// new one with a fresh code and signs in with it. The member reaches the sign-in screen from the
// settings tab.

const TYPED_TEL = '0898765432';
/**
 * The same number as TYPED_TEL in the form the app sends: the leading 0 gives way to +66, so
 * 0898765432 becomes +66898765432.
 */
const TEL = '+66898765432';
const PASSWORD = 'green-curry';
const NEW_PASSWORD = 'mango-rice';

/** Waits for the code the stand-in sent to the number (a used code is gone), then answers it. */
async function sentCode(standin: Standin, phone: string): Promise<string> {
  // Declared outside the poll because poll passes its value to the matcher alone; this is how the
  // code itself gets out.
  let code = '';
  await expect
    .poll(async () => {
      // A failed lookup counts as "no code yet" and is tried again until the expectation's
      // timeout, instead of ending the test.
      code = await standin.phoneCode(phone).catch(() => '');
      return code !== '';
    })
    .toBe(true);
  return code;
}

const bodyOf = (request: SeenRequest): unknown => JSON.parse(request.body);

/** Starts the app signed out (the welcome pages already seen) on the settings tab. */
async function startSignedOut(page: Page): Promise<void> {
  await page.evaluate((welcome) => {
    // Storage belongs to an origin, so the page must already be on the app when this runs; the
    // main test calls goto before it. Clearing also removes the previous step's session, which is
    // how the steps sign out.
    window.localStorage.clear();
    window.localStorage.setItem('welcomeUpdate', welcome);
  }, WELCOME_UPDATE);
  // The running app still holds its old state; the reload makes it start from the storage just
  // written.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('setting-row-LOGIN')).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('setting-row-LOGIN').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Begins at the settings row, so the settings tab must be showing. After a refused attempt the
 * caller has to go back before calling this again.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-tel').fill(TYPED_TEL);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible();
  // Read once, without waiting, after the LOGOUT row has shown that the app knows about the
  // sign-in.
  expect(await page.evaluate(() => window.localStorage.getItem('login'))).toBe('true');
}

async function typeOnKeypad(page: Page, code: string): Promise<void> {
  // One click per digit, in order, a repeated digit included. No submit follows: the last digit
  // sends the code.
  for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();
}

test('register with a phone code, sign in, reset the password and sign in with the new one', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await startSignedOut(page);

  await test.step('register', async () => {
    await openLogin(page);
    await expect(page.getByTestId('login-tel')).toBeVisible();
    await snapshot(page, 'login-form');

    await page.getByTestId('login-switch').click();
    await page.getByTestId('login-firstname').fill('Anong');
    await page.getByTestId('login-lastname').fill('Suksai');
    await page.getByTestId('login-tel').fill(TYPED_TEL);
    await expect(page.getByTestId('login-tel')).toHaveValue('089-876-5432');
    await page.getByTestId('login-email').fill('anong@example.com');
    await page.getByTestId('login-password').fill(PASSWORD);
    // The number is checked while the form is still being filled in. Waiting for exactly one
    // request also shows that the typing did not send one per key.
    await expect.poll(async () => (await standin.requests('/auth/check?type=tel')).length).toBe(1);
    await snapshot(page, 'signup-form');
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('otp-screen')).toBeVisible();
    const code = await sentCode(standin, TEL);
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    await snapshot(page, 'otp-screen');
    await typeOnKeypad(page, code);
    await expectSignedIn(page);

    const [check] = await standin.requests('/auth/check?type=tel');
    expect(bodyOf(check)).toEqual({ value: TEL });
    const [registration] = await standin.requests('/auth/register');
    // The whole body is compared, so an extra field would fail as well. uid and idToken need only
    // be strings, as their values are not known beforehand.
    expect(bodyOf(registration)).toEqual({
      firstName: 'Anong',
      lastName: 'Suksai',
      email: 'anong@example.com',
      tel: TEL,
      password: PASSWORD,
      uid: expect.any(String),
      social: 'email',
      key: '',
      idToken: expect.any(String),
    });
    // Registering ends with a login the app makes by itself. The whole list is compared, so this
    // has to come before the next steps add their own logins.
    expect((await standin.requests('/auth/login')).map(bodyOf)).toEqual([
      { tel: TEL, password: PASSWORD, userType: 'member' },
    ]);
  });

  await test.step('sign in', async () => {
    await startSignedOut(page);
    await signIn(page, 'not-the-password');
    await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The refused sign-in leaves the form open, and signIn starts from the settings row, so the
    // road first goes back.
    await page.getByTestId('app-bar-back').click();
    await signIn(page, PASSWORD);
    await expectSignedIn(page);
  });

  await test.step('reset the password', async () => {
    await startSignedOut(page);
    await openLogin(page);
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    await page.getByTestId('forgot-tel').fill(TYPED_TEL);
    await page.getByTestId('forgot-submit').click();

    const code = await sentCode(standin, TEL);
    await page.getByTestId('forgot-code').fill(code);
    // One button serves the three stages of the form: it sends the number, then the code, then the
    // new password.
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-password').fill(NEW_PASSWORD);
    await snapshot(page, 'forgot-password-new');
    await page.getByTestId('forgot-submit').click();
    await expectSignedIn(page);

    const [reset] = await standin.requests('/auth/password');
    // The plus sign stands in the query as it is, not as %2B, and what follows app= is left open.
    expect(reset.path).toContain(`/auth/password?tel=${TEL}&app=`);
    expect(bodyOf(reset)).toEqual({ tel: TEL, passwd: NEW_PASSWORD, idToken: expect.any(String) });
  });

  await test.step('sign in with the new password', async () => {
    await startSignedOut(page);
    // The old password is tried first: its refusal proves that the reset replaced it and did not
    // just add a second one.
    await signIn(page, PASSWORD);
    await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await signIn(page, NEW_PASSWORD);
    await expectSignedIn(page);
  });
});

test.describe('on a Thai phone', () => {
  // The language comes from the browser's locale here, since startSignedOut clears the storage and
  // writes no language.
  test.use({ locale: 'th-TH' });

  test('the sign-in and sign-up forms speak Thai', async ({ page }) => {
    await page.goto('/');
    await startSignedOut(page);
    await openLogin(page);
    await expect(page.getByTestId('login-submit')).toHaveText('เข้าสู่ระบบ');
    await expect(page.getByTestId('login-forgot')).toHaveText('ลืมรหัสผ่าน');
    await page.getByTestId('login-switch').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-tel-message')).toHaveText('กรุณากรอกข้อมูล');
    await snapshot(page, 'signup-form-thai');
  });
});

test('a "+66" number typed key by key takes its 0 form, as a pasted one does', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await startSignedOut(page);
  await openLogin(page);
  // Sends one key at a time, unlike fill, so the field reformats a half-typed number at each step.
  // +66895925314 has to end as 0895925314, shown as 089-592-5314.
  await page.getByTestId('login-tel').pressSequentially('+66895925314');
  await expect(page.getByTestId('login-tel')).toHaveValue('089-592-5314');
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // Only the request matters, not whether the sign-in succeeds: the shown 0 form goes out as +66
  // again.
  await expect
    .poll(async () => (await standin.requests('/auth/login')).map(bodyOf))
    .toEqual([expect.objectContaining({ tel: '+66895925314' })]);
});
