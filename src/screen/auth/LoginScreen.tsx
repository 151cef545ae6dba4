import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../appConfig';
import { useAppModels } from '../../appModels';
import {
  postAvailabilityCheck,
  postRegistration,
  postSignIn,
  type AvailabilityType,
  type PhoneProof,
  type Registration,
} from '../../account/authCalls';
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
import { completeSignIn, readLoginResponse, type AcceptedSignIn } from '../../account/signIn';
import { EMAIL_PATTERN } from '../../account/validators';
import { deviceLanguage } from '../../i18n/AppLanguage';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { isHuawei } from '../../platform/deviceServices';
import { useModel } from '../../models/useModel';
import { errorText } from '../../net/api';
import { open, useClose } from '../../navigation/open';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import { useTheme } from '../../theme/useTheme';
import { FilledButton } from '../../widgets/FilledButton';
import { FormField } from '../../widgets/FormField';
import { showToast } from '../../widgets/toast';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { ENTER_SUBMITS } from '../../widgets/webEnter';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { AccountForm } from './AccountForm';
import { PasswordField, TelField } from './accountFields';
import { useShown } from '../../hooks/useShown';
import { logLine } from '../../utils/log';
import { AppText } from '../../widgets/AppText';
import { type AppTextInputRef } from '../../widgets/AppTextInput';
import { palette } from '../../theme/palette';

/**
 * Sign-in, registration with a phone code, and the way into the password reset. Closes with
 * {"login": true} once a member is signed in; the back arrow closes it with nothing.
 */
