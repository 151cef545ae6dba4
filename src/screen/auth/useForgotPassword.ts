import { useCallback, useRef, useState } from 'react';

import { postAvailabilityCheck, postNewPassword } from './authCalls';
import { useAppModels } from '../../appModels';
import { internationalTel, maskTel, savedTelOf, signInTel } from '../../account/phoneNumber';
import { validatePassword, validateTel } from '../../account/validators';
import {
  AUTO_VERIFIED_TEXT,
  CODE_SENT_TEXT,
  requestFailedText,
  verificationFailedText,
} from '../../account/verificationTexts';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import { errorText } from '../../net/api';
import { useClose } from '../../navigation/open';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import type { PhoneCredential } from '../../platform/phoneAuth/phoneAuthPort';
import { logFailure, logLine } from '../../utils/log';
import { showToast } from '../../widgets/toast';
import { showWriteOutcome, type WriteOutcome } from '../../widgets/writeOutcome';

const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 5;

/** A step that went wrong on the phone service's side: the member is asked to try again. */
const failedStep: WriteOutcome = { ok: false, kind: 'error' };

interface FieldMessages {
  tel?: TranslationKey;
  password?: TranslationKey;
}

/**
 * The password reset's state, in three stages behind one button: the number (an account must
 * hold it, then the service sends a code), the code, and the new password. Closes the screen with
 * {"login": true, "resp": the sign-in answer's text}.
 */
export function useForgotPassword() {
  const { authModel } = useAppModels();
  useModel(authModel);
  const { translate } = useAppLocalizations();
  const close = useClose<'ForgotPasswordScreen'>();

  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [codeSent, setCodeSent] = useState(false);
  const [passwordStep, setPasswordStep] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const verificationId = useRef<string | null>(null);
  /** The service's proof that the member holds the number, sent with the new password. */
  const idToken = useRef<string | null>(null);
  const shownRef = useShown();

  const showLoading = useCallback(
    (loading: boolean) => {
      if (shownRef.current) setLoading(loading);
    },
    [shownRef],
  );

  const oneAtATime = useOneAtATime();

  /**
   * Signs in with the credential `credentialOf` makes; the user it answers proves the number
   * and opens the password stage. Ends the waiting either way.
   */
  const signInWith = async (credentialOf: () => PhoneCredential, verifiedText?: string) => {
    try {
      const user = await phoneAuthPort.signInWithCredential(credentialOf());
      if (!shownRef.current) return;
      if (user === null) throw new Error('the service answered without a user');
      if (verifiedText !== undefined) showToast('success', verifiedText);
      idToken.current = user.idToken;
      setPasswordStep(true);
    } catch (error) {
      if (!shownRef.current) return;
      logFailure('Sign in', error);
      showWriteOutcome(failedStep, { translate });
    } finally {
      showLoading(false);
    }
  };

  const verifyPhoneNumber = async (phone: string) => {
    showLoading(true);
    try {
      await phoneAuthPort.verifyPhoneNumber(phone, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
        codeSent(id) {
          if (!shownRef.current) return;
          showToast('success', CODE_SENT_TEXT);
          verificationId.current = id;
          setCodeSent(true);
          showLoading(false);
        },
        codeAutoRetrievalTimeout(id) {
          if (shownRef.current) verificationId.current = id;
        },
        verificationCompleted(credential) {
          if (shownRef.current) void signInWith(() => credential, AUTO_VERIFIED_TEXT);
        },
        verificationFailed(error) {
          if (!shownRef.current) return;
          showToast('error', verificationFailedText(error));
          showLoading(false);
        },
      });
    } catch (error) {
      if (!shownRef.current) return;
      showToast('error', requestFailedText(errorText(error)));
      showLoading(false);
    }
  };

  /**
   * Only a number that an account holds ("used" false) is sent a code. Answers whether a code
   * was asked for: the service's answer then ends the waiting.
   */
  const checkRegister = async (digits: string): Promise<boolean> => {
    const phone = internationalTel(digits);
    const outcome = await postAvailabilityCheck('tel', phone);
    if (!outcome.ok || !shownRef.current) return false;
    if (outcome.value) {
      showWriteOutcome(failedStep, { translate });
      return false;
    }
    logLine('SENDOTP');
    await verifyPhoneNumber(phone);
    return true;
  };

  const numberStep = async () => {
    showLoading(true);
    let codeRequested = false;
    try {
      const refused = validateTel(tel);
      setMessages(refused === null ? {} : { tel: refused });
      if (refused === null) codeRequested = await checkRegister(savedTelOf(tel));
    } catch (error) {
      logFailure('numberStep', error);
    } finally {
      if (!codeRequested) showLoading(false);
    }
  };

  const codeStep = async () => {
    showLoading(true);
    await signInWith(() => {
      const id = verificationId.current;
      if (id === null) throw new Error('no verification id has arrived yet');
      return phoneAuthPort.credential(id, code);
    });
  };

  const changePassword = async () => {
    const refused = { tel: validateTel(tel), password: validatePassword(password) };
    setMessages({ tel: refused.tel ?? undefined, password: refused.password ?? undefined });
    if (refused.tel !== null || refused.password !== null || idToken.current === null) return;
    const phone = signInTel(savedTelOf(tel));
    const outcome = await postNewPassword(phone, password.trim(), idToken.current);
    if (!shownRef.current) return;
    if (outcome.ok) close({ login: true, resp: outcome.value });
    // A failed call has printed its line; only a refusal asks the member to try again.
    else if (outcome.kind === 'refused') showWriteOutcome(outcome, { translate });
  };

  const press = () =>
    void oneAtATime(passwordStep ? changePassword : codeSent ? codeStep : numberStep);
  const messageOf = (name: keyof FieldMessages) => {
    const refused = messages[name];
    return refused ? translate(refused) : null;
  };

  const changeTel = (text: string) => {
    setTel(maskTel(text));
    setMessages((shown) => ({ ...shown, tel: undefined }));
  };

  const changePasswordText = (text: string) => {
    setPassword(text);
    setMessages((shown) => ({ ...shown, password: undefined }));
  };

  return {
    tel,
    code,
    password,
    codeSent,
    passwordStep,
    isLoading,
    messageOf,
    changeTel,
    setCode,
    changePasswordText,
    press,
    close,
  };
}
