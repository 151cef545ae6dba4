/*
 * Runs the sign-in screen inside the account stack, with registration, the phone-code screen and
 * the password reset reached from it. `backend` routes the fake fetch by URL part, the phone-auth
 * fake plays the code service, and the real `store` and auth model show what a sign-in leaves
 * behind. `openLogin` comes after `backend`; its `opened` object tells whether the screen has
 * closed and with which result. Store, toasts, phone auth and the `bypassOTP` switch are shared
 * between tests, so `beforeEach` resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTracked, renderAccountStack, settle, t } from '../../testing/authTesting';
import { AppConfig } from '../../appConfig';
import { navigationRef } from '../../navigation/navigationRef';
import { store } from '../../net/store';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import type { FakePhoneAuth } from '../../testing/phoneAuthFake';
import { forgetToasts, recentToasts } from '../../widgets/toast';

const phoneAuth = phoneAuthPort as unknown as FakePhoneAuth;
/**
 * The number is stored in "+66" form, the same form the requests use, while the tests type it as
 * 0812345678.
 */
const member = { _id: 'member-7', firstName: 'Anan', lastName: 'Sukjai', tel: '+66812345678' };
const signedIn = {
  status: true,
  message: 'Signed in successfully',
  accessToken: 'token-7',
  expiresIn: 1_767_225_600_000,
  userData: member,
};

type Route = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
let fetch: ReturnType<typeof installFakeFetch>;
let printed: jest.SpyInstance;

/** Answers each call by the path it names; anything else fails the test loudly. */
function backend(routes: Record<string, Route>) {
  fetch = installFakeFetch((request) => {
    // The first key contained in the URL wins, in the order the keys were written, so a more
    // specific path has to stand before a shorter one that it contains.
    const path = Object.keys(routes).find((part) => request.url.includes(part));
    // The error is returned, not thrown: the fake treats it as the call's answer, just as the
    // dropped-connection cases do with theirs. The request is still recorded in `fetch.seen`.
    if (!path) return new Error(`unexpected call ${request.url}`);
    return routes[path](request);
  });
}

const calls = (part: string) => fetch.seen.filter((request) => request.url.includes(part));
/**
 * A request without a body parses to null instead of making `JSON.parse` throw.
 */
const bodyOf = (request: SeenRequest) => JSON.parse(request.body ?? 'null');
const toasts = () => recentToasts().map(({ kind, text }) => `${kind}: ${text}`);

// A successful sign-in writes to the store and `bypassOTP` is a global that two tests turn on, so
// either would leak into the next test. Console output is silenced but recorded, which lets tests
// look for logged errors and for passwords that must not be printed.
beforeEach(async () => {
  await store.clear();
  forgetToasts();
  phoneAuth.reset();
  AppConfig.bypassOTP = false;
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fetch?.restore();
  printed.mockRestore();
});

/**
 * Waits for the screen to be on view before returning. `opened` is filled in later, when the
 * screen closes, so tests read it after their last step.
 */
async function openLogin() {
  const models = await renderAccountStack();
  const opened = await openTracked('LoginScreen', undefined);
  await screen.findByTestId('login-screen');
  return { models, opened };
}

/**
 * Does not settle, so a test can type again while an availability check is still waiting for its
 * answer.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function submit() {
  await fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

/**
 * Switches the screen from signing in to registering, then types each field in the order listed.
 * Entries in `fields` replace the defaults without moving them. The closing `settle` lets the
 * number and e-mail checks answer before a test submits.
 */
async function signUpForm(fields: Partial<Record<string, string>> = {}) {
  await fireEvent.press(screen.getByTestId('login-switch'));
  const filled = {
    'login-firstname': 'Anan',
    'login-lastname': 'Sukjai',
    'login-tel': '0898765432',
    'login-email': 'anan@example.com',
    'login-password': 'secret1',
    ...fields,
  };
  for (const [testID, text] of Object.entries(filled)) await type(testID, text!);
  await settle();
}

