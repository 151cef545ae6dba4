/*
 * Runs the report screen in a test navigation stack with a faked fetch and a faked device, and
 * checks both the request that goes out and what the member sees afterwards. A test calls
 * `backend` first, because that installs the fetch which `reports` reads and `afterEach` restores;
 * it then shows the form, fills it and sends it. The groups cover the empty-field check, the body
 * and headers of the request, and the reaction to different answers, including one that is held
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReportScreen } from './ReportScreen';
import { AppConfig } from '../../appConfig';
import { removeBearerHeader } from '../../net/headers';
import { devicePort } from '../../platform/device/device';
import type { DeviceDescription } from '../../platform/device/devicePort';
import { currentScreen, deferred, flush, member, signIn, t } from '../../testing/addressTesting';
import type { FakeDevice } from '../../testing/deviceFake';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { openTracked, renderTestStack } from '../../testing/testApp';
import { forgetToasts, recentToasts } from '../../widgets/toast';

const device = devicePort as FakeDevice;
/**
 * The order matters: marked fields are collected in this order and compared with lists written in
 * the same order.
 */
const FIELDS = ['name', 'tel', 'email', 'problem'] as const;
/**
 * The telephone text is no number, yet the tests expect it to be sent: the form checks for
 * emptiness, not for format.
 */
const TYPED = {
  name: 'Somchai',
  tel: 'not a number',
  email: 'somchai@example.com',
  problem: 'The map stays grey',
};

/**
 * Replaced by each call of `backend`, and undefined until the first one, which is why `afterEach`
 * restores it with `?.`.
 */
let fetch: ReturnType<typeof installFakeFetch>;
/**
 * Filters by address, so a request to another endpoint would not disturb the counts.
 */
const reports = () => fetch.seen.filter((request) => request.url.includes('memberReport'));

function backend(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  fetch = installFakeFetch(answer);
}

/**
 * The flush lets the reads that `useReport` starts on mounting settle; a report sent earlier would
 * carry '{}' and no member id.
 */
async function showReport() {
  await renderTestStack({ ReportScreen });
  await openTracked('ReportScreen', undefined);
  await flush();
}

/**
 * Fields left out of `texts` are not touched and keep their empty default.
 */
async function fill(texts: Partial<Record<(typeof FIELDS)[number], string>>) {
  for (const [field, text] of Object.entries(texts)) {
    await fireEvent.changeText(screen.getByTestId(`report-${field}`), text);
  }
}

