/*
 * Checks the two ways out of a sign-in. `logOut` is run on a store filled by `signedIn`, then the
 * store, token vault, headers, push calls and `AuthModel` are inspected. `deleteAccount` is run
 * against a fake fetch: an accepted deletion must end in the same signed-out state, while a
 * refusal or failure must leave the member signed in with an error toast. Sign-out does not wait
 * for the final store clearing, so checks for an empty store go through `everythingLeft`, which
 * waits first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteAccount, logOut, type DeletionRequest } from './signOut';
import { AppLocalizations } from '../i18n/appLocalizations';
import { AppKey } from '../key';
import { AuthModel } from '../models/AuthModel';
import { addMemberHeaders, headerSnapshot } from '../net/headers';
import { store } from '../net/store';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { tokenVault } from '../net/tokenVault';
import { pushPort } from '../platform/push/push';
import type { RecordingPush } from '../testing/pushFake';
import { forgetToasts, recentToasts } from '../widgets/toast';

/**
 * `deleteAccount` signs out with the default `pushPort`, the same object the `logOut` tests pass
 * in, so both are recorded in one list.
 */
const push = pushPort as RecordingPush;
const english = AppLocalizations.bundled('en');
const MEMBER_ID = 'member-42';
const TOKEN = 'token-of-member-42';

/**
 * Passing null leaves that key unwritten, while leaving the value out gives the default member.
 */
async function signedIn(values: { userType?: string | null; userId?: string | null } = {}) {
  const { userType = 'member', userId = MEMBER_ID } = values;
  await store.setBool('login', true);
  await store.setText('accessToken', TOKEN);
  await store.setInt('expiresIn', 1_900_000_000_000);
  await store.setText('userData', JSON.stringify({ _id: MEMBER_ID, firstName: 'Somchai' }));
  if (userType !== null) await store.setText('userType', userType);
  if (userId !== null) await store.setText('userId', userId);
  // From here on come keys that `completeSignIn` does not write. With them stored, an empty key
  // list after sign-out shows that the whole store was cleared and not just the sign-in.
  await store.setBool('fcm', true);
  await store.setText('languageCode', 'th');
  await store.setText('selectAddress', '{"name":"Home","lat":"13.7","lng":"100.5"}');
  await store.setText('userLatitude', '13.7');
  await store.setText('areaId', 'area-1');
  await store.setText('welcomeUpdate', '3');
  // Puts the bearer token in the shared header map, so that its removal can be observed.
  addMemberHeaders(TOKEN);
}

/** Lets the store clearing, which sign-out does not wait for, run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The access token is read through `tokenVault` as well, because a list of AsyncStorage keys would
 * not show a token left in the vault.
 */
async function everythingLeft(): Promise<{ keys: readonly string[]; token: string | null }> {
  await settle();
  return { keys: await AsyncStorage.getAllKeys(), token: await tokenVault.read() };
}

let printed: jest.SpyInstance;

