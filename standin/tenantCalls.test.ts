/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Standin } from './server';
import {
  API,
  blueHarbour,
  getJson,
  greenBasket,
  postJson,
  send,
  startTestStandin,
  tenantHeaders,
} from './testSupport';

let standin: Standin;
let languageDir: string;

beforeAll(async () => {
  languageDir = await mkdtemp(path.join(tmpdir(), 'standin-lang-'));
  standin = await startTestStandin({ languageDir });
});
afterAll(async () => {
  await standin.close();
  await rm(languageDir, { recursive: true, force: true });
});

const configPath = `${API}v1/init/config/${greenBasket.appID}`;

describe('tenant check', () => {
  it.each([
    ['no tenant headers', {}],
    ['only the token', { token: greenBasket.token }],
    ['only the app id', { appid: greenBasket.appID }],
    [
      "one tenant's token with another's app id",
      { token: greenBasket.token, appid: blueHarbour.appID },
    ],
    ['an unknown token', { token: 'not-a-tenant', appid: greenBasket.appID }],
  ])('refuses %s', async (_case, headers: Record<string, string>) => {
    const reply = await send(standin.url, configPath, { headers });
    // A refusal still travels as HTTP 200; only `status: false` in the body tells the app that the
    // call failed.
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ status: false, message: 'INVALID_TENANT' });
  });

  it.each([
    ['GET', `v1/init/info/${greenBasket.appID}`],
    ['GET', `v1/init/lang/${greenBasket.appID}/en`],
    ['GET', 'v1/auth/retoken/64b2a7c9d1e3f5a7b9c1d3e5'],
    ['POST', 'v1/bypass/auth/appInfo'],
  ])('applies to %s %s', async (method, call) => {
    // No tenant headers are sent. The POST body names no app id either, so the expected message
    // also shows that the tenant check comes before the look-up, which would answer APP_NOT_FOUND.
    const reply = await send(standin.url, API + call, {
      method,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(reply.json()).toMatchObject({ status: false, message: 'INVALID_TENANT' });
  });

  it("refuses a question about another tenant's app id", async () => {
    // The headers are a valid pair here; only the app id in the path belongs to the other tenant.
    // The refusal therefore depends on comparing the path with the headers.
    const body = await getJson(
      standin,
      `${API}v1/init/config/${blueHarbour.appID}`,
      tenantHeaders(greenBasket),
    );
    expect(body).toMatchObject({ status: false, message: 'INVALID_TENANT' });
  });
});

describe('configuration', () => {
  it.each([
    { tenant: greenBasket, primary: '#1f8a4c' },
    { tenant: blueHarbour, primary: '#1565c0' },
  ])("answers $tenant.name's own brand", async ({ tenant, primary }) => {
    const body = await getJson(
      standin,
      `${API}v1/init/config/${tenant.appID}`,
      tenantHeaders(tenant),
    );
    expect(body).toMatchObject({ status: true, message: expect.any(String), max: 0 });
    expect(body.data.color.primarycolor).toBe(primary);
  });

  it('gives every colour as #rrggbb text and every payment method a bool status', async () => {
    const { data } = await getJson(standin, configPath, tenantHeaders());
    // `colorgradient` is a nested object of colours, so it is split off and its values are checked
    // beside the plain ones.
    const { colorgradient, ...plain } = data.color;
    for (const colour of [...Object.values(plain), ...Object.values(colorgradient)]) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
    // Sorting both sides leaves the order free but still fails on a missing or an extra colour
    // name.
    expect(Object.keys(plain).sort()).toEqual(
      [
        'buttoncolor',
        'errorbtncolor',
        'loadingcolor',
        'primarycolor',
        'secondarycolor',
        'titlecolor',
      ].sort(),
    );
    expect(Object.keys(colorgradient).sort()).toEqual(['bright', 'dark', 'neutral']);
    for (const method of ['cash', 'wallet', 'promptpay', 'credit', 'paypal']) {
      // Checks the type and not the truth of the value, so `false` passes while the text "true"
      // would fail.
      expect(typeof data.payment[method].status).toBe('boolean');
    }
  });
});