/**
 * Validation, the session read and the request all run asynchronously after the press, so the
 * flush is needed before looking at requests or toasts.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByTestId('report-send')));
  await flush();
}

const toasts = () => recentToasts().map((toast) => [toast.kind, toast.text]);

// Storage, the bearer header and the toast list live outside the rendered tree, so they would
// carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  removeBearerHeader();
  forgetToasts();
  device.answerWith(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  jest.restoreAllMocks();
});

describe('checking the form on send', () => {
  // Columns: case name, typed texts, and the fields expected to be marked. The last list needs at
  // least one entry, since its first one is looked up below.
  it.each<[string, Partial<typeof TYPED>, string[]]>([
    ['all four empty', {}, ['name', 'tel', 'email', 'problem']],
    ['only the problem missing', { name: 'A', tel: '1', email: 'e' }, ['problem']],
    ['the name and the e-mail missing', { tel: '1', problem: 'p' }, ['name', 'email']],
  ])('%s: "PLEASE_FILL" under each empty field, nothing sent', async (_case, typed, empty) => {
    backend(() => ({ body: { status: true } }));
    await showReport();
    await fill(typed);
    // Typing alone must not bring up a message; the check belongs to the send.
    expect(screen.queryAllByText(t('PLEASE_FILL'))).toHaveLength(0);
    await send();
    const marked = FIELDS.filter((field) => screen.queryByTestId(`report-${field}-message`));
    expect(marked).toEqual(empty);
    expect(screen.getByTestId(`report-${empty[0]}-message`)).toHaveTextContent(t('PLEASE_FILL'));
    expect(reports()).toHaveLength(0);
    expect(currentScreen()).toBe('ReportScreen');
  });

  // The check compares with the empty string alone, so ' ' passes, and the body must keep the
  // blanks untrimmed.
  it('takes texts of blanks as filled and sends them as typed', async () => {
    backend(() => ({ body: { status: true } }));
    await showReport();
    await fill({ name: '  ', tel: ' ', email: ' ', problem: '   ' });
    await send();
    expect(JSON.parse(reports()[0]?.body ?? '{}')).toMatchObject({
      name: '  ',
      tel: ' ',
      email: ' ',
      problem: '   ',
    });
  });
});

describe('the report body', () => {
  // Columns after the case name: signed in or not, the device's answer, the expected `user` and
  // the expected `deviceInfo`. The device texts are compared exactly, down to the double colon of
  // the failure case.
  it.each<[string, boolean, DeviceDescription | null | Error, string | null, string]>([
    ['signed out on the web build', false, null, null, 'null'],
    [
      'signed in, the device described',
      true,
      { brand: 'google', sdkInt: 34 },
      member.userId,
      '{brand: google, sdkInt: 34}',
    ],
    [
      'signed in, the device failed',
      true,
      new Error('no build'),
      member.userId,
      '{Error:: Failed to get platform version.}',
    ],
  ])('%s', async (_case, signedIn, described, user, deviceInfo) => {
    // Signing in and setting the device's answer must come before the screen is shown, because the
    // hook reads both once on mounting.
    if (signedIn) await signIn();
    device.answerWith(described);
    backend(() => ({ body: { status: true } }));
    await showReport();
    await fill(TYPED);
    await send();
    expect(reports()).toHaveLength(1);
    const [request] = reports();
    expect(request?.method).toBe('POST');
    expect(request?.url).toMatch(/\/api\/app\/Delivery\/v1\/memberReport\/addReport$/);
    const body = JSON.parse(request?.body ?? '{}');
    // `toEqual` on objects ignores key order, so the order of the keys is compared separately as a
    // list.
    expect(Object.keys(body)).toEqual([
      'name',
      'tel',
      'email',
      'user',
      'deviceInfo',
      'problem',
      'versionApp',
    ]);
    expect(body).toEqual({ ...TYPED, user, deviceInfo, versionApp: AppConfig.versionApp });
    // Without a session the stored token is empty, which selects the header form without
    // "Authorization".
    expect(request?.headers.Authorization).toBe(
      signedIn ? `Bearer ${member.accessToken}` : undefined,
    );
    expect(request?.headers['Content-Type']).toBe('application/json');
  });
  // The hook's device ref starts as an empty object, giving '{}'. That differs from a device that
  // answered null, which gives 'null'.
  it('sends an empty description when the report goes before the device has answered', async () => {
    const described = deferred<DeviceDescription | null>();
    device.answerWith(described.promise);
    backend(() => ({ body: { status: true } }));
    await showReport();
    await fill(TYPED);
    await send();
    expect(JSON.parse(reports()[0]?.body ?? '{}').deviceInfo).toBe('{}');
    await act(async () => described.resolve(null));
  });
});

describe('the answer', () => {
  it('shows "SUCCESS" in green and closes on a 200 answer whose "status" is true', async () => {
    backend(() => ({ body: { status: true, message: 'saved' } }));
    await showReport();
    await fill(TYPED);
    await send();
    expect(toasts()).toEqual([['success', t('SUCCESS')]]);
    expect(currentScreen()).toBe('First');
  });

  // The 500 case carries a true "status" to show that the body alone does not make a report
  // accepted.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { status: false } }],
    ['a server failure', { status: 500, body: { status: true } }],
    ['an answer that is not JSON', { body: '<html>down</html>' }],
    ['no connection', new Error('offline')],
  ])('keeps the filled form after %s, with the red toast', async (_case, answer) => {
    backend(() => answer);
    await showReport();
    await fill(TYPED);
    await send();
    expect(toasts()).toEqual([['error', t('PLEASE_TRY_AGAIN')]]);
    expect(currentScreen()).toBe('ReportScreen');
    // The typed texts must survive a failure, so that the member can send again without retyping.
    for (const field of FIELDS) {
      expect(screen.getByTestId(`report-${field}`).props.value).toBe(TYPED[field]);
    }
  });

  // The answer is held, so the first send is still running at the second tap. One request and one
  // toast show that the second tap was dropped rather than queued.
  it('sends once for a second tap while the first report runs', async () => {
    const held = deferred<FakeAnswer>();
    backend(() => held.promise);
    await showReport();
    await fill(TYPED);
    await send();
    await send();
    expect(reports()).toHaveLength(1);
    await act(async () => held.resolve({ body: { status: true } }));
    await flush();
    expect(toasts()).toEqual([['success', t('SUCCESS')]]);
    expect(currentScreen()).toBe('First');
  });
});