describe('signing in', () => {
  it('sends the number in "+66" form and the trimmed password, keeps the sign-in and closes with {"login": true}', async () => {
    backend({ '/auth/login': () => ({ body: signedIn }) });
    const { models, opened } = await openLogin();
    await type('login-tel', '0812345678');
    expect(screen.getByTestId('login-tel').props.value).toBe('081-234-5678');
    // The spaces around the password are there to be cut off: ` secret1 ` must reach the backend
    // as `secret1`.
    await type('login-password', ' secret1 ');
    await submit();

    expect(calls('/auth/login').map(bodyOf)).toEqual([
      { tel: '+66812345678', password: 'secret1', userType: 'member' },
    ]);
    // The number typed has all ten digits, yet signing in asks for no availability check; that
    // belongs to registering.
    expect(calls('/auth/check')).toEqual([]);
    expect(opened).toEqual({ settled: true, result: { login: true } });
    expect(await store.getBool('login')).toBe(true);
    expect(await store.getText('userId')).toBe('member-7');
    expect(await store.getText('userData')).toBe(JSON.stringify(member));
    expect(models.authModel.getIsLogin()).toBe(true);
    expect(toasts()).toEqual(['success: Signed in successfully']);
    expect(printed.mock.calls.flat().join(' ')).not.toContain('secret1');
  });

  // The third column holds the log lines to look for. A plain refusal has none listed, and the
  // loop then checks nothing. The last row is accepted by its status but has no member record, and
  // it must count as a failure before anything is stored.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['a refusal', { body: { status: false, message: 'INVALID_LOGIN' } }, []],
    [
      'an answer that is not JSON',
      { body: '<html>Bad Gateway</html>' },
      [expect.stringMatching(/^Login Error : /)],
    ],
    [
      'a dropped connection',
      new Error('Network request failed'),
      ['Login Error : Network request failed'],
    ],
    [
      'an accepted answer without a member record',
      { body: { ...signedIn, userData: null } },
      ['Login Error : "userData" is not an object'],
    ],
  ])('after %s it stores nothing and keeps the number typed', async (_case, answer, lines) => {
    backend({ '/auth/login': () => answer });
    const { models, opened } = await openLogin();
    await type('login-tel', '0812345678');
    await type('login-password', 'secret1');
    await submit();

    // The general retry text is shown in all four cases, so the backend's own `INVALID_LOGIN` does
    // not reach the user.
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    for (const line of lines) expect(printed).toHaveBeenCalledWith(line);
    expect(await store.getBool('login')).toBeNull();
    expect(models.authModel.getIsLogin()).toBe(false);
    expect(opened.settled).toBe(false);
    // After a failure the number stays, still grouped as 081-234-5678, while the password has to
    // be typed again.
    expect(screen.getByTestId('login-tel').props.value).toBe('081-234-5678');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  it("shows the validators' messages and sends nothing", async () => {
    backend({});
    await openLogin();
    // Nine digits without the leading 0, and a password one character short of six, so both
    // validators have something to refuse.
    await type('login-tel', '812345678');
    await type('login-password', '12345');
    await submit();
    expect(screen.getByTestId('login-tel-message')).toHaveTextContent(t('INVALID_FORMAT'));
    expect(screen.getByTestId('login-password-message')).toHaveTextContent(
      t('MINIMUN_6_CHARACTERS'),
    );
    expect(fetch.seen).toEqual([]);
  });

  it('takes a pasted "+66" number in its "0" form', async () => {
    backend({ '/auth/login': () => ({ body: signedIn }) });
    const { opened } = await openLogin();
    // The prefix and the spaces are removed and a 0 is put in front: +66 81 234 5678 becomes
    // 0812345678, shown as 081-234-5678. On sending it turns back into +66812345678.
    await type('login-tel', '+66 81 234 5678');
    expect(screen.getByTestId('login-tel').props.value).toBe('081-234-5678');
    await type('login-password', 'secret1');
    await submit();
    expect(calls('/auth/login').map(bodyOf)).toEqual([
      { tel: '+66812345678', password: 'secret1', userType: 'member' },
    ]);
    expect(opened.result).toEqual({ login: true });
  });

  it('refuses a number that starts with "00"', async () => {
    backend({});
    await openLogin();
    // Ten digits with a leading 0, so the length and the first digit are fine; it is the second 0
    // that must be refused.
    await type('login-tel', '0066812345');
    await type('login-password', 'secret1');
    await submit();
    expect(screen.getByTestId('login-tel-message')).toHaveTextContent(t('INVALID_FORMAT'));
    expect(fetch.seen).toEqual([]);
  });

  it('drops a message as soon as its field changes, and keeps the others', async () => {
    backend({});
    await openLogin();
    // Submitting the untouched form brings up both messages at once, which gives the next step one
    // to clear and one to keep.
    await submit();
    expect(screen.getByTestId('login-tel-message')).toHaveTextContent(t('PLEASE_FILL'));
    expect(screen.getByTestId('login-password-message')).toHaveTextContent(t('PLEASE_FILL'));
    await type('login-tel', '08');
    expect(screen.queryByTestId('login-tel-message')).toBeNull();
    expect(screen.getByTestId('login-password-message')).toHaveTextContent(t('PLEASE_FILL'));
  });

  it.each([
    ['the sign-in button', 'login-submit'],
    ['the forgot-password button', 'login-forgot'],
  ])('runs once for a double tap on %s', async (_case, testID) => {
    // The backend's answer is held open through `answer`, so the sign-in is still running when the
    // calls are counted. The resolver is set when the request arrives, which means it can be
    // called only after the submit. The forgot-password row never uses it.
    let answer!: (value: FakeAnswer) => void;
    backend({ '/auth/login': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    const { opened } = await openLogin();
    await type('login-tel', '0812345678');
    await type('login-password', 'secret1');
    // Both taps land before the screen redraws.
    const { onClick } = screen.getByTestId(testID).props;
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await settle();
    const shown = navigationRef.getRootState()?.routes.map((route) => route.name);
    if (testID === 'login-forgot') {
      // A second tap that got through would put `ForgotPasswordScreen` on the stack twice.
      expect(shown).toEqual(['First', 'LoginScreen', 'ForgotPasswordScreen']);
      return;
    }
    expect(calls('/auth/login')).toHaveLength(1);
    await act(async () => answer({ body: signedIn }));
    await settle();
    expect(opened.result).toEqual({ login: true });
  });

  it('completes a sign-in whose answer lands after the screen was left', async () => {
    let answer!: (value: FakeAnswer) => void;
    backend({ '/auth/login': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    const { models, opened } = await openLogin();
    await type('login-tel', '0812345678');
    await type('login-password', 'secret1');
    // There is no `settle` between the two presses: the screen is left while the request is still
    // unanswered.
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: null });

    await act(async () => answer({ body: signedIn }));
    await settle();
    // Leaving the screen closes it with null but does not cancel the sign-in. The late answer must
    // still be stored and reach the auth model, since the backend has accepted it.
    expect(await store.getBool('login')).toBe(true);
    expect(models.authModel.getIsLogin()).toBe(true);
    expect(models.authModel.userId).toBe('member-7');
    // The late answer must not close a screen a second time; `First` is still the one route on the
    // stack.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['First']);
  });

  it('takes the second tap of a double tap for nothing, also when the sign-in is refused', async () => {
    backend({ '/auth/login': () => ({ body: { status: false, message: 'INVALID_LOGIN' } }) });
    await openLogin();
    await type('login-tel', '0812345678');
    await type('login-password', 'secret1');
    const { onClick } = screen.getByTestId('login-submit').props;
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await settle();
    // One call and one toast show that the second tap neither sent a request nor reported a
    // refusal of its own.
    expect(calls('/auth/login')).toHaveLength(1);
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    // The form comes back as the one sign-in left it: no message for the emptied password.
    expect(screen.getByTestId('login-tel').props.value).toBe('081-234-5678');
    expect(screen.queryByTestId('login-password-message')).toBeNull();
  });

  it('closes with nothing from the back arrow', async () => {
    backend({});
    const { opened } = await openLogin();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: null });
  });
});

