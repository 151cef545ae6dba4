import { useAppLocalizations } from '../../i18n/appLocalizations';
import { FilledButton } from '../../widgets/FilledButton';
import { FormField } from '../../widgets/FormField';
import { ENTER_SUBMITS } from '../../widgets/webEnter';
import { AccountForm } from './AccountForm';
import { PasswordField, TelField } from './accountFields';
import { useForgotPassword } from './useForgotPassword';

/**
 * The password reset, in three stages behind one button: the number (an account must hold it,
 * then the service sends a code), the code, and the new password. Closes with
 * {"login": true, "resp": the sign-in answer's text}; the back arrow closes it with nothing.
 */
export function ForgotPasswordScreen() {
  const { translate } = useAppLocalizations();
  const {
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
  } = useForgotPassword();

  return (
    <AccountForm
      testID="forgot-password-screen"
      title={translate('FORGOT_PASSWORD')}
      onBack={() => close()}
      loading={isLoading}
      loadingTestID="forgot-loading"
    >
      <TelField
        testID="forgot-tel"
        value={tel}
        editable={!codeSent}
        onChangeText={changeTel}
        onSubmitEditing={ENTER_SUBMITS ? press : undefined}
        message={messageOf('tel')}
      />
      {codeSent ? (
        <FormField
          testID="forgot-code"
          icon="vpn-key"
          keyboardType="number-pad"
          autoFocus
          placeholder={translate('OTP_VERIFICATION')}
          value={code}
          onChangeText={setCode}
          onSubmitEditing={ENTER_SUBMITS ? press : undefined}
        />
      ) : null}
      {passwordStep ? (
        <PasswordField
          testID="forgot-password"
          placeholder={translate('NEW_PASSWORD')}
          value={password}
          onChangeText={changePasswordText}
          onSubmitEditing={ENTER_SUBMITS ? press : undefined}
          message={messageOf('password')}
        />
      ) : null}
      <FilledButton testID="forgot-submit" label={translate('SEND_OTP')} onPress={press} />
    </AccountForm>
  );
}
