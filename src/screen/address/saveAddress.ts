import { sendAddressChange } from './addressChange';
import type { AddressRecord } from './addressBook';
import { apiAddress } from '../../net/address';
import { store } from '../../net/store';
import { isJsonObject } from '../../utils/jsonRead';

/** The signed-in member as the new-address form needs it. */
export interface MemberSignIn {
  bearerToken: string;
  memberId: string;
  /** "tel" of the stored member record, "" when it has none. */
  memberTel: string;
}

/** The texts a new address is saved with, trimmed. */
export interface NewAddressFields {
  name: string;
  address: string;
  detail: string;
  lat: string;
  lng: string;
}

function memberTelOf(userData: string | null): string {
  if (userData === null) return '';
  try {
    const member: unknown = JSON.parse(userData);
    return isJsonObject(member) && typeof member.tel === 'string' ? member.tel : '';
  } catch {
    return '';
  }
}

/** The stored sign-in; null unless a member is signed in with a token and an id. */
export async function readMemberSignIn(): Promise<MemberSignIn | null> {
  if ((await store.getBool('login')) !== true) return null;
  console.log('login');
  const bearerToken = await store.getText('accessToken');
  const memberId = await store.getText('userId');
  if (!bearerToken || !memberId) return null;
  return { bearerToken, memberId, memberTel: memberTelOf(await store.getText('userData')) };
}

/** The new address: the last entry of the answer's "data" → "address". */
function savedAddress(data: unknown): AddressRecord {
  const list = isJsonObject(data) ? data.address : undefined;
  const last: unknown = Array.isArray(list) ? list.at(-1) : undefined;
  if (!isJsonObject(last)) throw new TypeError('the answer names no saved address');
  return last;
}

/**
 * Sends the new address. Answers the saved record, or null when the backend refused it or the
 * call failed; both show their toast.
 */
export async function addAddressMember(
  signIn: MemberSignIn,
  fields: NewAddressFields,
  translate: (key: string) => string,
): Promise<AddressRecord | null> {
  console.log(fields.lat, fields.lng, signIn.memberId);
  return sendAddressChange(
    {
      bearerToken: signIn.bearerToken,
      method: 'POST',
      url: apiAddress('v1', '/member/address/add/', signIn.memberId),
      body: {
        name: fields.name,
        address: fields.address,
        detail: fields.detail,
        lat: fields.lat,
        lng: fields.lng,
        tel: signIn.memberTel,
      },
      read: (answer) => savedAddress(answer.data),
    },
    translate,
  );
}

/**
 * Where a saved address leads: opened for the cart, the address becomes the selection (written
 * before the screens close, so the cart reads it) and the screens close with {"cart": true};
 * otherwise the app goes back to its first screen.
 */
export async function afterSave(record: AddressRecord): Promise<'toCart' | 'toFirstScreen'> {
  if ((await store.getBool('cart')) !== true) return 'toFirstScreen';
  await store.setText('selectAddress', JSON.stringify(record));
  return 'toCart';
}
