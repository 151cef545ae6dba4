import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenVault } from './tokenVault';
import { logFailure } from '../utils/log';

// Every key the app keeps on the device, with its type. Reads answer null when a key is absent
// (or holds something that is not of its type), so "absent" is never mistaken for false or 0.

export const boolKeys = ['login', 'fcm', 'cart'] as const;
export const intKeys = ['expiresIn'] as const;
export const textKeys = [
  'accessToken',
  'userData',
  'userType',
  'userId',
  'languageCode',
  'countryCode',
  'welcomeUpdate',
  'selectAddress',
  'userLatitude',
  'userLongitude',
  'areaId',
  'shopID',
  'shopLatitude',
  'shopLongitude',
] as const;

export type BoolKey = (typeof boolKeys)[number];
export type IntKey = (typeof intKeys)[number];
export type TextKey = (typeof textKeys)[number];
export type StoreKey = BoolKey | IntKey | TextKey;

/** The sign-in keys, in the order sign-out and the account lock remove them. */
export const signInKeys = [
  'login',
  'accessToken',
  'expiresIn',
  'userData',
  'userType',
  'userId',
] as const;

async function readRaw(key: StoreKey): Promise<string | null> {
  return key === 'accessToken' ? tokenVault.read() : AsyncStorage.getItem(key);
}

// Set by the account lock, which has no way back: a write still under way then keeps nothing.
let sealed = false;

async function writeRaw(key: StoreKey, value: string): Promise<void> {
  if (sealed) return;
  if (key === 'accessToken') await tokenVault.write(value);
  else await AsyncStorage.setItem(key, value);
}

export const store = {
  async getBool(key: BoolKey): Promise<boolean | null> {
    const raw = await readRaw(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  },
  setBool: (key: BoolKey, value: boolean): Promise<void> => writeRaw(key, value ? 'true' : 'false'),

  async getInt(key: IntKey): Promise<number | null> {
    const raw = await readRaw(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : null;
  },
  async setInt(key: IntKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key} must be a whole number`);
    await writeRaw(key, String(value));
  },

  getText: (key: TextKey): Promise<string | null> => readRaw(key),
  setText: (key: TextKey, value: string): Promise<void> => writeRaw(key, value),

  async remove(key: StoreKey): Promise<void> {
    if (key === 'accessToken') await tokenVault.erase();
    else await AsyncStorage.removeItem(key);
  },

  /**
   * The account lock: from now on writes keep nothing, so a load that was under way when the
   * lock began cannot put a key back. Removing and clearing still act.
   */
  seal(): void {
    sealed = true;
  },

  /** Forgets every key, the access token included. */
  async clear(): Promise<void> {
    await tokenVault.erase();
    await AsyncStorage.clear();
  },
};

/**
 * Writes that keep a value for later while the member goes on: a refused write is printed as
 * "<operation> Error : <text>" and ends `writes`, and the caller's next step runs all the same.
 */
export async function keepOrPrint(operation: string, writes: () => Promise<void>): Promise<void> {
  try {
    await writes();
  } catch (error) {
    logFailure(operation, error);
  }
}
