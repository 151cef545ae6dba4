import { useEffect, useRef } from 'react';

import { addAddress, type NewAddressFields } from './addressCalls';
import { afterSave, memberOf, type MemberSignIn } from './saveAddress';
import { readSession } from '../../account/session';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { logLine } from '../../utils/log';
import { showWriteOutcome } from '../../widgets/writeOutcome';

/** What a press of save came to. */
export type SaveOutcome = 'signInFirst' | 'notSaved' | 'toCart' | 'toFirstScreen';

/** The new address form's sign-in and its one save. */
export function useAddDetailAddress() {
  const { translate, translateMessage } = useAppLocalizations();
  const member = useRef<MemberSignIn | null>(null);
  // Once the backend has saved the address, nothing sends it again.
  const saved = useRef(false);

  const readMember = async () => {
    const session = await readSession();
    if (session.signedIn) logLine('login');
    member.current = memberOf(session);
  };

  useEffect(() => {
    void readMember();
    // The sign-in is read once on opening, and again after signing in.
  }, []);

  /** Sends the address unless it was saved already; a signed-out member signs in first. */
  const save = async (fields: NewAddressFields): Promise<SaveOutcome> => {
    if (saved.current) return 'notSaved';
    const signedIn = member.current;
    if (signedIn === null) return 'signInFirst';
    logLine(fields.lat, fields.lng, signedIn.memberId);
    const outcome = await addAddress(signedIn, fields);
    showWriteOutcome(outcome, { translate, translateMessage, successFromServer: true });
    if (!outcome.ok) return 'notSaved';
    saved.current = true;
    return afterSave(outcome.value);
  };

  return { save, readMember };
}