// In these answers `used: false` means the number or e-mail is taken, and `used: true` means it is
// free, the opposite of what the word suggests. Keep that in mind when changing a fake answer
// here.
describe('availability checks while registering', () => {
  it('checks the number at the tenth digit only, in "+66" form, and shows a taken one', async () => {
    backend({ '/auth/check?type=tel': () => ({ body: { status: true, used: false } }) });
    await openLogin();
    // Typed before switching to registering, with nine digits. The same nine digits are typed
    // again after the switch, to show that being in the registering form is not enough to start a
    // check.
    await type('login-tel', '081234567');
    await settle();
    expect(calls('/auth/check')).toEqual([]);

    await fireEvent.press(screen.getByTestId('login-switch'));
    await type('login-tel', '081234567');
    await settle();
    expect(calls('/auth/check')).toEqual([]);
    // The tenth digit completes the number, and this one change sends the single check expected
    // below.
    await type('login-tel', '0812345678');
    await settle();
    expect(calls('/auth/check').map(bodyOf)).toEqual([{ value: '+66812345678' }]);
    expect(screen.getByTestId('login-tel-message')).toHaveTextContent(
      t('CAN_NOT_USE_THIS_PHONE_NUMBER'),
    );

    await submit();
    // Submitting shows the validator's text for a taken number, which has a different key from the
    // one the check itself showed a moment ago. Both keys must stay translated.
    expect(screen.getByTestId('login-tel-message')).toHaveTextContent(
      t('CAN_NOT_USE_THIS_PHONENUMBER'),
    );
    expect(calls('/auth/register')).toEqual([]);
  });

  it.each<[string, string, [string, string], [string, string]]>([
    ['a number', 'login-tel', ['0812345678', '0812345679'], ['+66812345678', '+66812345679']],
    [
      'an e-mail',
      'login-email',
      ['taken@example.com', 'free@example.com'],
      ['taken@example.com', 'free@example.com'],
    ],
  ])('ignores a late answer for %s no longer in the field', async (_case, field, texts, sent) => {
    // Collects the resolvers in the order the checks were sent: index 0 belongs to the first text
    // typed, index 1 to the text now in the field.
    const pending: ((answer: FakeAnswer) => void)[] = [];
    backend({
      '/auth/check': () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
    });
    await openLogin();
    await fireEvent.press(screen.getByTestId('login-switch'));
    for (const text of texts) await type(field, text);
    await settle();
    expect(calls('/auth/check').map(bodyOf)).toEqual(sent.map((value) => ({ value })));
    // The answers come back in reverse. The current text is reported free first, then the old one
    // as taken. If the late answer were applied, its message would appear beside a value it does
    // not concern.
    await act(async () => pending[1]({ body: { status: true, used: true } }));
    await act(async () => pending[0]({ body: { status: true, used: false } }));
    await settle();
    expect(screen.queryByTestId(`${field}-message`)).toBeNull();
  });

  // The second row types `x` first so that emptying the field is a real change. `x` is no valid
  // address and sends nothing, so the one check expected carries the empty string. The half-typed
  // address has no complete domain and is not checked.
  it.each<[string, string[], boolean]>([
    ['a valid address', ['somchai@example.com'], true],
    ['an empty field', ['x', ''], true],
    ['a half-typed address', ['somchai@exam'], false],
  ])('checks the e-mail for %s', async (_case, texts, checked) => {
    backend({ '/auth/check?type=email': () => ({ body: { status: true, used: false } }) });
    await openLogin();
    await fireEvent.press(screen.getByTestId('login-switch'));
    for (const text of texts) await type('login-email', text);
    await settle();
    const last = texts.at(-1);
    expect(calls('/auth/check').map(bodyOf)).toEqual(checked ? [{ value: last }] : []);
    // A missing message element reads as null, so the same comparison covers the rows with and
    // without a message.
    expect(screen.queryByTestId('login-email-message')?.props.children ?? null).toBe(
      checked ? t('CAN_NOT_USE_THIS_EMAIL') : null,
    );
  });

  it('clears the message once an edited e-mail is free', async () => {
    backend({
      '/auth/check?type=email': (request) => ({
        body: { status: true, used: bodyOf(request).value !== 'taken@example.com' },
      }),
    });
    await openLogin();
    await fireEvent.press(screen.getByTestId('login-switch'));
    await type('login-email', 'taken@example.com');
    await settle();
    expect(screen.getByTestId('login-email-message')).toHaveTextContent(
      t('CAN_NOT_USE_THIS_EMAIL'),
    );
    await type('login-email', 'free@example.com');
    await settle();
    expect(screen.queryByTestId('login-email-message')).toBeNull();
  });
});

