import type { AddressListAnswer } from './addressCalls';
import type { AddressResult } from '../../navigation/results';
import type { JsonObject } from '../../net/api';
import { store } from '../../net/store';
import { isJsonObject } from '../../utils/jsonRead';

// What the address book keeps on the device: the list answer's sign-in and the chosen address.

/** One saved delivery address, kept whole as the backend sent it. */
export type AddressRecord = JsonObject;

/** The text of a record's field, "" when the field is not a text. */
export function fieldText(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** "_id" of a stored "selectAddress"; the short form {"name", "lat", "lng"} has none. */
export function selectedIdOf(selectAddress: string | null): string | null {
  if (selectAddress === null) return null;
  try {
    const selection: unknown = JSON.parse(selectAddress);
    return isJsonObject(selection) && typeof selection._id === 'string' ? selection._id : null;
  } catch {
    return null;
  }
}

/** "_id" of the stored selection; null for the short form, or none. */
export async function readSelectedId(): Promise<string | null> {
  return selectedIdOf(await store.getText('selectAddress'));
}

/** A usable list answer replaces the stored token, its expiry and the member record. */
export async function storeListAnswer(answer: AddressListAnswer): Promise<void> {
  await store.setText('accessToken', answer.accessToken);
  await store.setInt('expiresIn', answer.expiresIn);
  await store.setText('userData', JSON.stringify(answer.userData));
}

/** A deleted address that was the chosen one stops being chosen; answers whether it was. */
export async function forgetSelectionOf(addressId: string): Promise<boolean> {
  if ((await readSelectedId()) !== addressId) return false;
  await store.remove('selectAddress');
  return true;
}

/** Stores the chosen address as the selection; answers what the book closes with. */
export async function chooseAddress(record: AddressRecord): Promise<AddressResult> {
  await store.setText('selectAddress', JSON.stringify(record));
  const cart = await store.getBool('cart');
  return { cart, address: record };
}
