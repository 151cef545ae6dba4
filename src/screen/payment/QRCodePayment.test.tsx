/*
 * Runs the PromptPay page in a test navigation stack against a fake bank and fake sockets. A test
 * chooses the bank's answers through bank, opens the page with showPayment, then delivers frames
 * or presses buttons and reads what the page handed back. Held promises let a test put the bank's
 * answer after a confirmation or a close. The socket count, the number of requests seen and the
 * recent toasts show what the page did not do.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { QRCodePayment } from './QRCodePayment';
import { deferred, flush, press, signIn, t } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { FakeWebSocket, withFakeWebSockets } from '../../testing/fakeWebSocket';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

withFakeWebSockets();

const USER = '5f8d0d55b54764421b7156c9';
const ORDER = '64f1a2b3c4d5e6f7a8b9c0d1';
const PICTURE = 'iVBORw0KGgo=';
const values = { orderId: ORDER, appId: 'app-1', userId: USER, amount: '250' };
/**
 * The expected address is spelled out literally, odd spelling and second question mark included,
 * because the test compares the whole string.
 */
const SOCKET =
  'ws://127.0.0.1:8787/payment?type=payment&method=PromptPay?orderid=' +
  `${ORDER}&cilent=${ORDER}&userid=${USER}`;

/**
 * The inner data is itself a JSON string, so it is encoded twice; status is left unknown so that a
 * test can send other values than true.
 */
const frame = (status: unknown, id = 'pay-1') =>
  JSON.stringify({ status, doc: { _id: id, data: JSON.stringify({ transactionId: 'tx-1' }) } });

let fetch: ReturnType<typeof installFakeFetch>;
/**
 * -1 means that the bank has not been called yet; beforeEach puts it back, since the variable
 * outlives a single test.
 */
let socketsAtFirstCall = -1;
function bank(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> = goodBank) {
  fetch = installFakeFetch((request) => {
    // Only the first request records the count, so a later socket or request cannot change what
    // the ordering test reads.
    if (socketsAtFirstCall < 0) socketsAtFirstCall = FakeWebSocket.made.length;
    return answer(request);
  });
}
/**
 * One code request takes two calls: the token address gets an access token, and any other address
 * gets the picture.
 */
function goodBank(request: SeenRequest): FakeAnswer {
  return request.url.endsWith('/oauth/token')
    ? { body: { status: { code: 1000 }, data: { accessToken: 'bank-tok' } } }
    : { body: { status: { code: 1000 }, data: { qrImage: PICTURE } } };
}

async function showPayment() {
  await renderTestStack({ QRCodePayment });
  const opened = await openTracked('QRCodePayment', values, { presentation: 'fullScreenDialog' });
  await flush();
  await flush();
  return opened;
}
const socket = (index: number) => FakeWebSocket.made[index];
/**
 * Filters by kind and text, so a toast of another sort does not count as a payment failure.
 */
const failureToasts = () =>
  recentToasts().filter((toast) => toast.kind === 'error' && toast.text === t('PLEASE_TRY_AGAIN'));

