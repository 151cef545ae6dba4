/*
 * Holds the state of a top-up form and carries one send from check to outcome. A press first
 * validates the amount and needs a slip, then reads the session, posts the top-up and turns the
 * answer into a callback, a toast or silence. The work after each wait may find the screen gone,
 * so the form's own state is set there only while `shown.current` holds.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { amountProblem, maskAmount } from './topUpAmount';
import { createWalletDepositWithBank, readTopUpAnswer } from './walletCalls';
import { readSession } from '../../account/session';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { open } from '../../navigation/open';
import type { DepositResult } from '../../navigation/results';
import { picturePort } from '../../platform/picture/picture';
import type { PickedPicture } from '../../platform/picture/picturePort';
import { logFailure, logLine } from '../../utils/log';
import { newRequestKey } from '../../utils/requestKey';
import { textForm } from '../../utils/textForm';
import { showToast } from '../../widgets/toast';

export interface TopUpOptions {
  walletId: string;
  area: string;
  /** Prints the four path values before sending. */
  printPath?: boolean;
  /**
   * Called only for an accepted answer, and without a check that the screen is still shown.
   */
  onAccepted: (result: DepositResult) => void;
}

/**
 * The top-up form of both top-up screens: the amount as masked, the slip, the amount's message
 * (set only by a send press) and sending. A press while a top-up is on its way does nothing;
 * the same amount and slip sent again carry the same key, so one slip is never filed twice.
 */
export function useTopUp({ walletId, area, printPath = false, onAccepted }: TopUpOptions) {
  const { translate, translateMessage } = useAppLocalizations();
  const shown = useShown();
  const oneAtATime = useOneAtATime();
  const [amount, setAmountText] = useState('');
  const [slip, setSlip] = useState<PickedPicture | null>(null);
  const [problem, setProblem] = useState<TranslationKey | null>(null);
  const [sending, setSending] = useState(false);
  // A ref keeps the keys across renders without causing one; they last as long as this mounted
  // form.
  const keys = useRef(new Map<string, string>());

  // Masking on the way in leaves `amount` empty or one to five digits, so the check in `send`
  // never meets text that is not a number.
  const setAmount = useCallback((typed: string) => setAmountText(maskAmount(typed)), []);

  /** Whatever the library answers replaces the slip: a cancel clears it. */
  const pickSlip = useCallback(async () => {
    try {
      const picked = await picturePort.pickFromLibrary();
      if (shown.current) setSlip(picked);
    } catch (error) {
      logFailure('getImage', error);
      if (shown.current) setSlip(null);
    }
  }, [shown]);

  const keyFor = (typed: string, picture: PickedPicture): string => {
    // The amount counts as text, so "25" and "00025" get different keys although both are 25 baht.
    // Changing the amount or picking another picture leads to another key, while going back to an
    // earlier pair finds its old one.
    const name = `${typed}\n${picture.uri}\n${picture.base64.length}`;
    const kept = keys.current.get(name);
    if (kept) return kept;
    const fresh = newRequestKey();
    keys.current.set(name, fresh);
    return fresh;
  };

  const send = () =>
    oneAtATime(async () => {
      const found = amountProblem(amount);
      // Set even when null, so a message from an earlier press disappears once the amount is
      // right. A missing slip ends the press without a message.
      setProblem(found);
      if (found !== null || slip === null) return;
      // Read anew on each press, so the request carries the token stored at that moment.
      const session = await readSession();
      const memberId = textForm(session.userData?._id);
      if (!session.signedIn || session.userData === null) {
        // The press ends once the login screen closes; the amount and slip stay, and sending takes
        // another press.
        await open('LoginScreen', undefined, { presentation: 'fullScreenDialog' });
        return;
      }
      setSending(true);
      Keyboard.dismiss();
      if (printPath) {
        logLine('userId', memberId);
        logLine('walletID', walletId);
        logLine('amount', amount);
        logLine('area', area);
      }
      const outcome = await createWalletDepositWithBank(
        { memberId, walletId, area },
        amount,
        slip.base64,
        session.accessToken,
        keyFor(amount, slip),
      );
      const verdict = readTopUpAnswer(outcome);
      if (verdict.kind === 'accepted') {
        onAccepted({ success: true, paymentStatus: verdict.paymentStatus, logs: verdict.logs });
        // Returns with `sending` still true, so an accepted top-up does not reopen the form.
        return;
      }
      if (verdict.kind === 'refused' && verdict.message !== null) {
        showToast('error', translateMessage(verdict.message));
      } else if (verdict.kind !== 'kept') {
        // Reached by a failed answer and by a refusal without a message; a kept answer shows no
        // toast.
        showToast('error', translate('PLEASE_TRY_AGAIN'));
      }
      if (shown.current) setSending(false);
    });

  return { amount, setAmount, slip, pickSlip, problem, sending, send };
}
