import type { Page } from '@playwright/test';

import {
  shownText,
  startSignedIn,
  storeBeforeStart,
  WELCOME_UPDATE,
  type StoredSignIn,
} from './appStore';
import { expect, snapshot, test, type SeededMember } from './fixtures';
import { registerMember, tenantHeaders } from './members';
import { shopIds } from '../standin/fixture/landmarks';

// What a member meets when the backend or the browser fails: the stand-in plays the failures
// (refusals, error pages, slow and dropped answers), and the browser's storage is made to refuse
// writes where the stand-in cannot reach.

const TEL = '+66894445566';
/**
 * The same number as TEL in local form: the leading 0 stands in place of +66. The member is
 * registered with one and typed in with the other.
 */
const TYPED_TEL = '0894445566';
const PASSWORD = 'tom-yum-goong';

/**
 * Loads the app, so stored values must be set up before this call.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/**
 * Starts from the settings screen and stops short of submitting, so that a test can note the time
 * or choose the moment of the tap.
 */
async function fillSignIn(page: Page): Promise<void> {
  await page.getByTestId('setting-row-LOGIN').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-tel').fill(TYPED_TEL);
  await page.getByTestId('login-password').fill(PASSWORD);
}

/** From the next write on, the browser's storage refuses to keep `key`. */
async function refuseStoring(page: Page, key: string): Promise<void> {
  // Patches the document loaded now; a reload would bring the normal setItem back. The callback
  // runs in the browser and cannot see test variables, so the key is passed as an argument.
  await page.evaluate((refused) => {
    const keep = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(name: string, value: string) {
      if (name === refused)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // Other keys are stored as usual. Passing `this` on keeps the write in the storage it was
      // called on, be it local or session storage.
      keep.call(this, name, value);
    };
  }, key);
}

/** From the first line of the app on, the browser's storage refuses to keep any of `keys`. */
async function refuseStoringFromStart(page: Page, keys: string[]): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // page.goto.
  await page.addInitScript((refused) => {
    const keep = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(name: string, value: string) {
      if (refused.includes(name))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      keep.call(this, name, value);
    };
  }, keys);
}

/** A saved address of the member, made through the stand-in as another phone would. */
async function addAddress(baseURL: string, member: SeededMember, name: string) {
  const response = await fetch(
    `${baseURL}/api/app/Delivery/v1/member/address/add/${member.userId}`,
    {
      method: 'POST',
      headers: {
        ...tenantHeaders,
        Authorization: `Bearer ${member.accessToken}`,
      },
      body: JSON.stringify({
        name,
        address: '12 Sukhumvit Soi 11',
        detail: '',
        lat: '13.7445',
        lng: '100.5550',
        tel: '+66812345678',
      }),
    },
  );
  // Stops here if the setup was refused, instead of failing later as an address missing from the
  // list.
  expect(response.status).toBe(200);
}

