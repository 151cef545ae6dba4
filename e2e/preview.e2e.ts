import { expect, snapshot, test } from './fixtures';
import { tenants } from '../standin/fixture/tenants';

// The stand-in's second tenant.
const BLUE_HARBOUR = tenants[1].appID;

test('the preview build looks a tenant up by its app id and opens the app as that tenant', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await page.getByTestId('preview-app-id').fill(BLUE_HARBOUR);
  await page.getByTestId('preview-submit').click();
  await expect(page.getByTestId('preview-tenant-name')).toHaveText('Blue Harbour');
  await snapshot(page, 'preview-found');

  const [lookUp] = await standin.requests('/bypass/auth/appInfo');
  expect(lookUp.method).toBe('POST');

  await page.getByTestId('preview-open').click();
  // Blue Harbour has its own welcome version, so its welcome pages come first.
  await snapshot(page, 'preview-tenant-welcome');
  await page.getByTestId('welcome-skip').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The main screen can show before the config request is recorded, so the count is polled before
  // the first entry is read. Its `appid` header proves the app now speaks as the chosen tenant.
  await expect
    .poll(async () => (await standin.requests(`/init/config/${BLUE_HARBOUR}`)).length)
    .toBeGreaterThan(0);
  const [config] = await standin.requests(`/init/config/${BLUE_HARBOUR}`);
  expect(config.headers.appid).toBe(BLUE_HARBOUR);
  await snapshot(page, 'preview-tenant-shell');
});

test('an unknown app id leaves the form open with an error toast', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('preview-app-id').fill('64a1f0c2b3d4e5f6071829ff');
  await page.getByTestId('preview-submit').click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  // The toast is awaited first; without that, this absence would also hold before the look-up had
  // answered.
  await expect(page.getByTestId('preview-tenant-name')).toHaveCount(0);
});
