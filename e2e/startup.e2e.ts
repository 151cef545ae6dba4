import { expect, snapshot, test } from './fixtures';

test('the app opens against the stand-in, which saw the configuration call first', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect.poll(async () => (await standin.requests('/init/config/')).length).toBe(1);
  const [config] = await standin.requests('/init/config/');
  expect(config.method).toBe('GET');
  for (const name of ['content-type', 'accept', 'token', 'appid', 'companies', 'office', 'version', 'os']) {
    expect(config.headers[name], name).toBeTruthy();
  }
  expect(config.headers.version).toBe('1.10.30');
  expect(config.headers.os).toBe('web');
  expect(config.headers.authorization).toBeUndefined();
  await snapshot(page, 'first-start');
});
