/*
 * Holds the state and actions behind one form that both signs members in and registers them. Text
 * typed through changeField goes into state and into a ref, and in SIGNUP mode it also starts
 * availability checks whose answers decide whether register may run. validateAndSubmit leads to
 * memberLogin, either directly or through register and registerSave, while the password reset
 * brings back a sign-in answer of its own. Both routes end in finishSignIn, which closes the
 * screen. Submitting and resetting go through the same oneAtATime runner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  postAvailabilityCheck,
  postRegistration,
  postSignIn,
  readResetSignIn,
  type AvailabilityType,
  type PhoneProof,
  type Registration,
} from './authCalls';
import { AppConfig } from '../../appConfig';
import { useAppModels } from '../../appModels';
import {
  emptyLoginFields,
  validateLoginForm,
  type FieldMessages,
  type FieldName,
  type FormMode,
  type LoginFields,
  type SavedLogin,
} from '../../account/loginForm';
import { internationalTel, maskTel, savedTelOf, signInTel } from '../../account/phoneNumber';
import { completeSignIn, type AcceptedSignIn } from '../../account/signIn';
import { EMAIL_PATTERN } from '../../account/validators';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { deviceLanguage } from '../../i18n/AppLanguage';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import type { AnsweredOutcome } from '../../net/api';
import { open, useClose } from '../../navigation/open';
import { isHuawei } from '../../platform/deviceServices';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import { logFailure, logLine } from '../../utils/log';
import { showWriteOutcome, type WriteOutcome } from '../../widgets/writeOutcome';

/**
 * Only the successful branch of the outcome, so finishSignIn can read `value` without testing `ok`
 * again.
 */
type SignedIn = Extract<AnsweredOutcome<AcceptedSignIn>, { ok: true }>;

/** A step of the screen's own that went wrong: the member is asked to try again. */
const failedStep: WriteOutcome = { ok: false, kind: 'error' };

/** The sign-in and registration answers' own "message" is shown as the server wrote it. */
const asWritten = (text: string) => text;

/**
 * The sign-in screen's state: the form and its mode, the availability of the number and the
 * e-mail while signing up, signing in, registering (with the phone code) and the way back from
 * the password reset. Closes the screen with {"login": true} once a member is signed in.
 */
