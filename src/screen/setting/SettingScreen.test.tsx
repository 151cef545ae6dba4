/*
 * Renders the settings screen inside the app's models and language table, presses its controls,
 * and compares the rows, the store, the push log, the headers, the toasts and the models with what
 * is expected. A test prepares the store first and renders afterwards, because the screen reads
 * its sign-in state from there when it is made. showSettings sets up AuthModel and storeSignIn
 * sets up the store, so a test can let the two disagree. The store, push log, toasts, wallet flag
 * and open mock outlive a single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SettingScreen } from './SettingScreen';
import { completeSignIn } from '../../account/signIn';
import { AppConfig } from '../../appConfig';
import { createAppModels, useAppModels, type AppModels } from '../../appModels';
import { AppLanguage } from '../../i18n/AppLanguage';
import { AppLocalizations, LocalizationsContext, tableLanguage } from '../../i18n/appLocalizations';
import { AppKey } from '../../key';
import { useModel } from '../../models/useModel';
import { open } from '../../navigation/open';
import { renderInApp } from '../../testing/testApp';
import { addMemberHeaders, headerSnapshot } from '../../net/headers';
import { store } from '../../net/store';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { tokenVault } from '../../net/tokenVault';
import { pushPort } from '../../platform/push/push';
import type { RecordingPush } from '../../testing/pushFake';
import { forgetToasts, recentToasts } from '../../widgets/toast';

// babel-jest lifts this call above the imports, so SettingScreen receives the mock as well. A
// press then only records the screen name and its arguments, and no navigator is needed.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));

/**
 * The cast is for the type checker only: it gives access to the calls list of the recording push
 * used under test, and nothing checks it at run time.
 */
const push = pushPort as RecordingPush;
const openScreen = jest.mocked(open);
const english = AppLocalizations.bundled('en');
const thai = AppLocalizations.bundled('th');
const MEMBER_ID = 'member-7';
const TOKEN = 'token-of-member-7';

/**
 * What is left of the rows' test ids once "setting-row-" is cut off, in the order drawn; the
 * comparisons with toEqual depend on that order.
 */
const SIGNED_OUT_ROWS = ['NOTIFICATION', 'LANGUAGE', 'REPORT_A_PROBLEM', 'LOGIN'];
/**
 * The member card without the wallet row. MY_WALLET belongs between ADDRESS and DISCOUNT, so the
 * case with wallets on spells out its whole list instead of spreading this one.
 */
const MEMBER_ROWS = ['PERSONAL_INFORMATION', 'delete-account', 'ADDRESS', 'DISCOUNT', 'HELP'];

/** Lets the screen's store reads and writes finish (the store answers within one tick). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The language table follows AppLanguage, as the app root does. */
function FollowLanguage({ children }: { children: ReactNode }) {
  const { appLanguage } = useAppModels();
  // Called for its effect, not its result: the provider has to draw again when the language
  // changes, or the screen would keep the table it was first given.
  useModel(appLanguage);
  const table = AppLocalizations.bundled(tableLanguage(appLanguage.appLocale));
  return <LocalizationsContext.Provider value={table}>{children}</LocalizationsContext.Provider>;
}

/**
 * signedIn fills only AuthModel. The rows follow the store, so a test that wants member rows must
 * also await storeSignIn before calling this. The models are returned so that a test can inspect
 * or change the same instances the screen uses.
 */
async function showSettings(signedIn: boolean): Promise<AppModels> {
  const models = createAppModels(
    { login: signedIn, userId: signedIn ? MEMBER_ID : '' },
    new AppLanguage('en'),
  );
  await renderInApp(
    <FollowLanguage>
      <SettingScreen />
    </FollowLanguage>,
    models,
  );
  // The first render happens before the store has answered; without this wait the assertions would
  // see the screen's initial state instead of the stored one.
  await settle();
  return models;
}

/**
 * Writes a session straight into the store without touching AuthModel or going through
 * completeSignIn. The address and coordinates give the sign-out tests more to find removed than
 * the session entries alone.
 */
async function storeSignIn(): Promise<void> {
  await store.setBool('login', true);
  await store.setText('accessToken', TOKEN);
  await store.setInt('expiresIn', 1_900_000_000_000);
  await store.setText('userData', JSON.stringify({ _id: MEMBER_ID }));
  await store.setText('userType', 'member');
  await store.setText('userId', MEMBER_ID);
  await store.setText('selectAddress', '{"name":"Home","lat":"13.7","lng":"100.5"}');
  await store.setText('userLatitude', '13.7');
  await store.setText('userLongitude', '100.5');
}

