/*
 * Verifies a phone number with a typed code or with a credential the phone service delivers by
 * itself. Opening the screen and resending both run verifyPhoneNumber, which starts the countdown
 * and passes the callbacks that store the verification id. The typed and the automatic route run
 * side by side and meet in closeWith, where the shared `closed` flag lets only the first one
 * through. A typed code can be signed in with only after an id has arrived.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  AUTO_VERIFIED_TEXT,
  CODE_SENT_TEXT,
  requestFailedText,
  verificationFailedText,
} from '../../account/verificationTexts';
import { useCountdown } from '../../hooks/useCountdown';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { errorText } from '../../net/api';
import { useClose, useScreenValues } from '../../navigation/open';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import type {
  PhoneCredential,
  PhoneUser,
  PhoneVerificationCallbacks,
} from '../../platform/phoneAuth/phoneAuthPort';
import { logFailure, logLine } from '../../utils/log';
import { showToast } from '../../widgets/toast';
import { showWriteOutcome } from '../../widgets/writeOutcome';

/**
 * 30 seconds, during which resend does nothing.
 */
const COUNTDOWN_MS = 30_000;
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 5;
const SLOT_COUNT = 6;

/**
 * null marks an empty slot. 0 is a real digit, so slots are compared with null and not tested for
 * truthiness.
 */
type Slots = readonly (number | null)[];
const emptySlots: Slots = Array.from({ length: SLOT_COUNT }, () => null);

/**
 * The phone-code screen's state: the code is requested when the screen opens, typed digit by
 * digit into six slots and signed in with once the last one is filled; the service may also verify
 * the number by itself. Closes the screen once, with {"login": true, "uid", "idToken"} for the
 * verified number; answers of the service after that are ignored.
 */
export function useOTP() {
  const { phone } = useScreenValues('OTPScreen');
  const close = useClose<'OTPScreen'>();
  const { translate } = useAppLocalizations();
  const countdown = useCountdown(COUNTDOWN_MS);
  const startCountdown = countdown.start;

  const [slots, setSlots] = useState<Slots>(emptySlots);
  // Holds the same slots as the state, but up to date at once, so two quick key presses before a
  // redraw fill two slots instead of the same one twice.
  const currentSlots = useRef<Slots>(emptySlots);
  // Replaced whenever the service reports an id, also after a resend, so a typed code is paired
  // with the latest one.
  const verificationId = useRef<string | null>(null);
  const closed = useRef(false);

  const closeWith = useCallback(
    (user: PhoneUser | null) => {
      if (closed.current) return;
      // Set before close runs, so a second call arriving meanwhile returns at the check above.
      closed.current = true;
      if (user === null) close();
      else close({ login: true, uid: user.uid, idToken: user.idToken });
    },
    [close],
  );

  const signInAutomatically = useCallback(
    async (credential: PhoneCredential) => {
      try {
        const user = await phoneAuthPort.signInWithCredential(credential);
        // Without a user the screen stays open, and the member can still type the code.
        if (closed.current || user === null) return;
        logLine(user.uid);
        logLine(user.phoneNumber);
        showToast('success', AUTO_VERIFIED_TEXT);
        closeWith(user);
      } catch (error) {
        // Only logged, with no message, because typing the code remains possible.
        logFailure('Automatic sign in', error);
      }
    },
    [closeWith],
  );

  const verifyPhoneNumber = useCallback(async () => {
    // Starts before the request is made, so resending is held back even if the request fails.
    startCountdown();
    const callbacks: PhoneVerificationCallbacks = {
      codeSent(id) {
        if (closed.current) return;
        logLine(CODE_SENT_TEXT);
        showToast('success', CODE_SENT_TEXT);
        verificationId.current = id;
      },
      codeAutoRetrievalTimeout(id) {
        if (closed.current) return;
        verificationId.current = id;
      },
      verificationCompleted(credential) {
        if (closed.current) return;
        void signInAutomatically(credential);
      },
      verificationFailed(error) {
        if (closed.current) return;
        const text = verificationFailedText(error);
        logLine(text);
        showToast('error', text);
      },
    };
    try {
      await phoneAuthPort.verifyPhoneNumber(phone, AUTO_RETRIEVAL_TIMEOUT_SECONDS, callbacks);
    } catch (error) {
      // Covers a rejected call; a failure the service reports later comes through
      // verificationFailed instead.
      if (closed.current) return;
      const text = requestFailedText(errorText(error));
      logLine(text);
      showToast('error', text);
    }
  }, [phone, startCountdown, signInAutomatically]);

  useEffect(() => {
    // A ref outlives the effect's cleanup, so if React runs the effect again on the same instance,
    // the flag must be lowered or every answer would be ignored.
    closed.current = false;
    void verifyPhoneNumber();
    return () => {
      // Covers leaving the screen without closeWith: answers still on their way are then dropped.
      closed.current = true;
    };
    // The code is requested once, when the screen opens; resending is the member's choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signInWithPhoneNumber = async (code: string) => {
    try {
      const id = verificationId.current;
      // Thrown inside the try so that a code typed too early gets the same message as a refused
      // one.
      if (id === null) throw new Error('no verification id has arrived yet');
      const user = await phoneAuthPort.signInWithCredential(phoneAuthPort.credential(id, code));
      // The automatic route may have closed the screen during the wait.
      if (closed.current) return;
      if (user === null) throw new Error('the service answered without a user');
      logLine(user.uid);
      closeWith(user);
    } catch (error) {
      if (closed.current) return;
      logFailure('Sign in', error);
      // The slots stay filled after a failure; the member removes a digit and types again, and
      // filling the last slot sends the code once more.
      showWriteOutcome({ ok: false, kind: 'error' }, { translate });
    }
  };

  const showSlots = (next: Slots) => {
    currentSlots.current = next;
    setSlots(next);
  };

  const setCurrentDigit = (digit: number) => {
    // With 4 and 7 typed, the first null is at index 2, so the next digit goes into the third
    // slot. When all six are filled the result is -1 and the key is ignored.
    const index = currentSlots.current.indexOf(null);
    if (index < 0) return;
    const next = currentSlots.current.map((slot, at) => (at === index ? digit : slot));
    showSlots(next);
    // Joins `next`, because `slots` still lacks the digit just typed: 1, 2, 3, 4, 5, 6 become
    // "123456".
    if (index === SLOT_COUNT - 1) void signInWithPhoneNumber(next.join(''));
  };

  const backspace = () => {
    const filled = currentSlots.current.filter((slot) => slot !== null).length;
    if (filled === 0) return;
    // Slots fill from the left without gaps, so the count gives the last filled one: three filled
    // means index 2.
    const index = filled - 1;
    showSlots(currentSlots.current.map((slot, at) => (at === index ? null : slot)));
  };

  const resend = () => {
    if (countdown.running) return;
    void verifyPhoneNumber();
  };

  return {
    slots,
    countdown,
    setCurrentDigit,
    backspace,
    resend,
    closeWith,
  };
}