export function useLogin() {
  const { authModel } = useAppModels();
  useModel(authModel);
  const { translate } = useAppLocalizations();
  const close = useClose<'LoginScreen'>();
  const oneAtATime = useOneAtATime();

  const [formMode, setFormMode] = useState<FormMode>('LOGIN');
  const [isLoading, setLoading] = useState(false);
  const [fields, setFields] = useState<LoginFields>(emptyLoginFields);
  const [messages, setMessages] = useState<FieldMessages>({});
  const [telFree, setTelFree] = useState(true);
  const [emailFree, setEmailFree] = useState(true);

  // What the answers of the availability check compare with, and whether anyone still listens.
  const currentFields = useRef(fields);
  // The ref changes at once, while `fields` keeps the value of its render until the next one. Code
  // that resumes after a wait reads the ref, so a change made with setFields alone would leave it
  // comparing with old text.
  const showFields = (next: LoginFields) => {
    currentFields.current = next;
    setFields(next);
  };
  // Names from the last submit that passed validation. resetForm puts them back, so changing the
  // mode empties the other fields but keeps these two.
  const savedNames = useRef({ firstName: '', lastName: '' });
  const shownRef = useShown();

  // Loading is switched off in finally blocks that may run after the screen has gone; the update
  // is then skipped.
  const showLoading = useCallback(
    (loading: boolean) => {
      if (shownRef.current) setLoading(loading);
    },
    [shownRef],
  );

  useEffect(() => {
    // The register path skips the phone code on these devices too, so the service needs no
    // language there.
    if (isHuawei) return;
    const language = deviceLanguage();
    logLine(language);
    phoneAuthPort.setLanguageCode(language).catch((error: unknown) => {
      logFailure('setLanguageCode', error);
    });
  }, []);

  /** The answer counts only while the field still holds the value that was checked. */
  const checkRegister = useCallback(
    async (value: string, type: AvailabilityType) => {
      // The server gets the international form of a number, but the comparison further down uses
      // the saved form that came in as `value`.
      const outcome = await postAvailabilityCheck(
        type,
        type === 'tel' ? internationalTel(value) : value,
      );
      // A failed check changes neither flag; the last known availability stands.
      if (!outcome.ok || !shownRef.current) return;
      // If the field went from A to B while A was being checked, A's answer matches nothing and is
      // dropped; only B's answer may set the flag.
      const now = currentFields.current;
      if (type === 'tel' && savedTelOf(now.tel) === value) setTelFree(outcome.value);
      if (type === 'email' && now.email === value) setEmailFree(outcome.value);
    },
    [shownRef],
  );

  const changeField = (name: FieldName, text: string) => {
    const value = name === 'tel' ? maskTel(text) : text;
    // Built from the ref rather than from `fields`, so two changes made before a redraw both
    // survive.
    showFields({ ...currentFields.current, [name]: value });
    setMessages((shown) => ({ ...shown, [name]: undefined }));
    if (formMode !== 'SIGNUP') return;
    if (name === 'tel') {
      const digits = savedTelOf(value);
      // A number of nine digits is not sent; the tenth digit starts the first check, and each
      // later change that leaves ten or more starts another.
      if (digits.length > 9) void checkRegister(digits, 'tel');
    }
    // Half-typed addresses are not sent. An empty one is, so clearing the field lets a new answer
    // replace the one for the earlier text.
    if (name === 'email' && (value === '' || EMAIL_PATTERN.test(value))) {
      void checkRegister(value, 'email');
    }
  };

  const resetForm = () => {
    showFields({ ...emptyLoginFields, ...savedNames.current });
    setMessages({});
  };

  // Waits for completeSignIn before showing success or closing. If that rejects, the screen stays
  // open and the caller's catch reports the failure.
  const finishSignIn = async (signedIn: SignedIn) => {
    await completeSignIn(signedIn.value, authModel);
    showWriteOutcome(signedIn, { translate, translateMessage: asWritten, successFromServer: true });
    close({ login: true });
  };

  const memberLogin = async (tel: string, password: string) => {
    Keyboard.dismiss();
    showLoading(true);
    const phone = signInTel(tel);
    logLine(phone);
    try {
      const outcome = await postSignIn(phone, password);
      // A refused sign-in comes back as an outcome and is shown as it is; thrown errors, including
      // those from finishSignIn, go to the catch and show the general failure.
      if (outcome.ok) await finishSignIn(outcome);
      else showWriteOutcome(outcome, { translate });
    } catch (error) {
      logFailure('Login', error);
      showWriteOutcome(failedStep, { translate });
    } finally {
      showLoading(false);
    }
  };

  // Has no catch of its own: an error thrown by postRegistration travels up to validateAndSubmit,
  // which logs it.
  const registerSave = async (registration: Registration, proof: PhoneProof) => {
    showLoading(true);
    try {
      const outcome = await postRegistration(registration, proof);
      if (!outcome.ok) {
        showWriteOutcome(outcome, { translate });
        return;
      }
      // The account exists from here on. Changing the mode before signing in means that, if the
      // sign-in fails, the next submit signs in instead of registering again.
      if (shownRef.current) setFormMode('LOGIN');
      await memberLogin(registration.tel, registration.password);
      showWriteOutcome(outcome, {
        translate,
        translateMessage: asWritten,
        successFromServer: true,
      });
    } finally {
      showLoading(false);
    }
  };

  const register = async (saved: SavedLogin) => {
    const phone = internationalTel(saved.tel);
    logLine(phone);
    const registration: Registration = {
      firstName: saved.firstName,
      lastName: saved.lastName,
      email: saved.email,
      tel: phone,
      password: saved.password,
    };
    // Without the code step there is no proof of the number, so both parts of it are sent as null.
    if (AppConfig.bypassOTP || isHuawei) {
      await registerSave(registration, { uid: null, idToken: null });
      return;
    }
    const verified = await open('OTPScreen', { phone }, { presentation: 'fullScreenDialog' });
    // Leaving the code screen without a verified number ends the registration here, before
    // anything is posted.
    if (verified?.login !== true) return;
    await registerSave(registration, { uid: verified.uid, idToken: verified.idToken });
  };

  const validateAndSubmit = () =>
    oneAtATime(async () => {
      showLoading(true);
      try {
        // Reads the ref so the newest text is validated, even if the last change has not been
        // drawn yet.
        const { messages: refused, saved } = validateLoginForm(currentFields.current, formMode, {
          telFree,
          emailFree,
        });
        setMessages(refused);
        // A null `saved` means the form was refused; the messages set just before say why.
        if (saved === null) return;
        savedNames.current = { firstName: saved.firstName, lastName: saved.lastName };
        // Empties the password field before any request starts. The value lives on in `saved`,
        // which the calls below use, so after a failure the member has to type it again.
        showFields({ ...currentFields.current, ...savedNames.current, password: '' });
        if (formMode === 'LOGIN') await memberLogin(saved.tel, saved.password);
        else if (emailFree && telFree) await register(saved);
      } catch (error) {
        logFailure('validateAndSubmit', error);
      } finally {
        showLoading(false);
      }
    });

  const changeMode = (mode: FormMode) => {
    resetForm();
    setFormMode(mode);
  };

  const changeFormToPasswordReset = () =>
    oneAtATime(async () => {
      resetForm();
      Keyboard.dismiss();
      // Waits until the reset screen closes; a null answer means it was left without a new
      // password being set.
      const reset = await open('ForgotPasswordScreen', undefined, {
        presentation: 'fullScreenDialog',
      });
      if (reset === null) return;
      try {
        // `resp` is the text of a sign-in answer, so the member is signed in from it without a
        // second request.
        const answer = readResetSignIn(reset.resp);
        if (answer.ok) await finishSignIn(answer);
        else showWriteOutcome(answer, { translate });
      } catch (error) {
        logFailure('password reset sign-in', error);
        showWriteOutcome(failedStep, { translate });
      }
    });

  const signUp = formMode === 'SIGNUP';
  // A validation message goes before an availability one, and the availability flags count only
  // while signing up, so a number known to the server raises no complaint in sign-in mode.
  const messageOf = (name: FieldName): string | null => {
    const refused = messages[name];
    if (refused) return translate(refused);
    if (name === 'tel' && signUp && !telFree) return translate('CAN_NOT_USE_THIS_PHONE_NUMBER');
    if (name === 'email' && signUp && !emailFree) return translate('CAN_NOT_USE_THIS_EMAIL');
    return null;
  };

  return {
    signUp,
    isLoading,
    fields,
    changeField,
    messageOf,
    validateAndSubmit,
    changeMode,
    changeFormToPasswordReset,
    close,
  };
}
