import type { AddressRecord } from './addressBook';
import type { Session } from '../../account/session';
import { store } from '../../net/store';
import { logFailure } from '../../utils/log';

/** The signed-in member as the new-address form needs it. */
export interface MemberSignIn {
  accessToken: string;
  memberId: string;
  /** "tel" of the stored member record, "" when it has none. */
  memberTel: string;
}

/** The member of a stored sign-in; null unless signed in with a token and an id. */
export function memberOf(session: Session): MemberSignIn | null {
  if (!session.signedIn || session.accessToken === '' || session.userId === '') return null;
  const tel = session.userData?.tel;
  return {
    accessToken: session.accessToken,
    memberId: session.userId,
    memberTel: typeof tel === 'string' ? tel : '',
  };
}

/**
 * Where a saved address leads: opened for the cart, the address becomes the selection (written
 * before the screens close, so the cart reads it) and the screens close with {"cart": true};
 * otherwise the app goes back to its first screen. The address is saved either way: a store
 * that fails here is printed and the form still closes as saved.
 */
export async function afterSave(record: AddressRecord): Promise<'toCart' | 'toFirstScreen'> {
  let cart: boolean | null;
  try {
    cart = await store.getBool('cart');
  } catch (error) {
    logFailure('afterSave', error);
    return 'toFirstScreen';
  }
  if (cart !== true) return 'toFirstScreen';
  try {
    await store.setText('selectAddress', JSON.stringify(record));
  } catch (error) {
    logFailure('afterSave', error);
  }
  return 'toCart';
}