export function LoginScreen() {
  const { authModel } = useAppModels();
  useModel(authModel);
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const close = useClose<'LoginScreen'>();
  const oneAtATime = useOneAtATime();

  const [formMode, setFormMode] = useState<FormMode>('LOGIN');
  const [isLoading, setLoading] = useState(false);
  const [fields, setFields] = useState<LoginFields>(emptyLoginFields);
  const [messages, setMessages] = useState<FieldMessages>({});
  const [telFree, setTelFree] = useState(true);
  const [emailFree, setEmailFree] = useState(true);
  const lastNameField = useRef<AppTextInputRef>(null);

  // What the answers of the availability check compare with, and whether anyone still listens.
  const currentFields = useRef(fields);
  const showFields = (next: LoginFields) => {
    currentFields.current = next;
    setFields(next);
  };
  const savedNames = useRef({ firstName: '', lastName: '' });
  const shownRef = useShown();

  const showLoading = useCallback(
    (loading: boolean) => {
      if (shownRef.current) setLoading(loading);
    },
    [shownRef],
  );

  useEffect(() => {
    if (isHuawei) return;
    const language = deviceLanguage();
    logLine(language);
    phoneAuthPort.setLanguageCode(language).catch((error: unknown) => {
      logLine(`setLanguageCode Error : ${errorText(error)}`);
    });
  }, []);

  /** The answer counts only while the field still holds the value that was checked. */
  const checkRegister = useCallback(
    async (value: string, type: AvailabilityType) => {
      try {
        const used = await postAvailabilityCheck(
          type,
          type === 'tel' ? internationalTel(value) : value,
        );
        if (used === null || !shownRef.current) return;
        const now = currentFields.current;
        if (type === 'tel' && savedTelOf(now.tel) === value) setTelFree(used);
        if (type === 'email' && now.email === value) setEmailFree(used);
      } catch (error) {
        logLine(`checkRegister Error : ${errorText(error)}`);
      }
    },
    [shownRef],
  );

  const changeField = (name: FieldName, text: string) => {
    const value = name === 'tel' ? maskTel(text) : text;
    showFields({ ...currentFields.current, [name]: value });
    setMessages((shown) => ({ ...shown, [name]: undefined }));
    if (formMode !== 'SIGNUP') return;
    if (name === 'tel') {
      const digits = savedTelOf(value);
      if (digits.length > 9) void checkRegister(digits, 'tel');
    }
    if (name === 'email' && (value === '' || EMAIL_PATTERN.test(value))) {
      void checkRegister(value, 'email');
    }
  };

  const resetForm = () => {
    showFields({ ...emptyLoginFields, ...savedNames.current });
    setMessages({});
  };

  const finishSignIn = async (signIn: AcceptedSignIn) => {
    await completeSignIn(signIn, authModel);
    showToast('success', signIn.message ?? translate('SUCCESS'));
    close({ login: true });
  };

  const memberLogin = async (tel: string, password: string) => {
    Keyboard.dismiss();
    showLoading(true);
    const phone = signInTel(tel);
    logLine(phone);
    try {
      const signIn = readLoginResponse(await postSignIn(phone, password));
      if (signIn === null) showToast('error', translate('PLEASE_TRY_AGAIN'));
      else await finishSignIn(signIn);
    } catch (error) {
      logLine('Login Error');
      logLine(errorText(error));
      showToast('error', translate('PLEASE_TRY_AGAIN'));
    } finally {
      showLoading(false);
    }
  };

  const registerSave = async (registration: Registration, proof: PhoneProof) => {
    showLoading(true);
    try {
      const { accepted, body: answer } = await postRegistration(registration, proof);
      if (accepted) {
        if (shownRef.current) setFormMode('LOGIN');
        await memberLogin(registration.tel, registration.password);
        const message = answer.message;
        showToast('success', typeof message === 'string' ? message : translate('SUCCESS'));
      } else {
        showToast('error', translate('PLEASE_TRY_AGAIN'));
      }
    } catch (error) {
      logLine(`registerSave Error : ${errorText(error)}`);
      showToast('error', translate('PLEASE_TRY_AGAIN'));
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
    if (AppConfig.bypassOTP || isHuawei) {
      await registerSave(registration, { uid: null, idToken: null });
      return;
    }
    const verified = await open('OTPScreen', { phone }, { presentation: 'fullScreenDialog' });
    if (verified?.login !== true) return;
    await registerSave(registration, { uid: verified.uid, idToken: verified.idToken });
  };

  const validateAndSubmit = () =>
    oneAtATime(async () => {
      showLoading(true);
      try {
        const { messages: refused, saved } = validateLoginForm(currentFields.current, formMode, {
          telFree,
          emailFree,
        });
        setMessages(refused);
        if (saved === null) return;
        savedNames.current = { firstName: saved.firstName, lastName: saved.lastName };
        showFields({ ...currentFields.current, ...savedNames.current, password: '' });
        if (formMode === 'LOGIN') await memberLogin(saved.tel, saved.password);
        else if (emailFree && telFree) await register(saved);
      } catch (error) {
        logLine(`Error: ${errorText(error)}`);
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
      const reset = await open('ForgotPasswordScreen', undefined, {
        presentation: 'fullScreenDialog',
      });
      if (reset === null) return;
      try {
        const signIn = readLoginResponse(reset.resp);
        if (signIn === null) showToast('error', translate('PLEASE_TRY_AGAIN'));
        else await finishSignIn(signIn);
      } catch (error) {
        logLine(`password reset sign-in Error : ${errorText(error)}`);
        showToast('error', translate('PLEASE_TRY_AGAIN'));
      }
    });

  const signUp = formMode === 'SIGNUP';
  const messageOf = (name: FieldName): string | null => {
    const refused = messages[name];
    if (refused) return translate(refused);
    if (name === 'tel' && signUp && !telFree) return translate('CAN_NOT_USE_THIS_PHONE_NUMBER');
    if (name === 'email' && signUp && !emailFree) return translate('CAN_NOT_USE_THIS_EMAIL');
    return null;
  };

  return (
    <AccountForm
      testID="login-screen"
      title={translate(signUp ? 'SIGNUP' : 'SIGNIN')}
      onBack={() => close()}
      loading={isLoading}
      loadingTestID="login-loading"
    >
      {signUp ? (
        <View style={styles.names}>
          <View style={styles.name}>
            <FormField
              testID="login-firstname"
              icon="person"
              placeholder={translate('FIRSTNAME')}
              value={fields.firstName}
              onChangeText={(text) => changeField('firstName', text)}
              returnKeyType="next"
              onSubmitEditing={() => lastNameField.current?.focus()}
              message={messageOf('firstName')}
            />
          </View>
          <View style={styles.name}>
            <FormField
              ref={lastNameField}
              testID="login-lastname"
              icon="person"
              placeholder={translate('LASTNAME')}
              value={fields.lastName}
              onChangeText={(text) => changeField('lastName', text)}
              message={messageOf('lastName')}
            />
          </View>
        </View>
      ) : null}
      <TelField
        testID="login-tel"
        value={fields.tel}
        onChangeText={(text) => changeField('tel', text)}
        message={messageOf('tel')}
      />
      {signUp ? (
        <FormField
          testID="login-email"
          icon="email"
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder={translate('EMAIL')}
          value={fields.email}
          onChangeText={(text) => changeField('email', text)}
          message={messageOf('email')}
        />
      ) : null}
      <PasswordField
        testID="login-password"
        placeholder={translate('PASSWORD')}
        value={fields.password}
        onChangeText={(text) => changeField('password', text)}
        onSubmitEditing={ENTER_SUBMITS ? () => void validateAndSubmit() : undefined}
        message={messageOf('password')}
      />
      <FilledButton
        testID="login-submit"
        label={translate(signUp ? 'SIGNUP' : 'SIGNIN')}
        onPress={() => void validateAndSubmit()}
      />
      <Pressable
        testID="login-switch"
        accessibilityRole="button"
        style={styles.textButton}
        onPress={() => changeMode(signUp ? 'LOGIN' : 'SIGNUP')}
      >
        <AppText style={[styles.textButtonLabel, { color: theme.primary }]}>
          {translate(signUp ? 'DO_YOU_HAVE_AN_ACCOUNT_SIGN_IN' : 'CREATE_ACCOUNT')}
        </AppText>
      </Pressable>
      <Pressable
        testID="login-forgot"
        accessibilityRole="button"
        aria-label={translate('FORGOT_PASSWORD')}
        style={styles.textButton}
        onPress={() => void changeFormToPasswordReset()}
      >
        <AppText style={[styles.textButtonLabel, styles.forgot]}>
          {signUp ? '' : translate('FORGOT_PASSWORD')}
        </AppText>
      </Pressable>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
  textButton: { marginTop: 12, paddingVertical: 8, alignItems: 'center', minHeight: MIN_TOUCH },
  textButtonLabel: { fontSize: 15 },
  forgot: { color: palette.fieldIcon },
});
