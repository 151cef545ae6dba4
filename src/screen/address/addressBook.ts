import { sendAddressChange } from './addressChange';
import type { AddressResult } from '../../navigation/results';
import { apiAddress } from '../../net/address';
import { errorText, parseJsonObject, sendRequest, type JsonObject } from '../../net/api';
import { addMemberHeadersWithoutAccept } from '../../net/headers';
import { store } from '../../net/store';
import { isJsonObject } from '../../utils/jsonRead';

/** One saved delivery address, kept whole as the backend sent it. */
export type AddressRecord = JsonObject;

/** What the address book needs of the stored sign-in. */
export interface AddressSignIn {
  bearerToken: string;
  /** "_id" of the stored selection; null for a selection in the short form, or none. */
  selectedId: string | null;
}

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

/** The sign-in as the store holds it; null when no member is signed in. */
export async function readAddressSignIn(): Promise<AddressSignIn | null> {
  if ((await store.getBool('login')) !== true) return null;
  console.log('login');
  const bearerToken = (await store.getText('accessToken')) ?? '';
  const selectedId = selectedIdOf(await store.getText('selectAddress'));
  return { bearerToken, selectedId };
}

/** A usable answer of the list call. */
export interface AddressListAnswer {
  accessToken: string;
  expiresIn: number;
  userData: JsonObject;
  addresses: AddressRecord[];
}

/**
 * Reads a list answer whose "status" is true. The token, its expiry and the member record with
 * its list of address records must all be there with their types, or the answer is unusable.
 */
function readListAnswer(body: JsonObject): AddressListAnswer {
  const { accessToken, expiresIn, userData } = body;
  if (typeof accessToken !== 'string') throw new TypeError('"accessToken" is not a text');
  if (typeof expiresIn !== 'number' || !Number.isSafeInteger(expiresIn)) {
    throw new TypeError('"expiresIn" is not a whole number');
  }
  if (!isJsonObject(userData)) throw new TypeError('"userData" is not a member record');
  const list = userData.address;
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new TypeError('"userData" has no list of addresses');
  }
  return { accessToken, expiresIn, userData, addresses: list };
}

/** Asks for the member's addresses; a refusal or a failure is printed and answers null. */
export async function requestAddresses(bearerToken: string): Promise<AddressListAnswer | null> {
  try {
    addMemberHeadersWithoutAccept(bearerToken);
    const answer = await sendRequest('GET', apiAddress('v1', '/member/address/getAddress'));
    if (answer.status !== 200) {
      console.log(`Connect Error : ${answer.status}`);
      return null;
    }
    const body = parseJsonObject(answer.text);
    return body.status === true ? readListAnswer(body) : null;
  } catch (error) {
    console.log(`Error : ${errorText(error)}`);
    return null;
  }
}

/** A usable list answer replaces the stored token, its expiry and the member record. */
export async function storeListAnswer(answer: AddressListAnswer): Promise<void> {
  await store.setText('accessToken', answer.accessToken);
  await store.setInt('expiresIn', answer.expiresIn);
  await store.setText('userData', JSON.stringify(answer.userData));
}

/** Deletes one address; answers whether the backend did. Shows the toast of the outcome. */
export async function deleteAddressMember(
  bearerToken: string,
  addressId: string,
  translate: (key: string) => string,
): Promise<boolean> {
  const deleted = await sendAddressChange(
    {
      bearerToken,
      method: 'DELETE',
      url: apiAddress('v1', '/member/address/delete/', addressId),
      read: () => true,
    },
    translate,
  );
  return deleted === true;
}

/** Stores the chosen address as the selection; answers what the book closes with. */
export async function chooseAddress(record: AddressRecord): Promise<AddressResult> {
  await store.setText('selectAddress', JSON.stringify(record));
  const cart = await store.getBool('cart');
  return { cart, address: record };
}