/**
 * Reads the rows in drawing order, so "setting-row-LOGOUT" becomes "LOGOUT". The pattern leaves
 * out the member card and the version text, whose ids start differently. getAllByTestId throws
 * when nothing matches, so an empty screen fails here rather than giving an empty list.
 */
function shownRows(): string[] {
  return screen
    .getAllByTestId(/^setting-row-/)
    .map((row) => row.props.testID.replace('setting-row-', ''));
}

let printed: jest.SpyInstance;
/**
 * Set only by the deletion tests and undefined in the others, hence the optional calls on it.
 * Within this file the name hides the global fetch.
 */
let fetch: ReturnType<typeof installFakeFetch> | undefined;

beforeEach(async () => {
  await store.clear();
  // Emptied in place, since the push object and its list are shared with the code under test.
  push.calls.length = 0;
  forgetToasts();
  // mockReset also drops return values set with mockResolvedValue, so an answer chosen by one test
  // cannot reach the next. Until a test sets one again, open returns undefined.
  openScreen.mockReset();
  AppConfig.walletStatus = false;
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Runs after a failed test too, so a fake fetch or a silenced console.log does not leak into the
// next one.
afterEach(() => {
  fetch?.restore();
  fetch = undefined;
  printed.mockRestore();
});

describe('rows', () => {
  // The wallet flag is tried in both sign-in states: signed out it must change nothing, because
  // MY_WALLET sits inside the member card; signed in it adds exactly one row.
  it.each([
    ['signed out', false, false, SIGNED_OUT_ROWS],
    ['signed out, wallets on', false, true, SIGNED_OUT_ROWS],
    [
      'signed in',
      true,
      false,
      ['NOTIFICATION', 'LANGUAGE', ...MEMBER_ROWS, 'REPORT_A_PROBLEM', 'LOGOUT'],
    ],
    [
      'signed in, wallets on',
      true,
      true,
      [
        'NOTIFICATION',
        'LANGUAGE',
        'PERSONAL_INFORMATION',
        'delete-account',
        'ADDRESS',
        'MY_WALLET',
        'DISCOUNT',
        'HELP',
        'REPORT_A_PROBLEM',
        'LOGOUT',
      ],
    ],
  ])('%s', async (_name, signedIn, walletStatus, rows) => {
    if (signedIn) await storeSignIn();
    // Set before rendering, because the screen reads the flag while it draws.
    AppConfig.walletStatus = walletStatus;
    await showSettings(signedIn);
    expect(shownRows()).toEqual(rows);
    expect(screen.queryByTestId('setting-member-card') !== null).toBe(signedIn);
    expect(screen.getByTestId('setting-version')).toHaveTextContent(AppConfig.versionApp);
  });

  // AuthModel says signed out while the store holds a session; the LOGOUT row shows that the store
  // decides.
  it('follows the store, not AuthModel: a stored sign-in shows the member rows', async () => {
    await storeSignIn();
    await showSettings(false);
    expect(shownRows()).toContain('LOGOUT');
  });

  it('opens the profile, the address book with editing on, the wallets, the vouchers, the help chat and the problem report', async () => {
    await storeSignIn();
    AppConfig.walletStatus = true;
    // The screen chains catch onto what open returns, so the mock must give a promise; the
    // undefined left by mockReset would throw on the first press.
    openScreen.mockResolvedValue(null);
    await showSettings(true);
    await fireEvent.press(screen.getByTestId('setting-row-PERSONAL_INFORMATION'));
    await fireEvent.press(screen.getByTestId('setting-row-ADDRESS'));
    await fireEvent.press(screen.getByTestId('setting-row-MY_WALLET'));
    await fireEvent.press(screen.getByTestId('setting-row-DISCOUNT'));
    await fireEvent.press(screen.getByTestId('setting-row-HELP'));
    await fireEvent.press(screen.getByTestId('setting-row-REPORT_A_PROBLEM'));
    // Comparing the whole call list checks the order, the arguments and that no press opened a
    // second screen.
    expect(openScreen.mock.calls).toEqual([
      ['ProfileScreen', undefined],
      ['AddressScreen', { close: false }],
      ['WalletScreen', undefined],
      ['MyDiscountScreen', { selectable: false, area: '' }],
      ['HelpScreen', undefined],
      ['ReportScreen', undefined],
    ]);
  });
});

describe('sign-in entry', () => {
  it.each([
    ['a sign-in that went through shows the member rows', { login: true }, true],
    ['backing out changes nothing', null, false],
  ])('%s', async (_name, result, signedInAfter) => {
    await showSettings(false);
    // The session is stored before the result is returned, because the screen reads the store
    // again once the sign-in screen has answered. A null result stands for backing out, and then
    // nothing is stored.
    openScreen.mockImplementation(async () => {
      if (result !== null) await storeSignIn();
      return result as never;
    });
    await fireEvent.press(screen.getByTestId('setting-row-LOGIN'));
    await settle();
    expect(openScreen).toHaveBeenCalledWith('LoginScreen', undefined, {
      presentation: 'fullScreenDialog',
    });
    expect(shownRows().includes('LOGOUT')).toBe(signedInAfter);
  });

  // Here open answers null first, so the rows must stay signed out. The later sign-in cannot
  // arrive through that answer.
  it('shows the member rows when a sign-in lands after its screen was left', async () => {
    const models = await showSettings(false);
    openScreen.mockResolvedValue(null);
    await fireEvent.press(screen.getByTestId('setting-row-LOGIN'));
    await settle();
    expect(shownRows()).not.toContain('LOGOUT');

    // Uses the authModel the screen was rendered with; another instance would not reach this
    // screen. No control is pressed after this, so the change of rows has to come from the sign-in
    // itself.
    await act(() =>
      completeSignIn(
        {
          message: null,
          accessToken: TOKEN,
          expiresIn: 1_900_000_000_000,
          userData: JSON.stringify({ _id: MEMBER_ID }),
          userId: MEMBER_ID,
        },
        models.authModel,
      ),
    );
    await settle();
    expect(shownRows()).toContain('LOGOUT');
  });
});

describe('notifications switch', () => {
  it.each([
    ['never stored', null, false],
    ['stored on', true, true],
    ['stored off', false, false],
  ])('shows the stored "fcm" (%s)', async (_name, stored, shown) => {
    // For null the key is left absent, which is a different case from a stored false, although
    // both show the switch off.
    if (stored !== null) await store.setBool('fcm', stored);
    await showSettings(false);
    expect(screen.getByTestId('notification-switch').props.value).toBe(shown);
  });

  it.each([
    [true, 'subscribe'],
    [false, 'unsubscribe'],
  ])('switched to %s, stores it and changes both general topics', async (value, change) => {
    // Starts from the opposite value, so that the stored result can only come from the switch.
    await store.setBool('fcm', !value);
    await showSettings(false);
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', value);
    await settle();
    expect(await store.getBool('fcm')).toBe(value);
    // Switching on gives "subscribe all_…" and then "subscribe member_…". The list is compared
    // whole, so a change to a topic of the member's own would fail here.
    expect(push.calls).toEqual([
      `${change} all_${AppKey.appID}`,
      `${change} member_${AppKey.appID}`,
    ]);
    expect(screen.getByTestId('notification-switch').props.value).toBe(value);
  });
});

describe('language', () => {
  // Follows one choice through the model, the two stored codes, the hint and the translated texts.
  // The old LOGOUT text must be gone too, and the list of choices closed.
  it('shows the language in force and redraws in Thai once "th" is chosen', async () => {
    await storeSignIn();
    const models = await showSettings(true);
    expect(screen.getByTestId('language-hint')).toHaveTextContent('en');
    expect(screen.getByText(english.translate('LOGOUT'))).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('language-dropdown'));
    await fireEvent.press(screen.getByTestId('language-th'));
    await settle();

    expect(models.appLanguage.appLocale).toBe('th');
    expect(await store.getText('languageCode')).toBe('th');
    expect(await store.getText('countryCode')).toBe('TH');
    expect(screen.getByTestId('language-hint')).toHaveTextContent('th');
    for (const key of [
      'SETTING',
      'NOTIFICATION',
      'LANGUAGE',
      'PERSONAL_INFORMATION',
      'LOGOUT',
    ] as const) {
      expect(screen.getByText(thai.translate(key))).toBeOnTheScreen();
    }
    expect(screen.queryByText(english.translate('LOGOUT'))).not.toBeOnTheScreen();
    expect(screen.queryByTestId('language-th')).not.toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('asks first; cancelling keeps everything', async () => {
    await storeSignIn();
    await showSettings(true);
    await fireEvent.press(screen.getByTestId('setting-row-LOGOUT'));
    const dialog = screen.getByTestId('sign-out-dialog');
    // The dialog's text content also holds its message and button labels, so the title is looked
    // for as a part of it.
    expect(dialog).toHaveTextContent(english.translate('DE_YOU_WANT_TO_SIGN_OUT'), {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('sign-out-cancel'));
    expect(screen.queryByTestId('sign-out-dialog')).not.toBeOnTheScreen();
    expect(await store.getBool('login')).toBe(true);
  });

  it('leaves an empty store, no bearer header, the member topics left and the signed-out rows', async () => {
    await storeSignIn();
    // storeSignIn does not set request headers. Without this line the check for a missing
    // Authorization header could pass even if sign-out never removed one.
    addMemberHeaders(TOKEN);
    const models = await showSettings(true);
    await fireEvent.press(screen.getByTestId('setting-row-LOGOUT'));
    await fireEvent.press(screen.getByTestId('sign-out-confirm'));
    // Sign-out runs through several asynchronous steps, so the rows are polled instead of being
    // read right after the press.
    await waitFor(() => expect(shownRows()).toEqual(SIGNED_OUT_ROWS));

    expect(screen.queryByTestId('sign-out-dialog')).not.toBeOnTheScreen();
    // Asks AsyncStorage itself, not the store, so that entries outside the session, such as the
    // address and coordinates, count as well. The token vault is read separately.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await tokenVault.read()).toBeNull();
    expect(headerSnapshot().Authorization).toBeUndefined();
    // The general member topic and the member's own are left, here "member-7_…" for the latter.
    // The "all_" topic is absent from the list, so signing out keeps it.
    expect(push.calls).toEqual([
      `unsubscribe member_${AppKey.appID}`,
      `unsubscribe ${MEMBER_ID}_${AppKey.appID}`,
    ]);
    expect([models.authModel.isLogin, models.authModel.userId]).toEqual([false, '']);
  });
});

describe('account deletion', () => {
  // Stores the session, installs the fake fetch and renders, in that order, then opens the dialog.
  // The fake goes into the shared variable so that afterEach can restore it; answer may return a
  // promise to hold a request open.
  async function openDeletion(answer: () => FakeAnswer | Promise<FakeAnswer>) {
    await storeSignIn();
    fetch = installFakeFetch(answer);
    const models = await showSettings(true);
    await fireEvent.press(screen.getByTestId('setting-row-delete-account'));
    return models;
  }

  it('sends nothing while the password field is empty', async () => {
    // The server would accept the deletion, so an empty request list can only be due to the empty
    // password.
    await openDeletion(() => ({ body: { status: true } }));
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
    expect(fetch?.seen).toEqual([]);
    expect(recentToasts()).toEqual([]);
    expect(screen.getByTestId('delete-account-dialog')).toBeOnTheScreen();
  });

  // The second case shows that a 401 to a wrong password is handled as a refusal and not as an
  // ended session: login stays true.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { status: false, message: 'Wrong password' } }],
    [
      'a refusal answered with 401',
      { status: 401, body: { status: false, message: 'Wrong password' } },
    ],
  ])('%s keeps the dialog open with the typed password', async (_name, answer) => {
    await openDeletion(() => answer);
    await fireEvent.changeText(screen.getByTestId('delete-account-password'), 'not-it');
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();

    expect(recentToasts()).toEqual([{ kind: 'error', text: 'Wrong password' }]);
    const dialog = screen.getByTestId('delete-account-dialog');
    expect(within(dialog).getByTestId('delete-account-password').props.value).toBe('not-it');
    expect(await store.getBool('login')).toBe(true);
  });

  it('a second tap while the deletion runs sends nothing more; success signs out', async () => {
    // Assigned only when the fake fetch is called, which is why it needs the definite assignment
    // mark. Until it is called with a value the deletion stays in progress.
    let answer!: (value: FakeAnswer) => void;
    const models = await openDeletion(
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    await fireEvent.changeText(screen.getByTestId('delete-account-password'), 'pa55word');
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    // The first request is still unanswered here, so this press must be ignored; the single entry
    // in fetch.seen confirms it.
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await act(async () => answer({ body: { status: true, message: 'SUCCESS' } }));
    await waitFor(() => expect(shownRows()).toEqual(SIGNED_OUT_ROWS));

    expect(fetch?.seen).toHaveLength(1);
    expect(fetch?.seen[0].url).toContain(`/v1/member/delete/${MEMBER_ID}`);
    // No header was set by hand in this test, so the token has to come from the stored session.
    expect(fetch?.seen[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(recentToasts()).toEqual([
      { kind: 'error', text: english.translate('We Welcome Again.') },
    ]);
    expect(screen.queryByTestId('delete-account-dialog')).not.toBeOnTheScreen();
    expect(models.authModel.isLogin).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