describe('registering', () => {
  // `used: true` lets the number and the e-mail through, so the form's validators have nothing to
  // object to.
  const free = () => ({ body: { status: true, used: true } });
  const registered = () => ({ body: { status: true, message: 'Registered successfully' } });

  it('verifies the number, registers with the proof and signs in with the same "+66" number', async () => {
    backend({
      '/auth/check': free,
      '/auth/register': registered,
      '/auth/login': () => ({ body: signedIn }),
    });
    const { opened } = await openLogin();
    // An empty e-mail is allowed and is sent as an empty string, and the spaces around the first
    // name are cut off before sending.
    await signUpForm({ 'login-email': '', 'login-firstname': ' Anan ' });
    await submit();

    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
    expect(phoneAuth.requests.map((request) => request.phoneNumber)).toEqual(['+66898765432']);
    await act(async () => phoneAuth.sendCode());
    // The code is entered key by key on the screen's own pad. No confirm button follows: the last
    // digit is enough to start the registration.
    for (const digit of phoneAuth.code)
      await fireEvent.press(screen.getByTestId(`otp-key-${digit}`));
    await settle();

    // Compared as text, so the order of the fields counts as well as their values. `uid` and
    // `idToken` are the proof that comes from the phone-auth fake.
    expect(calls('/auth/register').map((request) => request.body)).toEqual([
      JSON.stringify({
        firstName: 'Anan',
        lastName: 'Sukjai',
        email: '',
        tel: '+66898765432',
        password: 'secret1',
        uid: 'fake-uid',
        social: 'email',
        key: '',
        idToken: 'fake-id-token',
      }),
    ]);
    // The sign-in after registering reuses the number and password just sent, without the member
    // typing them again.
    expect(calls('/auth/login').map(bodyOf)).toEqual([
      { tel: '+66898765432', password: 'secret1', userType: 'member' },
    ]);
    expect(opened.result).toEqual({ login: true });
    // The sign-in answer carries its own "Signed in successfully", but the last toast the member
    // sees is the registration's message.
    expect(toasts().at(-1)).toBe('success: Registered successfully');
  });

  it('registers nothing when the phone-code screen is left', async () => {
    backend({ '/auth/check': free });
    await openLogin();
    await signUpForm();
    await submit();
    await screen.findByTestId('otp-screen');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(calls('/auth/register')).toEqual([]);
    // The button still reads as sign-up, which shows that backing out of the code screen returns
    // to the registering form and not to signing in.
    expect(screen.getByTestId('login-submit')).toHaveTextContent(t('SIGNUP'));
  });

  it('skips the phone code where the tenant switched it off', async () => {
    AppConfig.bypassOTP = true;
    backend({
      '/auth/check': free,
      '/auth/register': registered,
      '/auth/login': () => ({ body: signedIn }),
    });
    const { opened } = await openLogin();
    await signUpForm();
    await submit();
    expect(screen.queryByTestId('otp-screen')).toBeNull();
    // Without a phone code there is no proof to send. Both fields are still present in the body,
    // with null as their value.
    expect(bodyOf(calls('/auth/register')[0])).toEqual(
      expect.objectContaining({ uid: null, idToken: null }),
    );
    expect(opened.result).toEqual({ login: true });
  });

  it('refuses names and a password of spaces only and sends nothing', async () => {
    backend({ '/auth/check': free });
    await openLogin();
    // The password of spaces is longer than the six-character minimum, so a length check alone
    // would accept it. The fields must be judged after trimming, which is why the expected message
    // is the one for an empty field.
    await signUpForm({
      'login-firstname': '     ',
      'login-lastname': '    ',
      'login-password': '       ',
    });
    await submit();
    for (const field of ['firstname', 'lastname', 'password']) {
      expect(screen.getByTestId(`login-${field}-message`)).toHaveTextContent(t('PLEASE_FILL'));
    }
    expect(calls('/auth/register')).toEqual([]);
    expect(screen.queryByTestId('otp-screen')).toBeNull();
  });

  it('says so when the registration fails after the code was accepted', async () => {
    backend({
      '/auth/check': free,
      '/auth/register': () => new Error('Network request failed'),
    });
    const { opened } = await openLogin();
    await signUpForm();
    await submit();
    await screen.findByTestId('otp-screen');
    await act(async () => phoneAuth.sendCode());
    for (const digit of phoneAuth.code)
      await fireEvent.press(screen.getByTestId(`otp-key-${digit}`));
    await settle();

    // The code was accepted and the request went out once. Its failure must not be retried
    // silently, and it must not be followed by a sign-in for an account that may not exist.
    expect(calls('/auth/register')).toHaveLength(1);
    expect(toasts().at(-1)).toBe(`error: ${t('PLEASE_TRY_AGAIN')}`);
    expect(calls('/auth/login')).toEqual([]);
    expect(opened.settled).toBe(false);
    expect(screen.getByTestId('login-submit')).toHaveTextContent(t('SIGNUP'));
  });

  it('stays on the form after a refused registration', async () => {
    AppConfig.bypassOTP = true;
    // Here the backend answers and says no, unlike the dropped connection in the test before. With
    // `bypassOTP` on, the refusal comes straight after the submit, with no code screen between.
    backend({ '/auth/check': free, '/auth/register': () => ({ body: { status: false } }) });
    const { opened } = await openLogin();
    await signUpForm();
    await submit();
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    expect(calls('/auth/login')).toEqual([]);
    expect(opened.settled).toBe(false);
    expect(screen.getByTestId('login-submit')).toHaveTextContent(t('SIGNUP'));
  });
});