async function startWithMember(page: Page, member: SeededMember): Promise<void> {
  // The member is spread first, so a test can pass a changed copy, such as one with another
  // accessToken, and that is what gets stored.
  const signIn: StoredSignIn = {
    ...member,
    userData: { _id: member.userId, firstName: 'Somchai', tel: '+66812345678' },
  };
  await startSignedIn(page, signIn);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * Needs the tab bar to be showing and does not reload, so a storage patch made in the page stays
 * in force.
 */
async function openAddressBook(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-ADDRESS').click();
  await expect(page.getByTestId('address-screen')).toBeVisible();
}

test.describe('start-up', () => {
  for (const [name, body] of [
    ['an answer envelope', 'status-false'],
    ['an error page', 'non-json'],
  ] as const) {
    test(`a language answer that is ${name} leaves the bundled texts`, async ({
      page,
      standin,
    }) => {
      // Scripted before the page loads, because the texts are requested at start-up. Up to three
      // language requests get the bad answer, so a repeated request meets it too.
      await standin.fail({ path: '/init/lang/', mode: body, times: 3 });
      await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
      await page.goto('/');
      await expect(page.getByTestId('main-screen')).toBeVisible();
      // The tenant's table would name the home tab "Green Basket"; the bundled one says "Home".
      await expect(page.getByTestId('tab-0')).toContainText(shownText('HOME'));
      await expect(page.getByTestId('tab-3')).toContainText(shownText('SETTING'));
      // An exact match is case-sensitive and covers the whole text, so this catches the raw key
      // shown in place of its wording.
      await expect(page.getByText('SETTING', { exact: true })).toHaveCount(0);
    });
  }
});

test('a browser that refuses to keep the positions still shows the home list and a menu', async ({
  page,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await refuseStoringFromStart(page, ['fcm', 'userLatitude', 'shopID', 'shopLatitude']);
  const lines: string[] = [];
  // Attached before the page loads, so messages logged during start-up are caught.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  const card = page.getByTestId(`shop-card-${shopIds.partner}`);
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.locator('[data-testid^="menu-food-"]').first()).toBeVisible();
  // The array must hold this exact line. Its ending is the message of the exception thrown by the
  // patched setItem, which shows that the refusal really happened on this path.
  expect(lines).toContain('initPlatformState Error : The quota has been exceeded.');
  expect(lines).toContain('getShop Error : The quota has been exceeded.');
});

test.describe('signing in', () => {
  test('a sign-in whose answer never comes ends after 20 s with a retry text', async ({
    page,
    standin,
    baseURL,
  }) => {
    // The wait for the toast alone may take 30 s, which is Playwright's default limit for a whole
    // test.
    test.setTimeout(90_000);
    await registerMember(baseURL!, standin, { tel: TEL, password: PASSWORD });
    await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
    await openSettings(page);
    // The answer is held for 40 s, past the 30 s allowed for the toast, so the error has to come
    // from the app giving up by itself.
    await standin.fail({ path: '/auth/login', mode: 'delay', delayMs: 40_000 });
    await fillSignIn(page);
    const sent = Date.now();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-loading')).toBeVisible();

    await expect(page.getByTestId('toast-error')).toHaveText(shownText('PLEASE_TRY_AGAIN'), {
      timeout: 30_000,
    });
    // The lower bound rules out an immediate failure, with one second of slack below the expected
    // 20 s; the toast's own timeout sets the upper bound.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(19_000);
    await expect(page.getByTestId('login-loading')).toHaveCount(0);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // A sign-in that was given up must leave no signed-in mark behind.
    expect(await page.evaluate(() => window.localStorage.getItem('login'))).toBeNull();
  });

  test('a sign-in that lands after the member left its screen shows signed in', async ({
    page,
    standin,
    baseURL,
  }) => {
    await registerMember(baseURL!, standin, { tel: TEL, password: PASSWORD });
    await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
    await openSettings(page);
    // Long enough to go back before the answer arrives, and short enough to land within the 10 s
    // allowed below.
    await standin.fail({ path: '/auth/login', mode: 'delay', delayMs: 2_500 });
    await fillSignIn(page);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // Still signed out at this point, so the change to the LOGOUT row comes from the late answer.
    await expect(page.getByTestId('setting-row-LOGIN')).toBeVisible();

    // One state once the answer is in: stored and shown signed in.
    await expect(page.getByTestId('setting-row-LOGOUT')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('login'))).toBe('true');
  });
});

test.describe('registering', () => {
  const NEW_TEL = '+66897776655';

  // Ends on the code screen, having already caused the code request. A failure of /sms/send must
  // therefore be scripted before this call, and one of /auth/register after it.
  async function signUp(page: Page): Promise<void> {
    await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
    await openSettings(page);
    await page.getByTestId('setting-row-LOGIN').click();
    await page.getByTestId('login-switch').click();
    await page.getByTestId('login-firstname').fill('Niran');
    await page.getByTestId('login-lastname').fill('Boonmee');
    await page.getByTestId('login-tel').fill('0897776655');
    await page.getByTestId('login-email').fill('niran@example.com');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
  }

  test('a failed code request is told in words, never as a parser message', async ({
    page,
    standin,
  }) => {
    await standin.fail({ path: '/sms/send', mode: 'non-json' });
    await signUp(page);
    const toast = page.getByTestId('toast-error');
    await expect(toast).toHaveText(
      'Phone number verification failed. Code: internal-error. Message: An internal error has occurred.',
    );
    // Guards against the error page or the parser's complaint about it leaking into the text,
    // whatever the letter case.
    await expect(toast).not.toContainText(/JSON|Unexpected token|<html/i);
    await snapshot(page, 'otp-code-request-failed');
  });

  test('a registration that fails after the code was accepted says so and keeps the form', async ({
    page,
    standin,
  }) => {
    await signUp(page);
    let code = '';
    // phoneCode throws until a code was sent; the catch turns that into another round of polling.
    // The assignment inside the callback keeps the code for the key taps below.
    await expect
      .poll(async () => (code = await standin.phoneCode(NEW_TEL).catch(() => '')))
      .not.toBe('');
    // Must be in place before the digits are tapped: no button follows them, so entering the code
    // is what starts the registration.
    await standin.fail({ path: '/auth/register', mode: 'non-json' });
    for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();

    await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    await expect(page.getByTestId('toast-error')).toHaveText(shownText('PLEASE_TRY_AGAIN'));
    await expect(page.getByTestId('login-submit')).toHaveText(shownText('SIGNUP'));
    // The app must not try to sign in with an account whose registration failed.
    expect(await standin.requests('/auth/login')).toEqual([]);
  });
});

