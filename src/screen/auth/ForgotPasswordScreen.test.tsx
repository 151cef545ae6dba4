/*
 * Drives the password reset through its number, code and password stages, with a fake fetch for
 * the backend and a fake phone-auth port for the code. The stage helpers build on each other:
 * `openReset` comes first, then `numberStage`, then `codeStage`, and `backend` must run before any
 * of them presses send. `opened` records how the screen closed, while the seen requests, toasts
 * and printed lines show what it did on the way. The fakes are shared by the whole suite, so they
 * are reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTracked, renderAccountStack, settle, t } from '../../testing/authTesting';
import { AppKey } from '../../key';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import type { FakePhoneAuth } from '../../testing/phoneAuthFake';
import { forgetToasts, recentToasts } from '../../widgets/toast';

const phoneAuth = phoneAuthPort as unknown as FakePhoneAuth;
/**
 * Kept as text, not as an object, because the screen must hand the answer back unparsed as `resp`,
 * and the first test compares it character for character.
 */
const signInAnswer = JSON.stringify({
  status: true,
  message: 'Password changed',
  accessToken: 'token-8',
  expiresIn: 1_767_225_600_000,
  userData: { _id: 'member-8' },
});

let fetch: ReturnType<typeof installFakeFetch>;
let printed: jest.SpyInstance;
const toasts = () => recentToasts().map(({ kind, text }) => `${kind}: ${text}`);
const calls = (part: string) => fetch.seen.filter((request) => request.url.includes(part));

/** An account holds the number unless `check` says otherwise; the password call answers `reset`. */
function backend(check: FakeAnswer, reset: FakeAnswer = { body: signInAnswer }) {
  // Matching is by URL part: a call to `/auth/check` gets `check`, and whatever else is requested
  // gets `reset`.
  fetch = installFakeFetch((request: SeenRequest) =>
    request.url.includes('/auth/check') ? check : reset,
  );
}
/**
 * `used: false` is the answer for a number that an account already holds, so the reset may go on;
 * `used: true` means nobody holds it.
 */
const accountHolds = { body: { status: true, used: false } };

beforeEach(() => {
  forgetToasts();
  phoneAuth.reset();
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fetch?.restore();
  printed.mockRestore();
});

async function openReset() {
  await renderAccountStack();
  const opened = await openTracked('ForgotPasswordScreen', undefined);
  await screen.findByTestId('forgot-password-screen');
  return opened;
}

async function pressSend() {
  await fireEvent.press(screen.getByTestId('forgot-submit'));
  await settle();
}

/**
 * Ends after the number was sent. With `accountHolds` the screen then waits behind its ring until
 * the phone-auth fake reports something.
 */
async function numberStage(tel = '0812345678') {
  await fireEvent.changeText(screen.getByTestId('forgot-tel'), tel);
  await pressSend();
}

/**
 * Needs a verification already requested by `numberStage`, since `sendCode` is what ends the wait
 * and brings up the code field. The default code is read when the helper is called, so it is the
 * fake's current one.
 */
async function codeStage(code = phoneAuth.code) {
  await act(async () => phoneAuth.sendCode());
  await fireEvent.changeText(screen.getByTestId('forgot-code'), code);
  await pressSend();
}

