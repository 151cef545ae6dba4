import * as SecureStore from 'expo-secure-store';

// On phones the access token is kept in the system's secure store, apart from the other keys.
const KEY = 'accessToken';

export const tokenVault = {
  read: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  write: (token: string): Promise<void> => SecureStore.setItemAsync(KEY, token),
  erase: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