test.describe('the address book', () => {
  test('a first load that failed offers a retry, which loads the list', async ({
    page,
    standin,
    baseURL,
  }) => {
    const member = await standin.seedMember();
    await addAddress(baseURL!, member, 'Home by the canal');
    await startWithMember(page, member);
    // Set after the main screen is up and before the book opens. No count is given and the retry
    // succeeds, so one request is refused.
    await standin.fail({ path: '/member/address/getAddress', mode: 'http-500' });
    await openAddressBook(page);

    await expect(page.getByText(shownText('PLEASE_TRY_AGAIN'))).toBeVisible();
    // A failed load must not be passed off as an empty book.
    await expect(page.getByText(shownText('NOT_HAVE_ADDRESS'))).toHaveCount(0);
    await snapshot(page, 'address-book-failed');
    await page.getByText(shownText('RETRY'), { exact: true }).click();
    await expect(page.getByText('Home by the canal')).toBeVisible();
  });

  test('an expired token shows the failure text, not an empty book', async ({ page, standin }) => {
    const member = await standin.seedMember();
    // Replaces the seeded token in the stored sign-in, so the app believes it is signed in while
    // the backend refuses its requests.
    await startWithMember(page, { ...member, accessToken: 'revoked-token' });
    await openAddressBook(page);
    await expect(page.getByText(shownText('PLEASE_TRY_AGAIN'))).toBeVisible();
    await expect(page.getByText(shownText('NOT_HAVE_ADDRESS'))).toHaveCount(0);
  });

  test('the list shows even when the store refuses to keep its answer', async ({
    page,
    standin,
    baseURL,
  }) => {
    const member = await standin.seedMember();
    await addAddress(baseURL!, member, 'Home by the canal');
    await startWithMember(page, member);
    // Patched in the running page, after start-up; the list has to appear although the write of
    // userData throws.
    await refuseStoring(page, 'userData');
    await openAddressBook(page);
    await expect(page.getByText('Home by the canal')).toBeVisible();
    await expect(page.getByTestId('address-loading')).toHaveCount(0);
  });

  test('a saved address closes its form as saved though a later store write fails, and a second tap saves nothing more', async ({
    page,
    standin,
  }) => {
    const member = await standin.seedMember();
    await startWithMember(page, member);
    await openAddressBook(page);
    await page.getByTestId('address-add').click();
    // A loaded tile shows that the map is up before the test goes on to the details.
    await expect(
      page.getByTestId('address-map').locator('.leaflet-tile-loaded').first(),
    ).toBeVisible();
    await page.getByTestId('address-go-details').click();
    await page.getByTestId('address-name').fill('Office tower');
    await page.getByTestId('address-line').fill('1 Silom Road, Bang Rak');
    await refuseStoring(page, 'userData');
    // Two taps in quick succession, with the second arriving while the first save may still be
    // under way.
    await page.getByTestId('address-save').dblclick();

    await expect(page.getByTestId('address-details')).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // Gives a second request time to arrive; counting at once could miss it.
    await page.waitForTimeout(500);
    expect(await standin.requests('/member/address/add/')).toHaveLength(1);
  });

  test('deleting the chosen address forgets it as the delivery address', async ({
    page,
    standin,
    baseURL,
  }) => {
    const member = await standin.seedMember();
    await addAddress(baseURL!, member, 'Home by the canal');
    await startWithMember(page, member);
    await openAddressBook(page);
    await page.getByText('Home by the canal').click();
    await expect(page.getByTestId('address-screen')).toHaveCount(0);
    // With nothing stored, the empty object makes the name check below fail plainly instead of
    // breaking on null.
    const chosen = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('selectAddress'))) ?? '{}',
    ) as { _id?: string; name?: string };
    expect(chosen.name).toBe('Home by the canal');

    await openAddressBook(page);
    // The card is found by the id the app stored, which ties the marked card to the chosen
    // delivery address.
    const card = page.getByTestId(`address-${chosen._id}`);
    await expect(card.getByTestId('address-selected')).toBeVisible();
    // The book has finished sliding in before the card is dragged.
    await snapshot(page, 'address-book-chosen');
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags the card left along its middle, from 80 % of its width to 20 %: on a card 300 px wide,
    // from 240 to 60. The steps send moves in between, so the page sees a slide and not one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await snapshot(page, 'address-card-slid');
    await card.getByText(shownText('DELETE')).click();
    // Searched inside the dialog, because the slid card carries the same word.
    await page
      .getByTestId('delete-dialog')
      .getByRole('button', { name: shownText('DELETE'), exact: true })
      .click();

    await expect(page.getByText(shownText('NOT_HAVE_ADDRESS'))).toBeVisible();
    // Removing the address from the list is not enough: the stored choice has to go too, or it
    // would still name a deleted address.
    expect(await page.evaluate(() => window.localStorage.getItem('selectAddress'))).toBeNull();
  });
});
