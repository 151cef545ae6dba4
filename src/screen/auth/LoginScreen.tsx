/*
 * Draws one form that serves both signing in and signing up, with `signUp` from `useLogin`
 * deciding which fields, labels and mode switch appear. The screen keeps no form state of its own:
 * each field shows a value from `fields`, sends edits back through `changeField`, and takes its
 * error text from `messageOf`. The submit button ends in `validateAndSubmit`, as does Enter in the
 * password field where `ENTER_SUBMITS` holds. Closing and the move to the password reset also go
 * through the hook.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { FilledButton } from '../../widgets/FilledButton';
import { FormField } from '../../widgets/FormField';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { ENTER_SUBMITS } from '../../widgets/webEnter';
import { AccountForm } from './AccountForm';
import { PasswordField, TelField } from './accountFields';
import { useLogin } from './useLogin';
import { AppText } from '../../widgets/AppText';
import { type AppTextInputRef } from '../../widgets/AppTextInput';
import { palette } from '../../theme/palette';

/**
 * Sign-in, registration with a phone code, and the way into the password reset. Closes with
 * {"login": true} once a member is signed in; the back arrow closes it with nothing.
 */
export function LoginScreen() {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Lets the keyboard's "next" key on the first name move the focus to the last name. Both name
  // fields are mounted only while signing up, so the ref is null in sign-in mode, which is why it
  // is read with `?.`.
  const lastNameField = useRef<AppTextInputRef>(null);
  const {
    signUp,
    isLoading,
    fields,
    changeField,
    messageOf,
    validateAndSubmit,
    changeMode,
    changeFormToPasswordReset,
    close,
  } = useLogin();

  // The mode switch passes the opposite of the current mode: with `signUp` true it asks for
  // 'LOGIN', otherwise for 'SIGNUP'. The phone and password fields stand outside the conditional
  // parts, so they stay mounted across a switch, while the names and the e-mail come and go.
  // `void` drops the promises of the async handlers, so nothing here waits for them or catches a
  // rejection.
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

/**
 * `flex: 1` on both name columns splits the row evenly after the gap: in a row 300 wide each gets
 * (300 - 12) / 2 = 144.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
  textButton: { marginTop: 12, paddingVertical: 8, alignItems: 'center', minHeight: MIN_TOUCH },
  textButtonLabel: { fontSize: 15 },
  forgot: { color: palette.fieldIcon },
});