beforeEach(async () => {
  await AsyncStorage.clear();
  socketsAtFirstCall = -1;
  forgetToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

it('opens the payment socket at its address before asking the bank, then shows the code, the references and the amount', async () => {
  await signIn();
  bank();
  await showPayment();
  // One socket already existed when the first bank request went out; 0 would mean that the bank
  // was asked first.
  expect(socketsAtFirstCall).toBe(1);
  expect(socket(0).url).toBe(SOCKET);
  expect(socket(0).options).toBeUndefined();
  expect(screen.getByTestId('qr-payment-code').props.source).toEqual([
    expect.objectContaining({ uri: `data:image/png;base64,${PICTURE}` }),
  ]);
  // The three references are one upper-case text cut every 20 characters: A1, then the 24 of USER,
  // then the 24 of ORDER, 50 in all. The first holds A1 and 18 characters of USER, the second the
  // last 6 of USER and 14 of ORDER, the third the remaining 10.
  expect(screen.getByTestId('qr-payment-ref1')).toHaveTextContent('REF 1 : A15F8D0D55B54764421B');
  expect(screen.getByTestId('qr-payment-ref2')).toHaveTextContent('REF 2 : 7156C964F1A2B3C4D5E6');
  expect(screen.getByTestId('qr-payment-ref3')).toHaveTextContent('REF 3 : F7A8B9C0D1');
  expect(screen.getByTestId('qr-payment-amount')).toHaveTextContent(`${t('MONEY_AMOUNT')} : 250`);
});

describe('the payment frames hand back one result', () => {
  it.each<[string, (sent: FakeWebSocket) => string[]]>([
    ['false, then true', () => [frame(false, 'pay-0'), frame(true)]],
    ['a malformed frame, then true', () => ['not json', '{"status":true}', frame(true)]],
    ['true twice', () => [frame(true), frame(true, 'pay-2')]],
  ])('%s', async (_case, frames) => {
    await signIn();
    bank();
    const opened = await showPayment();
    const sent = frames(socket(0));
    for (const data of sent) await socket(0).deliver(data);
    await flush();
    // pay-1 is the expected id in all three cases: pay-0 came with a false status, the malformed
    // frames carry no usable confirmation, and pay-2 comes after the result was handed back.
    expect(opened.result).toEqual({ orderid: ORDER, paymentid: 'pay-1' });
    expect(socket(0).closed).toBe(true);
  });

  it('a confirmation without a payment id still closes the page, handing back nothing to mark', async () => {
    await signIn();
    bank();
    const opened = await showPayment();
    // This doc has no _id, so the page closes without a result, which the opener sees as null.
    await socket(0).deliver(
      JSON.stringify({ status: true, doc: { data: '{"transactionId":"t"}' } }),
    );
    await flush();
    expect(opened).toEqual({ settled: true, result: null });
  });

  it('a confirmation that overtakes the code closes the page, and the late code changes nothing', async () => {
    await signIn();
    const held = deferred<FakeAnswer>();
    // Only the token request is held, so the confirmation arrives while the bank exchange is at
    // its first step.
    bank((request) => (request.url.endsWith('/oauth/token') ? held.promise : goodBank(request)));
    const opened = await showPayment();
    await socket(0).deliver(frame(true));
    await flush();
    expect(opened.result).toEqual({ orderid: ORDER, paymentid: 'pay-1' });
    held.resolve(goodBank({ url: '/oauth/token' } as SeenRequest));
    await flush();
    // The token request is the only one: once the payment is confirmed, the late token no longer
    // leads to a request for the code.
    expect(fetch.seen).toHaveLength(1);
    expect(failureToasts()).toHaveLength(0);
  });

  it('a refresh replaces the socket: the old one falls silent and the new one confirms once', async () => {
    await signIn();
    bank();
    const opened = await showPayment();
    await press('qr-payment-refresh');
    await flush();
    expect(FakeWebSocket.made).toHaveLength(2);
    expect(socket(0).closed).toBe(true);
    expect(socket(1).url).toBe(SOCKET);
    // Two requests, token and code, for the opening and two more for the refresh.
    expect(fetch.seen).toHaveLength(4);
    // Sent through the replaced socket on purpose: a confirming frame there must not settle the
    // page.
    await socket(0).deliver(frame(true, 'from-old'));
    expect(opened.settled).toBe(false);
    await socket(1).deliver(frame(true, 'pay-2'));
    await socket(1).deliver(frame(true, 'pay-3'));
    await flush();
    expect(opened.result).toEqual({ orderid: ORDER, paymentid: 'pay-2' });
  });
});

it('a refused bank shows the red toast and keeps the code shown before', async () => {
  await signIn();
  let refuse = false;
  // The flag is read at each request, so the first code loads normally and the bank refuses only
  // after refuse is set.
  bank((request) => (refuse ? { body: { status: { code: 9100 } } } : goodBank(request)));
  await showPayment();
  refuse = true;
  await press('qr-payment-refresh');
  await flush();
  expect(failureToasts()).toHaveLength(1);
  expect(screen.getByTestId('qr-payment-code')).toBeTruthy();
});

it('closing before the bank answers hands back nothing, and the late answer changes nothing', async () => {
  await signIn();
  const held = deferred<FakeAnswer>();
  // Holding all answers keeps the page at its first request when it is closed.
  bank(() => held.promise);
  const opened = await showPayment();
  await press('qr-payment-close');
  await flush();
  expect(opened).toEqual({ settled: true, result: null });
  expect(socket(0).closed).toBe(true);
  held.resolve({ body: { status: { code: 9100 } } });
  await flush();
  // The refusal arrives after the close, so it brings neither a second request nor a toast.
  expect(fetch.seen).toHaveLength(1);
  expect(failureToasts()).toHaveLength(0);
});

it('without a stored login nothing is loaded; a refresh opens the socket but calls no bank', async () => {
  bank();
  await showPayment();
  expect(FakeWebSocket.made).toHaveLength(0);
  expect(screen.queryByTestId('qr-payment-code')).toBeNull();
  await press('qr-payment-refresh');
  await flush();
  // The socket count goes from 0 to 1 through the refresh alone, while the bank sees no request
  // and the missing login raises no failure toast.
  expect(FakeWebSocket.made).toHaveLength(1);
  expect(fetch.seen).toHaveLength(0);
  expect(failureToasts()).toHaveLength(0);
});