beforeEach(async () => {
  await store.clear();
  push.calls.length = 0;
  forgetToasts();
  // Keeps the log lines out of the test output and collects them for the tests that look at what
  // was printed.
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => printed.mockRestore());

describe('logOut', () => {
  it('leaves an empty store, no bearer header, the member topics left and AuthModel signed out', async () => {
    await signedIn();
    const auth = new AuthModel(true, MEMBER_ID);
    const heard = jest.fn();
    auth.addListener(heard);

    await logOut(auth, push);

    expect(await everythingLeft()).toEqual({ keys: [], token: null });
    expect(headerSnapshot().Authorization).toBeUndefined();
    // Just the member's bearer header goes; the app's own `token` header has to survive sign-out,
    // as later calls still carry it.
    expect(headerSnapshot().token).toBe(AppKey.token);
    expect(push.calls).toEqual([
      `unsubscribe member_${AppKey.appID}`,
      `unsubscribe ${MEMBER_ID}_${AppKey.appID}`,
    ]);
    expect([auth.isLogin, auth.userId]).toEqual([false, '']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The two topics are independent: a missing account type still lets the member's own topic be
  // left, and the other way round. With neither stored, nothing is sent, and the store is emptied
  // all the same.
  it.each([
    ['no account type', { userType: null }, [`unsubscribe ${MEMBER_ID}_${AppKey.appID}`]],
    ['no member id', { userId: null }, [`unsubscribe member_${AppKey.appID}`]],
    ['neither', { userType: null, userId: null }, []],
  ])('skips the topic of a part that is not stored (%s)', async (_name, stored, expected) => {
    await signedIn(stored);
    await logOut(new AuthModel(true, MEMBER_ID), push);
    expect(push.calls).toEqual(expected);
    expect((await everythingLeft()).keys).toEqual([]);
  });

  it('removes "login" before anything else, so an interrupted sign-out never reads signed in', async () => {
    await signedIn();
    const removed: string[] = [];
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // Kept so that the replacement below can still remove keys for real, and so that it can be put
    // back afterwards.
    const removeFromDisk = removeItem.getMockImplementation()!;
    removeItem.mockImplementation(async (key: string) => {
      removed.push(key);
      // "userData" is removed after "login", so the failure strikes in the middle of sign-out.
      // `logOut` does not catch it and stops before the final clearing, which leaves the earlier
      // removals as the only protection.
      if (key === 'userData') throw new Error('disk full');
      await removeFromDisk(key);
    });

    await expect(logOut(new AuthModel(true, MEMBER_ID), push)).rejects.toThrow('disk full');
    // Put back by hand, since the hooks here restore nothing but `console.log`; otherwise the
    // failure would carry over into later tests.
    removeItem.mockImplementation(removeFromDisk);

    expect(removed[0]).toBe('login');
    expect(await store.getBool('login')).toBeNull();
  });

  it('goes on when the push service refuses to leave a topic', async () => {
    await signedIn();
    // Each attempt to leave a topic now rejects. `logOut` neither awaits the topics nor fails with
    // them, so it must still reach `clearLogin` and the clearing.
    const refuse = jest
      .spyOn(push, 'unsubscribeFromTopic')
      .mockRejectedValue(new Error('push service down'));
    const auth = new AuthModel(true, MEMBER_ID);

    await logOut(auth, push);
    refuse.mockRestore();

    expect(auth.isLogin).toBe(false);
    expect((await everythingLeft()).keys).toEqual([]);
    expect(printed.mock.calls.flat().join('\n')).toContain('push service down');
  });
});

describe('deleteAccount', () => {
  const request: DeletionRequest = {
    userId: MEMBER_ID,
    savedToken: TOKEN,
    password: 'pa55word',
    translate: english.translate,
  };
  let fetch: ReturnType<typeof installFakeFetch>;

  // The `?.` covers a test that stops before it has installed a fake.
  afterEach(() => fetch?.restore());

  it('posts the password with the saved token as bearer, then signs out', async () => {
    await signedIn();
    fetch = installFakeFetch(() => ({ body: { status: true, message: 'SUCCESS' } }));
    const auth = new AuthModel(true, MEMBER_ID);

    expect(await deleteAccount(request, auth)).toBe('deleted');

    const [sent] = fetch.seen;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`http://127.0.0.1:8787/api/app/Delivery/v1/member/delete/${MEMBER_ID}`);
    expect(sent.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
    // The body holds the password alone; the member id travels in the path and the token in the
    // header.
    expect(JSON.parse(sent.body ?? '')).toEqual({ password: 'pa55word' });
    expect(recentToasts()).toEqual([]);
    expect(auth.isLogin).toBe(false);
    expect(await everythingLeft()).toEqual({ keys: [], token: null });
    expect(headerSnapshot().Authorization).toBeUndefined();
    // The password must not turn up in any printed line.
    expect(printed.mock.calls.flat().join('\n')).not.toContain('pa55word');
  });

  // The toast depends on what the server said. A message that is a translation key is looked up,
  // "PLEASE_FILL" for instance, and another text is shown unchanged, even with status 401. Without
  // a readable message, or without an answer, it falls back to "PLEASE_TRY_AGAIN".
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal whose message is no key shows it as it is',
      { body: { status: false, message: 'Wrong password' } },
      'Wrong password',
    ],
    [
      'a refusal whose message is a key shows its text',
      { body: { status: false, message: 'PLEASE_FILL' } },
      english.translate('PLEASE_FILL'),
    ],
    [
      'a refusal without a message',
      { body: { status: false } },
      english.translate('PLEASE_TRY_AGAIN'),
    ],
    [
      'an answer that is not JSON',
      { body: '<html>busy</html>' },
      english.translate('PLEASE_TRY_AGAIN'),
    ],
    [
      'a refusal answered with 401 shows its own message',
      { status: 401, body: { status: false, message: 'UNAUTHORIZED' } },
      'UNAUTHORIZED',
    ],
    [
      'a 500 error page',
      { status: 500, body: '<html>Internal Server Error</html>' },
      english.translate('PLEASE_TRY_AGAIN'),
    ],
    ['no network', new TypeError('Network request failed'), english.translate('PLEASE_TRY_AGAIN')],
  ])('%s, and keeps the member signed in', async (_name, answer, toast) => {
    await signedIn();
    fetch = installFakeFetch(() => answer);
    const auth = new AuthModel(true, MEMBER_ID);

    expect(await deleteAccount(request, auth)).toBe('kept');

    expect(recentToasts()).toEqual([{ kind: 'error', text: toast }]);
    expect(auth.isLogin).toBe(true);
    // `sendDeletion` calls `logOut` only for an accepted outcome, so the flag, the token and the
    // topics must be untouched.
    expect(await store.getBool('login')).toBe(true);
    expect(await tokenVault.read()).toBe(TOKEN);
    expect(push.calls).toEqual([]);
  });

  it('prints the failure of the call as a login error', async () => {
    // No `signedIn()` is needed here, because the member id and token come from the request and
    // not from the store.
    fetch = installFakeFetch(() => new TypeError('Network request failed'));
    await deleteAccount(request, new AuthModel(true, MEMBER_ID));
    expect(printed).toHaveBeenCalledWith('Login Error : Network request failed');
  });

  it('sends nothing for a second deletion while the first one runs', async () => {
    await signedIn();
    // Assigned when the fake fetch is called, which the compiler cannot see, hence the `!`. Until
    // it is called, the first deletion stays pending.
    let answer!: (value: FakeAnswer) => void;
    fetch = installFakeFetch(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const auth = new AuthModel(true, MEMBER_ID);

    const first = deleteAccount(request, auth);
    // `deleteAccount` sets its running flag before its first await, so the second call finds it
    // set although the first has not been awaited.
    expect(await deleteAccount(request, auth)).toBe('busy');
    answer({ body: { status: false, message: 'Wrong password' } });
    expect(await first).toBe('kept');

    expect(fetch.seen).toHaveLength(1);
    fetch.restore();
    // A new fake starts with an empty `seen`, so the one request counted below belongs to the
    // third call. It shows that the flag is released after a deletion that was refused.
    fetch = installFakeFetch(() => ({ body: { status: false, message: 'Wrong password' } }));
    expect(await deleteAccount(request, auth)).toBe('kept');
    expect(fetch.seen).toHaveLength(1);
  });
});
