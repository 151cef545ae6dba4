import AsyncStorage from '@react-native-async-storage/async-storage';

// On the web build there is no secure store: the access token lives with the other keys.
const KEY = 'accessToken';

export const tokenVault = {
  read: (): Promise<string | null> => AsyncStorage.getItem(KEY),
  write: (token: string): Promise<void> => AsyncStorage.setItem(KEY, token),
  erase: (): Promise<void> => AsyncStorage.removeItem(KEY),
};
