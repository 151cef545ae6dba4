/*
 * Runs the account lock against both device stores, a recording push service and a rendered dialog
 * host, then checks what remains: stored keys, member topics, request headers, begun home loads
 * and the dialog on screen. Tests that need a member call signedIn first, then run showDialogLock
 * inside act so that the dialog's render is finished before they query it. The host is mounted
 * before each test because the dialog appears through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Platform } from 'react-native';

import { showDialogLock } from './accountLock';
import { beginHomeStart, takeHomeStart } from '../../boot/homeStart';
import { AppKey } from '../../key';
import { sendRequest } from '../../net/api';
import { addMemberHeaders } from '../../net/headers';
import { store } from '../../net/store';
import { installFakeFetch } from '../../testing/fakeFetch';
import { RecordingPush } from '../../testing/pushFake';
import { renderInApp } from '../../testing/testApp';
import { DialogHost } from '../../widgets/dialogHost';

const MEMBER_ID = 'member-42';
const TOKEN = 'token-of-member-42';

/**
 * Written past the app's store, which keeps nothing once a lock has sealed it: every test of the
 * file starts signed in.
 */
async function signedIn(parts: { userType?: string | null } = {}) {
  // Only undefined takes the default. Passing null means a member without a stored account type,
  // and the key is then left out below.
  const { userType = 'member' } = parts;
  await AsyncStorage.multiSet([
    ['login', 'true'],
    ['expiresIn', '1900000000000'],
    ['userData', JSON.stringify({ _id: MEMBER_ID })],
    ...(userType === null ? [] : [['userType', userType] as [string, string]]),
    ['userId', MEMBER_ID],
    ['fcm', 'true'],
    ['selectAddress', '{"name":"Home","lat":"13.7","lng":"100.5"}'],
  ]);
  await SecureStore.setItemAsync('accessToken', TOKEN);
  // Puts the token on the request headers as well; without this the bearer header test would pass
  // even if the lock removed nothing.
  addMemberHeaders(TOKEN);
}

/** Every removal from either store, in order (the access token lives in the secure store). */
function recordRemovals(): string[] {
  const removed: string[] = [];
  // removeItem is already a mock with a working implementation. That implementation is taken
  // before it is replaced, so the wrapper can note the key and still remove it.
  const removeItem = jest.mocked(AsyncStorage.removeItem);
  const removeFromDisk = removeItem.getMockImplementation()!;
  removeItem.mockImplementation(async (key: string) => {
    // Noted before the removal is awaited, so the list gives the order in which removals were
    // asked for, not the order in which they finished.
    removed.push(key);
    await removeFromDisk(key);
  });
  // The real function is held before the spy takes its place; calling it through the module inside
  // the spy would recurse.
  const erase = SecureStore.deleteItemAsync;
  jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key: string) => {
    removed.push(key);
    await erase(key);
  });
  return removed;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so steps that nobody awaited
 * get their turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let push: RecordingPush;

beforeEach(async () => {
  await store.clear();
  push = new RecordingPush();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderInApp(<DialogHost />);
});

// Also puts back the Platform.OS that the Android test replaces, so the test after it runs on the
// environment's own platform.
afterEach(() => jest.restoreAllMocks());

describe('showDialogLock', () => {
  it('removes the sign-in keys in its order, then clears everything', async () => {
    await signedIn();
    const removed = recordRemovals();

    await act(() => showDialogLock(push));
    await settle();

    // Just the first six removals are compared, in order; this check leaves open what the full
    // clear removes after them.
    expect(removed.slice(0, 6)).toEqual([
      'login',
      'userType',
      'accessToken',
      'expiresIn',
      'userData',
      'userId',
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The token needs its own check, because it is not among the keys that AsyncStorage lists.
    expect(await store.getText('accessToken')).toBeNull();
  });

  // With the default account type two topics are left, the type's and then the member's own;
  // without a type the first drops out.
  it.each([
    [
      'both parts stored',
      {},
      [`unsubscribe member_${AppKey.appID}`, `unsubscribe ${MEMBER_ID}_${AppKey.appID}`],
    ],
    ['no account type', { userType: null }, [`unsubscribe ${MEMBER_ID}_${AppKey.appID}`]],
  ])('leaves the member topics whose part is stored (%s)', async (_case, parts, expected) => {
    await signedIn(parts);
    await act(() => showDialogLock(push));
    expect(push.calls).toEqual(expected);
  });

  it('keeps nothing that a load still under way writes afterwards', async () => {
    await signedIn();
    await act(() => showDialogLock(push));
    // Written through the app's store after the lock, as a slow load would do. Neither the text
    // nor the bool may reach the disk.
    await store.setText('areaId', 'area-7');
    await store.setBool('fcm', true);
    await settle();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('leaves no bearer header for the next call', async () => {
    await signedIn();
    const fetch = installFakeFetch(() => ({ body: { status: true, data: {} } }));
    await act(() => showDialogLock(push));

    await sendRequest('GET', 'http://standin/api/app/Delivery/v1/init/config/x');
    fetch.restore();

    // The one request sent after the lock: the member's bearer header is gone, while the app's own
    // token header still goes out.
    expect(fetch.seen[0].headers.Authorization).toBeUndefined();
    expect(fetch.seen[0].headers.token).toBe(AppKey.token);
  });

  it('forgets the home loads that the start began and no home took', async () => {
    await signedIn();
    // Begun before the lock and never taken. Both ends are checked: nothing is left to take, and
    // the loads that are already held elsewhere resolve to null.
    const begun = beginHomeStart(Promise.resolve());
    await act(() => showDialogLock(push));
    expect(takeHomeStart()).toBeNull();
    expect(await begun.loads).toBeNull();
  });

  it('with nobody signed in it leaves no topic and still shows the dialog', async () => {
    await act(() => showDialogLock(push));
    expect(push.calls).toEqual([]);
    expect(screen.getByTestId('account-lock-dialog')).toHaveTextContent(/Your account is closed/);
  });
});

describe('the account-closed dialog', () => {
  it('"GOT_IT" ends the app on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await act(() => showDialogLock(push));

    await act(async () => fireEvent.press(screen.getByTestId('got-it')));

    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('where the app cannot end itself, "GOT_IT" leaves it on the closed page', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await act(() => showDialogLock(push));

    await act(async () => fireEvent.press(screen.getByTestId('got-it')));

    // The platform is not replaced here, so exitApp has to stay uncalled: the press closes the
    // lock dialog and the closed page takes its place.
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-lock-dialog')).toBeNull();
    expect(screen.getByTestId('account-closed-page')).toHaveTextContent(/Your account is closed/);
  });
});