describe('ForgotPasswordScreen', () => {
  it('checks the number, verifies it, and sends the new password with the proof', async () => {
    backend(accountHolds);
    const opened = await openReset();
    await numberStage();
    // The leading 0 gives way to the country prefix: 0812345678 goes out as +66812345678, and the
    // check, the code request and the reset all use that same form.
    expect(calls('/auth/check?type=tel').map((request) => request.body)).toEqual([
      JSON.stringify({ value: '+66812345678' }),
    ]);
    expect(phoneAuth.requests.map((request) => request.phoneNumber)).toEqual(['+66812345678']);
    expect(screen.getByTestId('forgot-loading')).toBeTruthy();

    await codeStage();
    expect(screen.getByTestId('forgot-tel').props.editable).toBe(false);
    await fireEvent.changeText(screen.getByTestId('forgot-password'), 'newpass1');
    await pressSend();

    const [reset] = calls('/auth/password');
    // The escaped plus matches a literal "+" in the query, so the number is expected unencoded
    // there, and the `$` allows nothing after the app id.
    expect(reset.url).toMatch(
      new RegExp(`/v1/auth/password\\?tel=\\+66812345678&app=${AppKey.appID}$`),
    );
    expect(reset.body).toBe(
      JSON.stringify({ tel: '+66812345678', passwd: 'newpass1', idToken: 'fake-id-token' }),
    );
    expect(opened).toEqual({ settled: true, result: { login: true, resp: signInAnswer } });
    expect(printed.mock.calls.flat().join(' ')).not.toContain('newpass1');
  });

  // The second row has nine digits. The third has the full ten but begins with 8, so length alone
  // is not enough to pass.
  it.each<[string, string, string]>([
    ['an empty number', '', 'PLEASE_FILL'],
    ['a short number', '081234567', 'INVALID_FORMAT'],
    ['a number not starting with 0', '8123456789', 'INVALID_FORMAT'],
  ])('refuses %s before any call', async (_case, tel, message) => {
    backend(accountHolds);
    await openReset();
    await numberStage(tel);
    expect(screen.getByTestId('forgot-tel-message')).toHaveTextContent(t(message));
    expect(fetch.seen).toEqual([]);
  });

  // The toast appears just when the service clearly answers that nobody holds the number. A
  // refused, incomplete or failed check must also stop the flow, but the expected toast list stays
  // empty.
  it.each<[string, FakeAnswer, string[]]>([
    [
      'no account holds the number',
      { body: { status: true, used: true } },
      [`error: ${t('PLEASE_TRY_AGAIN')}`],
    ],
    ['the check is refused', { body: { status: false } }, []],
    ['the check answers without "used"', { body: { status: true } }, []],
    ['the check fails', new Error('Network request failed'), []],
  ])('asks for no code when %s', async (_case, check, shown) => {
    backend(check);
    await openReset();
    await numberStage();
    expect(phoneAuth.requests).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('forgot-loading')).toBeNull();
    expect(screen.queryByTestId('forgot-code')).toBeNull();
  });

  it('keeps the code stage after a wrong code; the right one opens the password stage', async () => {
    backend(accountHolds);
    await openReset();
    await numberStage();
    await codeStage('000000');
    expect(toasts().at(-1)).toBe(`error: ${t('PLEASE_TRY_AGAIN')}`);
    expect(screen.queryByTestId('forgot-password')).toBeNull();
    // No second `sendCode` here: the verification from the first attempt must stay usable after a
    // wrong code.
    await fireEvent.changeText(screen.getByTestId('forgot-code'), phoneAuth.code);
    await pressSend();
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
  });

  it('opens the password stage without a code when the device verified the number', async () => {
    backend(accountHolds);
    await openReset();
    await numberStage();
    expect(screen.getByTestId('forgot-loading')).toBeTruthy();
    await act(async () => phoneAuth.completeAutomatically());
    await settle();
    expect(screen.queryByTestId('forgot-loading')).toBeNull();
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
    expect(toasts()).toEqual(['success: Phone number automatically verified and user signed in.']);
  });

  it.each<[string, () => void, string]>([
    [
      'a failed verification',
      () => phoneAuth.latest.verificationFailed({ code: 'invalid-phone-number', message: 'Bad' }),
      'error: Phone number verification failed. Code: invalid-phone-number. Message: Bad',
    ],
    [
      'a failed automatic sign-in',
      () => {
        // Without a user the automatic completion has nobody to sign in, which is the failure this
        // row needs.
        phoneAuth.user = null;
        phoneAuth.completeAutomatically();
      },
      `error: ${t('PLEASE_TRY_AGAIN')}`,
    ],
  ])('returns to the number stage after %s', async (_case, answer, toast) => {
    backend(accountHolds);
    await openReset();
    await numberStage();
    await act(async () => answer());
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(screen.queryByTestId('forgot-loading')).toBeNull();
    expect(screen.queryByTestId('forgot-password')).toBeNull();
  });

  it.each([
    ['', 'PLEASE_FILL'],
    ['abc12', 'MINIMUN_6_CHARACTERS'],
  ])('sends no password %j', async (password, message) => {
    // `abc12` has five characters, one below the minimum of six. Both rows go through the real
    // number and code stages, because the password field is not rendered before them.
    backend(accountHolds);
    await openReset();
    await numberStage();
    await codeStage();
    await fireEvent.changeText(screen.getByTestId('forgot-password'), password);
    await pressSend();
    expect(screen.getByTestId('forgot-password-message')).toHaveTextContent(t(message));
    expect(calls('/auth/password')).toEqual([]);
  });

  it('stays with the typed password after a refused reset, and sends once for a double tap', async () => {
    backend(accountHolds, { body: { status: false, message: 'PHONE_NOT_VERIFIED' } });
    const opened = await openReset();
    await numberStage();
    await codeStage();
    await fireEvent.changeText(screen.getByTestId('forgot-password'), 'newpass1');
    // The handler is taken once and called twice inside one `act`, so both taps run from the same
    // render. A guard that waits for a redraw would let the second request through.
    const { onClick } = screen.getByTestId('forgot-submit').props;
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await settle();
    expect(calls('/auth/password')).toHaveLength(1);
    expect(toasts().at(-1)).toBe(`error: ${t('PLEASE_TRY_AGAIN')}`);
    expect(screen.getByTestId('forgot-password').props.value).toBe('newpass1');
    expect(opened.settled).toBe(false);
  });

  it('closes with nothing from the back arrow at any stage', async () => {
    backend(accountHolds);
    const opened = await openReset();
    await numberStage();
    await codeStage();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: null });
  });
});