describe('the way into the password reset', () => {
  // Walks the whole reset from the sign-in screen: number, code, new password. `used: false` says
  // that an account holds the number, without which no code would be requested. Each `settle` lets
  // one stage finish before the next field is looked up. The returned `opened` belongs to the
  // sign-in screen, not to the reset screen.
  async function resetPassword(answer: FakeAnswer) {
    backend({
      '/auth/check': () => ({ body: { status: true, used: false } }),
      '/auth/password': () => answer,
    });
    const opened = (await openLogin()).opened;
    await fireEvent.press(screen.getByTestId('login-forgot'));
    await screen.findByTestId('forgot-password-screen');
    await type('forgot-tel', '0812345678');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle();
    await act(async () => phoneAuth.sendCode());
    await type('forgot-code', phoneAuth.code);
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle();
    await type('forgot-password', 'newpass1');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle();
    return opened;
  }

  it('keeps the reset\'s sign-in answer like a sign-in and closes with {"login": true}', async () => {
    const opened = await resetPassword({ body: signedIn });
    // The reset screen just hands the answer's text back; storing it is the work of the sign-in
    // screen underneath, which then closes as after an ordinary sign-in.
    expect(await store.getBool('login')).toBe(true);
    expect(await store.getText('accessToken')).toBe('token-7');
    expect(opened.result).toEqual({ login: true });
    expect(toasts().at(-1)).toBe('success: Signed in successfully');
  });

  it.each<[string, FakeAnswer]>([
    ['a sign-in answer without a token', { body: { ...signedIn, accessToken: null } }],
    ['a store that cannot keep it', { body: signedIn }],
  ])('shows a retry and keeps nothing for %s', async (name, answer) => {
    // The row's name selects the setup, so the word "store" has to stay in the second name and out
    // of the first.
    if (name.includes('store')) {
      // Only the next text write is rejected, and later ones go through to the real store. That
      // makes a half-kept sign-in possible, and the two null checks below look for exactly that.
      jest.spyOn(store, 'setText').mockRejectedValueOnce(new Error('disk full'));
    }
    const opened = await resetPassword(answer);
    expect(await store.getBool('login')).toBeNull();
    expect(await store.getText('userType')).toBeNull();
    expect(opened.settled).toBe(false);
    // The reset screen has closed, but the sign-in screen stays open, so the member can sign in by
    // hand with the new password.
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(toasts().at(-1)).toBe(`error: ${t('PLEASE_TRY_AGAIN')}`);
  });
});
