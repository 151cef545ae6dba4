/*
 * Signs a seeded member in before the page loads, then checks what the app stores, sends and shows
 * when member calls get unusual answers. The tests start from the settings tab and read two sides:
 * localStorage for what the app holds, and the standin fixture's request log for what it sent. The
 * deletion cases share one test body and differ in how the answer is arranged and which message is
 * expected.
 */
import type { Page } from '@playwright/test';

import { shownText, startSignedIn } from './appStore';
import { expect, test, type SeededMember, type Standin } from './fixtures';

// How the app takes what a tenant backend answers to member calls: a renewed token from the
// address list, refusals, refused statuses and a dropped connection.

const MINUTE = 60 * 1000;

async function startAs(page: Page, member: SeededMember): Promise<void> {
  await startSignedIn(page, {
    ...member,
    userData: { _id: member.userId, firstName: 'Somchai', tel: '+66812345678' },
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-3').click();
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test('the address list replaces a token near its expiry, and the next visit sends the new one', async ({
  page,
  standin,
}) => {
  const member = await standin.seedMember({ expiresIn: Date.now() + 10 * MINUTE });
  await startAs(page, member);
  await page.getByTestId('setting-row-ADDRESS').click();
  await expect(page.getByText(shownText('NOT_HAVE_ADDRESS'))).toBeVisible();

  // The new token is stored some time after the list appears, so the test polls until the value
  // differs from the seeded one before reading it.
  await expect.poll(() => stored(page, 'accessToken')).not.toBe(member.accessToken);
  const renewed = (await stored(page, 'accessToken'))!;
  // The seeded expiry was 10 minutes away, so a stamp more than 23 hours ahead cannot be the old
  // one.
  expect(Number(await stored(page, 'expiresIn'))).toBeGreaterThan(Date.now() + 23 * 60 * MINUTE);

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('setting-row-ADDRESS').click();
  await expect
    .poll(async () => (await standin.requests('/member/address/getAddress')).length)
    .toBe(2);
  const [first, second] = await standin.requests('/member/address/getAddress');
  expect(first.headers.authorization).toBe(`Bearer ${member.accessToken}`);
  expect(second.headers.authorization).toBe(`Bearer ${renewed}`);
});

test.describe('a deletion that does not go through keeps the dialog and the member', () => {
  const cases: [string, (standin: Standin, member: SeededMember) => Promise<unknown>, string][] = [
    [
      'refused as the backend refuses, with HTTP 200: its message',
      // A sign-in elsewhere replaced the token the app holds.
      (standin, member) => standin.seedMember({ userId: member.userId }),
      shownText('UNAUTHORIZED'),
    ],
    [
      // A refusal shows its own message whatever the status code says.
      'refused with HTTP 401: its message',
      (standin) => standin.fail({ path: '/member/delete/', mode: 'http-401' }),
      shownText('UNAUTHORIZED'),
    ],
    [
      'refused with HTTP 403: its message',
      (standin) => standin.fail({ path: '/member/delete/', mode: 'http-403' }),
      shownText('FORBIDDEN'),
    ],
    [
      'dropped once, the browser resending it',
      (standin) => standin.fail({ path: '/member/delete/', mode: 'drop' }),
      shownText('PLEASE_TRY_AGAIN'),
    ],
  ];
  for (const [name, arrange, toast] of cases) {
    test(name, async ({ page, standin }) => {
      const member = await standin.seedMember();
      await startAs(page, member);
      // Arranged after the app has started with the first token: seeding the same userId again
      // makes that token stale while the page still holds it.
      await arrange(standin, member);

      await page.getByTestId('setting-row-delete-account').click();
      await page.getByTestId('delete-account-password').fill('any-password');
      await page.getByTestId('delete-account-confirm').click();

      await expect(page.getByTestId('toast-error')).toHaveText(toast);
      await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
      expect(await stored(page, 'login')).toBe('true');
      // The count is left open because the browser may send a dropped request again; what matters
      // is that the app did ask.
      expect(await standin.requests('/member/delete/')).not.toHaveLength(0);
    });
  }
});
