/*
 * Drives the PromptPay flow against a fake fetch that answers the token and QR requests
 * separately, and checks the exact requests, the outcome and what gets printed. A case calls
 * `bank` with the answers it wants, runs `getQRCodePromptPay` and then reads the recorded requests
 * from `fetch.seen`. The reference and Base64 rules are also tested directly, with no requests.
 */
import { sharedHeaders } from './headers';
import {
  base64Picture,
  getQRCodePromptPay,
  paymentReferences,
  type BankSettings,
} from './promptPay';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../testing/fakeFetch';

/**
 * Both ids have 24 characters, so with "A1" in front they make exactly the fifty that the
 * references need.
 */
const USER = '5f8d0d55b54764421b7156c9';
const ORDER = '64f1a2b3c4d5e6f7a8b9c0d1';
const PICTURE = 'iVBORw0KGgo=';
const settings: BankSettings = {
  api: 'https://bank.test',
  key: 'l70123456789abcdef0123456789abcdef',
  secret: 'fedcba9876543210fedcba9876543210',
  billerId: '012345678901234',
};
const request = { orderId: ORDER, userId: USER, amount: '250', accessToken: 'member-token' };

const tokenOk: FakeAnswer = { body: { status: { code: 1000 }, data: { accessToken: 'bank-tok' } } };
const qrOk: FakeAnswer = { body: { status: { code: 1000 }, data: { qrImage: PICTURE } } };

let fetch: ReturnType<typeof installFakeFetch>;
function bank(token: FakeAnswer, qr: FakeAnswer = qrOk) {
  // Any address that does not end in the token path gets the QR answer.
  fetch = installFakeFetch((seen: SeenRequest) => (seen.url.endsWith('/oauth/token') ? token : qr));
}
let printed: string[];
beforeEach(() => {
  printed = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...values: unknown[]) => printed.push(values.map(String).join(' ')));
});
afterEach(() => {
  // Cases that test the pure functions never call `bank`, so there may be no fake to restore yet.
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('payment references', () => {
  it('cuts "A1" + member id + order id, upper case, into 20, 20 and 10', () => {
    // `ref1` is "A1" and 18 characters of the member id, `ref2` its last 6 and 14 of the order id,
    // `ref3` the order id's last 10.
    expect(paymentReferences(USER, ORDER)).toEqual({
      ref1: 'A15F8D0D55B54764421B',
      ref2: '7156C964F1A2B3C4D5E6',
      ref3: 'F7A8B9C0D1',
    });
  });

  // A null last column means the call must throw: one character less gives 49. Three extra
  // characters give 53, which moves the order id along by three, so its last three characters are
  // dropped.
  it.each([
    ['one character short', USER.slice(1), ORDER, null],
    ['longer ids are cut at fifty', USER + 'xyz', ORDER, '5E6F7A8B9C'],
  ])('%s', (_case, userId, orderId, ref3) => {
    if (ref3 === null) expect(() => paymentReferences(userId, orderId)).toThrow(RangeError);
    else expect(paymentReferences(userId, orderId).ref3).toBe(ref3.toUpperCase());
  });
});

// The pattern alone would match an empty text, so that row depends on the separate check in
// `base64Picture`.
it.each([
  ['plain Base64', PICTURE, true],
  ['empty', '', false],
  ['not Base64', 'not base64!', false],
  ['a number', 12, false],
])('a "qrImage" that is %s', (_case, value, good) => {
  if (good) expect(base64Picture(value)).toBe(value);
  else expect(() => base64Picture(value)).toThrow(TypeError);
});

it('sends only its own headers in order, the amount with ".00", and keeps the member token in the shared map', async () => {
  bank(tokenOk);
  const outcome = await getQRCodePromptPay(request, settings);
  expect(outcome).toEqual({
    ok: true,
    qrImage: PICTURE,
    references: paymentReferences(USER, ORDER),
  });
  const [token, qr] = fetch.seen;
  expect(token.url).toBe('https://bank.test/partners/sandbox/v1/oauth/token');
  // Comparing the entries as a list checks their order too, which comparing header objects would
  // not. The whole list also shows that no shared header was mixed in.
  expect(Object.entries(token.headers)).toEqual([
    ['Content-Type', 'application/json'],
    ['resourceOwnerId', USER],
    ['requestUId', USER],
    ['accept-language', 'TH'],
  ]);
  // The body is compared as text, which fixes the order of its keys.
  expect(token.body).toBe(
    `{"applicationKey":"${settings.key}","applicationSecret":"${settings.secret}"}`,
  );
  expect(qr.url).toBe('https://bank.test/partners/sandbox/v1/payment/qrcode/create');
  expect(Object.keys(qr.headers)).toEqual([
    'Content-Type',
    'authorization',
    'resourceOwnerId',
    'requestUId',
    'accept-language',
  ]);
  expect(qr.headers.authorization).toBe('Bearer bank-tok');
  expect(qr.body).toBe(
    '{"qrType":"PP","ppType":"BILLERID","ppId":"012345678901234","amount":"250.00",' +
      '"ref1":"A15F8D0D55B54764421B","ref2":"7156C964F1A2B3C4D5E6","ref3":"F7A8B9C0D1"}',
  );
  // The member's bearer goes into the shared map before the bank is called, while the QR request
  // above carried the bank's own token.
  expect(sharedHeaders().Authorization).toBe('Bearer member-token');
  // No setting, token or answer reaches the console.
  const console = printed.join('\n');
  for (const secret of [settings.key, settings.secret, 'bank-tok', 'member-token', PICTURE]) {
    expect(console).not.toContain(secret);
  }
});

describe('the success rule', () => {
  // The last column counts requests: 1 means the flow stopped at the token, 2 that the QR code was
  // asked for. The code must be the number 1000, so the text "1000" is refused, while HTTP 500
  // does not matter.
  it.each<[string, FakeAnswer, FakeAnswer, boolean, number]>([
    ['HTTP 500 with the code 1000 counts', { status: 500, body: tokenOk.body }, qrOk, true, 2],
    ['a token code sent as text', { body: { status: { code: '1000' } } }, qrOk, false, 1],
    ['another token code', { body: { status: { code: 9300 } } }, qrOk, false, 1],
    ['a token answer that is not JSON', { body: '<html>' }, qrOk, false, 1],
    ['no network', new Error('offline'), qrOk, false, 1],
    ['a QR code sent as text', tokenOk, { body: { status: { code: '1000' } } }, false, 2],
    [
      'a QR answer that is not Base64',
      tokenOk,
      { body: { status: { code: 1000 }, data: { qrImage: '%%' } } },
      false,
      2,
    ],
  ])('%s', async (_case, token, qr, ok, calls) => {
    bank(token, qr);
    const outcome = await getQRCodePromptPay(request, settings);
    expect(outcome.ok).toBe(ok);
    expect(fetch.seen).toHaveLength(calls);
  });

  it('makes no call without a member token, and none for references under fifty characters', async () => {
    bank(tokenOk);
    const signedOut = await getQRCodePromptPay({ ...request, accessToken: null }, settings);
    expect(signedOut).toEqual({ ok: false, references: null, noMemberToken: true });
    expect(fetch.seen).toHaveLength(0);
    // "A1", "short" and the order id make 31 characters. The references are built only after the
    // token has come, so the token request is still seen; the RangeError is then caught and the QR
    // request is not made.
    const short = await getQRCodePromptPay({ ...request, userId: 'short' }, settings);
    expect(short.ok).toBe(false);
    expect(fetch.seen.map((seen) => seen.url)).toEqual([
      'https://bank.test/partners/sandbox/v1/oauth/token',
    ]);
  });
});
