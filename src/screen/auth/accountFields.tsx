import { useAppLocalizations } from '../../i18n/appLocalizations';
import { FormField, type FormFieldProps } from '../../widgets/FormField';

/** The member's phone number, as every account form asks for it. */
export function TelField(props: Omit<FormFieldProps, 'icon' | 'keyboardType' | 'placeholder'>) {
  const { translate } = useAppLocalizations();
  return (
    <FormField
      icon="phone"
      keyboardType="phone-pad"
      placeholder={translate('TELEPHONE_NUMBER')}
      {...props}
    />
  );
}

/** A password, typed hidden and as it is; the form names which one in `placeholder`. */
export function PasswordField(
  props: Omit<FormFieldProps, 'icon' | 'secureTextEntry' | 'autoCapitalize'>,
) {
  return <FormField icon="lock" secureTextEntry autoCapitalize="none" {...props} />;
}