describe('app info', () => {
  const infoPath = `${API}v1/init/info/${greenBasket.appID}`;
  const readInfo = async () => (await getJson(standin, infoPath, tenantHeaders())).data;

  afterEach(() => postJson(standin, '/__control/reset', {}));

  it('has three welcome pages whose pictures the stand-in serves', async () => {
    const { status, data } = await getJson(standin, infoPath, tenantHeaders());
    expect(status).toBe(true);
    const { image, textarea, backgroundColor, fontColor } = data.welcome;
    expect(image).toHaveLength(3);
    // The lists run side by side, one entry per welcome page, so their lengths have to agree with
    // the three pictures.
    expect([textarea.length, backgroundColor.length, fontColor.length]).toEqual([3, 3, 3]);
    for (const address of image) {
      expect(address.startsWith(`${standin.url}/images/`)).toBe(true);
      // Picture addresses are absolute, but `send` takes the base and the path apart, hence only
      // the pathname is passed.
      const picture = await send(standin.url, new URL(address).pathname);
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  it('has no start-up popup until a control call sets one, and none after a reset', async () => {
    expect((await readInfo()).popupScreen).toEqual({ image: [], textarea: [] });
    // Two pictures with one text: the lists of a popup may differ in length.
    const set = await postJson(standin, '/__control/popup', {
      image: ['green-basket-popup.png', 'green-basket-popup-2.png'],
      textarea: ['Free delivery'],
    });
    expect(set.status).toBe(200);
    const { popupScreen } = await readInfo();
    expect(popupScreen.textarea).toEqual(['Free delivery']);
    expect(popupScreen.image).toEqual([
      `${standin.url}/images/green-basket-popup.png`,
      `${standin.url}/images/green-basket-popup-2.png`,
    ]);
    const picture = await send(standin.url, new URL(popupScreen.image[1]).pathname);
    expect(picture.headers['content-type']).toBe('image/png');

    await postJson(standin, '/__control/reset', {});
    expect((await readInfo()).popupScreen).toEqual({ image: [], textarea: [] });
  });

  it.each([
    ['an unknown picture', { image: ['nowhere.png'] }],
    ['no picture list', { textarea: ['text'] }],
    ['texts that are not texts', { image: ['green-basket-popup.png'], textarea: [3] }],
  ])('refuses a popup with %s', async (_case, body) => {
    const answer = await postJson(standin, '/__control/popup', body);
    expect(answer.status).toBe(400);
    // A refused call must leave the popup unset. The last case matters most here: its picture is a
    // known one, so storing the pictures before checking the texts would show up.
    expect((await readInfo()).popupScreen.image).toEqual([]);
  });
});

describe('language tables', () => {
  const languagePath = (code: string) => `${API}v1/init/lang/${greenBasket.appID}/${code}`;

  it("answers the app's bundled table, read at call time, with the tenant's own texts over it", async () => {
    await writeFile(
      path.join(languageDir, 'en.json'),
      JSON.stringify({ HOME: 'Home', SKIP: 'Skip' }),
    );
    expect(await getJson(standin, languagePath('en'), tenantHeaders())).toEqual({
      HOME: 'Green Basket',
      SKIP: 'Skip',
    });

    // The same file changes without a restart; a cached table would still answer "Skip".
    await writeFile(
      path.join(languageDir, 'en.json'),
      JSON.stringify({ HOME: 'Home', SKIP: 'Skip it' }),
    );
    expect((await getJson(standin, languagePath('en'), tenantHeaders())).SKIP).toBe('Skip it');
  });

  // A missing or unusable file still leaves the tenant's own texts, as "th" shows twice. "EN"
  // differs: a code that is refused as such answers an empty table, without even the tenant's
  // HOME.
  it.each([
    ['a missing table', 'th', undefined, { HOME: 'กรีนบาสเก็ต' }],
    ['a table that is not an object', 'th', '["HOME"]', { HOME: 'กรีนบาสเก็ต' }],
    ['a language the tenant has no texts for', 'fr', '{"HOME": "Accueil"}', { HOME: 'Accueil' }],
    ['a code that is no language code', 'EN', undefined, {}],
  ])('handles %s', async (_case, code, fileText, expected) => {
    const file = path.join(languageDir, `${code}.json`);
    // `undefined` stands for "no such file"; `force` keeps the removal from failing when there was
    // none.
    if (fileText === undefined) await rm(file, { force: true });
    else await writeFile(file, fileText);
    expect(await getJson(standin, languagePath(code), tenantHeaders())).toEqual(expected);
  });

  it('answers the second tenant with its own texts', async () => {
    const table = await getJson(
      standin,
      `${API}v1/init/lang/${blueHarbour.appID}/en`,
      tenantHeaders(blueHarbour),
    );
    // Only HOME is compared, because the other keys depend on what earlier tests left in
    // `en.json`.
    expect(table.HOME).toBe('Blue Harbour');
  });
});

describe('tenant look-up of the preview build', () => {
  // The headers are Green Basket's for every look-up, so the tenant asked about can differ from
  // the one asking, unlike in the configuration calls.
  const lookUp = (body: unknown) =>
    postJson(standin, `${API}v1/bypass/auth/appInfo`, body, tenantHeaders());

  it("answers the found tenant's keys, name and logo", async () => {
    const body = (await lookUp({ appId: blueHarbour.appID })).json();
    expect(body).toMatchObject({
      status: true,
      message: expect.any(String),
      data: {
        token: blueHarbour.token,
        appID: blueHarbour.appID,
        companies: blueHarbour.companies,
        office: blueHarbour.office,
        name: 'Blue Harbour',
      },
    });
    expect(
      (await send(standin.url, new URL(body.data.logo).pathname)).headers['content-type'],
    ).toBe('image/png');
  });

  it.each([
    ['an unknown app id', { appId: 'ffffffffffffffffffffffff' }],
    ['an empty app id', { appId: '' }],
    ['no app id', {}],
  ])('refuses %s', async (_case, body) => {
    expect((await lookUp(body)).json()).toMatchObject({ status: false, message: 'APP_NOT_FOUND' });
  });
});
