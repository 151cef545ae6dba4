import { storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test } from './fixtures';
import { tenants } from '../standin/fixture/tenants';

const [ownTenant] = tenants;

test('the app opens against the stand-in, which saw the configuration call first', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect.poll(async () => (await standin.requests('/init/config/')).length).toBe(1);
  const [config] = await standin.requests('/init/config/');
  expect(config.method).toBe('GET');
  // An empty header fails as well as a missing one, and the second argument puts the header's name
  // in the failure message.
  for (const name of [
    'content-type',
    'accept',
    'token',
    'appid',
    'companies',
    'office',
    'version',
    'os',
  ]) {
    expect(config.headers[name], name).toBeTruthy();
  }
  expect(config.headers.version).toBe('1.10.30');
  expect(config.headers.os).toBe('web');
  expect(config.headers.authorization).toBeUndefined();
  await snapshot(page, 'first-start');
});

test('start-up asks for the configuration, then the app info and the language table', async ({
  page,
  standin,
}) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The main screen can show before this call is recorded, so the list of paths is read only after
  // it has arrived.
  await expect.poll(async () => (await standin.requests('/init/info/')).length).toBe(1);

  const paths = (await standin.requests('/init/')).map((seen) => seen.path.split('?')[0]);
  // findIndex gives -1 for a call that never came. Once config is known to be 0 or more, "info
  // greater than config" also rules out a missing info call: with config at 0, an info of -1
  // fails.
  const config = paths.findIndex((path) => path.includes('/init/config/'));
  const info = paths.findIndex((path) => path.includes('/init/info/'));
  expect(config).toBeGreaterThanOrEqual(0);
  expect(info).toBeGreaterThan(config);
  expect(paths).toContainEqual(expect.stringMatching(`/init/lang/${ownTenant.appID}/en$`));
  // No login is stored here, so there is no token to renew.
  expect(await standin.requests('/auth/retoken/')).toEqual([]);
});

test.describe('on a Thai phone', () => {
  test.use({ locale: 'th-TH' });

  test('the tenant language table names the home tab in the device language', async ({ page }) => {
    await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
    await page.goto('/');
    await expect(page.getByText('กรีนบาสเก็ต').first()).toBeVisible();
    await snapshot(page, 'shell-thai');
  });
});

test('a stored login whose token has expired is renewed before the first screen', async ({
  page,
  standin,
}) => {
  const expired = await standin.seedMember({ expiresIn: Date.now() - 60_000 });
  await storeBeforeStart(page, {
    welcomeUpdate: WELCOME_UPDATE,
    login: 'true',
    userId: expired.userId,
    accessToken: expired.accessToken,
    expiresIn: String(Date.now() - 60_000),
    userData: '{}',
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const [renewal] = await standin.requests('/auth/retoken/');
  expect(renewal.path).toContain(`/auth/retoken/${expired.userId}`);
  // The renewal is authorised by the expired token itself.
  expect(renewal.headers.authorization).toBe(`Bearer ${expired.accessToken}`);
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('accessToken'),
    expiry: Number(window.localStorage.getItem('expiresIn')),
  }));
  // Both values must have been replaced in storage; a missing expiry would read as 0 and fail the
  // second check.
  expect(stored.token).not.toBe(expired.accessToken);
  expect(stored.expiry).toBeGreaterThan(Date.now());
});
