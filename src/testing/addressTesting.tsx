import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { AppLocalizations } from '../i18n/appLocalizations';
import { navigationRef } from '../navigation/navigationRef';
import { useClose } from '../navigation/open';
import { renderTestStack } from './testApp';
import { store } from '../net/store';
import { AddAddressScreen } from '../screen/address/AddAddressScreen';
import { AddDetailAddressScreen } from '../screen/address/AddDetailAddressScreen';
import { AddressScreen } from '../screen/address/AddressScreen';

// What the address screens' tests share: a stack with a first screen, the address screens and
// a sign-in that signs the member in with one press; a signed-in member and two addresses.

/** The English text of a key (or of a server's message), as the screens show it. */
export const t = AppLocalizations.bundled('en').translateMessage;

export const member = {
  userId: '64b2a7c9d1e3f5a7b9c1d3e5',
  accessToken: 'token-at-opening',
  userData: { _id: '64b2a7c9d1e3f5a7b9c1d3e5', firstName: 'Somchai', tel: '0812345678' },
};

export const addressA = {
  _id: 'a1',
  name: 'Home office',
  address: '12 Sukhumvit Soi 11',
  detail: 'Blue gate',
  lat: '13.7465',
  lng: '100.5348',
  tel: '0812345678',
};

export const addressB = {
  _id: 'b2',
  name: 'Condo',
  address: '99 Rama IV Road',
  detail: '',
  lat: '13.7279',
  lng: '100.5241',
  tel: '0812345678',
  floor: 12,
};

export async function signIn(as = member): Promise<void> {
  await store.setBool('login', true);
  await store.setText('accessToken', as.accessToken);
  await store.setInt('expiresIn', Date.UTC(2027, 0, 1));
  await store.setText('userData', JSON.stringify(as.userData));
  await store.setText('userId', as.userId);
}

/** Signs the member in and closes with {"login": true}. */
function LoginScreen() {
  const close = useClose<'LoginScreen'>();
  return (
    <Pressable
      onPress={async () => {
        await signIn();
        close({ login: true });
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

export async function renderAddressStack(): Promise<void> {
  await renderTestStack({ AddressScreen, AddAddressScreen, AddDetailAddressScreen, LoginScreen });
}

export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function currentScreen(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** Presses what has this test id, else this label, else this text. */
export async function press(target: string | TestInstance): Promise<void> {
  const node =
    typeof target !== 'string'
      ? target
      : (screen.queryByTestId(target) ??
        screen.queryByLabelText(target) ??
        screen.getByText(target));
  await fireEvent.press(node);
  await flush();
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
