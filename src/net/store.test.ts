/*
 * Exercises the store against the storage modules beneath it: raw texts are planted in
 * AsyncStorage and read back typed, then clearing and the token's separate place are checked. The
 * token cases hold only when the phone version of the vault is the one loaded. Each test starts
 * from a cleared store, since the storage is shared between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { store } from './store';
import { tokenVault } from './tokenVault';

beforeEach(() => store.clear());

describe('typed reads', () => {
  it.each([
    ['absent bool', 'login', undefined, 'getBool', null],
    ['stored false stays false, not absent', 'login', 'false', 'getBool', false],
    ['bool in another form reads as absent', 'fcm', '1', 'getBool', null],
    ['whole number', 'expiresIn', '1766300000000', 'getInt', 1766300000000],
    ['a real is not a whole number', 'expiresIn', '17.5', 'getInt', null],
    ['text "3" is text', 'userId', '3', 'getText', '3'],
    ['absent text', 'userId', undefined, 'getText', null],
  ] as const)('%s', async (_name, key, raw, read, expected) => {
    // Planted past the setters, so forms they would not write, such as "1" for a bool, can be
    // tested; undefined leaves the key absent.
    if (raw !== undefined) await AsyncStorage.setItem(key, raw);
    // The cast lets one call serve readers with different key types. Detaching the method is fine
    // because the readers do not use `this`.
    const reader = store[read] as (k: string) => Promise<unknown>;
    expect(await reader(key)).toBe(expected);
  });

  it('refuses to store a number that is not whole', async () => {
    await expect(store.setInt('expiresIn', 1.5)).rejects.toThrow(TypeError);
  });
});

describe('clearing', () => {
  async function fillEverything() {
    await store.setBool('login', true);
    await store.setText('accessToken', 'secret-token');
    await store.setInt('expiresIn', 5);
    await store.setText('userId', 'u1');
    await store.setBool('fcm', true);
    await store.setText('languageCode', 'th');
    await store.setText('welcomeUpdate', '3');
    await store.setText('selectAddress', '{"name":"x"}');
  }

  it('clear leaves no key and no token behind', async () => {
    await fillEverything();
    await store.clear();
    // On phones this list cannot show the token, which is kept in the secure store, so the vault
    // is asked separately.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await tokenVault.read()).toBeNull();
    expect(await store.getBool('fcm')).toBeNull();
  });
});

describe('the access token on phones', () => {
  it('lives in the secure store, never with the other keys', async () => {
    await store.setText('accessToken', 'secret-token');
    expect(await SecureStore.getItemAsync('accessToken')).toBe('secret-token');
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(await store.getText('accessToken')).toBe('secret-token');

    await store.remove('accessToken');
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
  });
});
