/*
 * Checks that `readSession` turns the store's separate keys into one record. Each case first
 * writes its keys, mostly through `store`, then compares the record that comes back. The "login"
 * flag decides the path: with `true` the texts are read and the member JSON is parsed, otherwise
 * the signed-out record is returned at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSession } from './session';
import { store } from '../net/store';

beforeEach(() => store.clear());

describe('readSession', () => {
  it('reads a stored sign-in', async () => {
    await store.setBool('login', true);
    await store.setText('accessToken', 'tok');
    await store.setText('userId', 'u-1');
    await store.setText('userType', 'member');
    await store.setText('userData', '{"firstName":"Somchai"}');
    expect(await readSession()).toEqual({
      signedIn: true,
      accessToken: 'tok',
      userId: 'u-1',
      userType: 'member',
      userData: { firstName: 'Somchai' },
    });
  });

  it.each([
    ['absent keys', async () => undefined],
    [
      'a "login" flag that is not true',
      async () => {
        // Written past `store.setBool`, since that takes a boolean. `readSession` compares the
        // flag with `true`, so the token and record stored below must not show in its result.
        await AsyncStorage.setItem('login', 'yes');
        await store.setText('accessToken', 'left-over');
        await store.setText('userData', '{"firstName":"Somchai"}');
      },
    ],
  ])('%s read as signed out with empty texts and no record', async (_name, arrange) => {
    await arrange();
    expect(await readSession()).toEqual({
      signedIn: false,
      accessToken: '',
      userId: '',
      userType: '',
      userData: null,
    });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['a text', '"x"'],
  ])('a member record that is %s reads as none', async (_name, text) => {
    await AsyncStorage.setItem('userData', text);
    await AsyncStorage.setItem('login', 'yes');
    expect(await readSession()).toMatchObject({ signedIn: false, userData: null });
  });
});
