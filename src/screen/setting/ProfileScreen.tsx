/*
 * Shows the signed-in member's contact data, a masked password row and the social switches, with
 * all state coming from `useProfile`. Until that hook delivers a member record, only the frame
 * with its title and back arrow is drawn. One button toggles the edit mode, which swaps the two
 * name rows for inputs; typed text goes back to the hook through its setters, and the rows then
 * show what the hook holds. The social rows share a single on/off value, so they change together.
 */
import { forwardRef, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';

import { useAppModels } from '../../appModels';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import { useClose } from '../../navigation/open';
import { useTheme } from '../../theme/useTheme';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { AppSwitch } from '../../widgets/AppSwitch';
import { SettingCard } from './SettingRows';
import { useProfile } from './useProfile';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';
import { AppText } from '../../widgets/AppText';
import { AppTextInput, type AppTextInputRef } from '../../widgets/AppTextInput';
import { palette } from '../../theme/palette';

/**
 * Used for both label and value of a greyed row, which sets the password row apart from the
 * contact data.
 */
const GREY = palette.textFaint;

/** A value of the member record as it is shown: texts as they are, an absent value as nothing. */
function shown(value: unknown): string {
  // The record's values are not known to be texts, so the other types are handled below.
  if (typeof value === 'string') return value;
  // Null and undefined are caught first because `String(null)` would show the word "null". Other
  // values keep their text form: 0 becomes '0' and false becomes 'false'.
  return value === undefined || value === null ? '' : String(value);
}

/**
 * `label` arrives already translated and `value` already as text; the row formats nothing itself.
 */
interface ProfileRowProps {
  label: string;
  value: string;
  grey?: boolean;
  testID: string;
}

/**
 * A read-only row. The value is held to one line, so a long e-mail address is cut off instead of
 * making the row taller. Without `grey`, the label takes the theme's text colour and the value a
 * secondary one.
 */
function ProfileRow({ label, value, grey = false, testID }: ProfileRowProps) {
  const theme = useTheme();
  const color = grey ? GREY : theme.text;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.label, { color }]}>{label}</AppText>
      <AppText
        style={[styles.value, { color: grey ? GREY : palette.textSecondary }]}
        numberOfLines={1}
      >
        {value}
      </AppText>
    </View>
  );
}

/** A name of the member while it is being edited, in place of its row. */
const NameInput = forwardRef<AppTextInputRef, Omit<TextInputProps, 'style'>>(
  function NameInput(props, ref) {
    // The ref is passed on to the real input so that the screen can focus it. The caller's props
    // are spread after `style`, but the type leaves `style` out, so callers cannot replace the
    // look by accident.
    const theme = useTheme();
    return (
      <View style={styles.row}>
        <AppTextInput
          ref={ref}
          style={[
            styles.field,
            { color: theme.text, borderBottomColor: theme.primary, ...theme.font },
            webWithoutFocusBox,
          ]}
          {...props}
        />
      </View>
    );
  },
);

/**
 * The signed-in member's contact data from the stored member record. The names may be edited
 * here, but only for as long as the screen is open: nothing is stored or sent.
 */
export function ProfileScreen() {
  const { appLanguage } = useAppModels();
  useModel(appLanguage);
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const close = useClose<'ProfileScreen'>();

  // Holds the member record, the edit mode and the social value. This component keeps no copies,
  // so a change reaches the screen through the hook.
  const profile = useProfile();
  // Filled only while the last name's input is mounted, that is in edit mode; hence the `?.` where
  // it is focused.
  const lastNameField = useRef<AppTextInputRef>(null);

  // Built anew on each render, so the push below cannot pile up entries. Each key serves as
  // translation key, React key and part of the test ids, so renaming one changes all three.
  const socialRows: TranslationKey[] = ['Connect Facebook', 'Connect Google'];
  // Apple comes last and on iOS alone: three rows there, two on Android.
  if (Platform.OS === 'ios') socialRows.push('Connect Apple');

  // The name inputs are uncontrolled: `defaultValue` sets their text when they mount, and later
  // typing reaches the hook through `onChangeText`. Leaving edit mode unmounts them, so the next
  // edit starts from the names the record then holds. "Next" on the first name uses `submit`
  // without a blur, which keeps the keyboard up while the focus moves to the last name. The
  // switch's handler ignores the value it is given and negates `socialOn`, just as a press on the
  // label does.
  return (
    <ScreenFrame
      testID="profile-screen"
      background={theme.background}
      title={translate('MY_PROFILE')}
      onBack={() => close()}
    >
      {profile.memberData === null ? null : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <AppText weight="bold" style={[styles.heading, { color: theme.text }]}>
            {translate('CONTACT')}
          </AppText>
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            hitSlop={8}
            style={styles.action}
            onPress={profile.toggleEdit}
          >
            <AppText style={[styles.actionText, { color: theme.primary }]}>
              {translate(profile.isEdit ? 'SAVE' : 'EDIT')}
            </AppText>
          </Pressable>

          <SettingCard testID="profile-contact" dividerInset={16}>
            {profile.isEdit ? (
              <NameInput
                testID="profile-first-name"
                autoFocus
                defaultValue={shown(profile.memberData.firstName)}
                onChangeText={profile.setEditFirstName}
                placeholder={translate('FIRSTNAME')}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => lastNameField.current?.focus()}
              />
            ) : (
              <ProfileRow
                testID="profile-row-FIRSTNAME"
                label={translate('FIRSTNAME')}
                value={shown(profile.memberData.firstName)}
              />
            )}
            {profile.isEdit ? (
              <NameInput
                ref={lastNameField}
                testID="profile-last-name"
                defaultValue={shown(profile.memberData.lastName)}
                onChangeText={profile.setEditLastName}
                placeholder={translate('LASTNAME')}
                returnKeyType="done"
              />
            ) : (
              <ProfileRow
                testID="profile-row-LASTNAME"
                label={translate('LASTNAME')}
                value={shown(profile.memberData.lastName)}
              />
            )}
            <ProfileRow
              testID="profile-row-EMAIL"
              label={translate('EMAIL')}
              value={shown(profile.memberData.email)}
            />
            <ProfileRow
              testID="profile-row-TELEPHONE_NUMBER"
              label={translate('TELEPHONE_NUMBER')}
              value={shown(profile.memberData.tel)}
            />
          </SettingCard>

          <SettingCard>
            <ProfileRow
              testID="profile-row-CHANGE_PASSWORD"
              label={translate('CHANGE_PASSWORD')}
              value="******"
              grey
            />
          </SettingCard>

          <SettingCard testID="profile-social" dividerInset={16}>
            {socialRows.map((key) => (
              // The switch sits beside the row's pressable part, so a tap on it flips once.
              <View key={key} style={styles.row}>
                <Pressable
                  testID={`profile-social-${key}`}
                  style={styles.socialLabel}
                  onPress={() => profile.setSocialOn(!profile.socialOn)}
                >
                  <AppText style={[styles.socialText, { color: theme.text }]}>
                    {translate(key)}
                  </AppText>
                </Pressable>
                <AppSwitch
                  testID={`profile-switch-${key}`}
                  value={profile.socialOn}
                  onValueChange={() => profile.setSocialOn(!profile.socialOn)}
                />
              </View>
            ))}
          </SettingCard>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * `row` is shared by the plain rows, the name inputs and the social rows, so switching to edit
 * mode keeps the same minimum height of 56 and the same side padding. In a plain row the label
 * takes the free width and the value may shrink. `socialLabel` stretches over the row's full
 * height, so the area beside the switch can be pressed as well as the text.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  heading: { marginTop: 24, textAlign: 'center', fontSize: 18 },
  action: { alignSelf: 'flex-end', marginRight: 20, marginTop: 8 },
  actionText: { fontSize: 16 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 16 },
  socialLabel: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  socialText: { fontSize: 16 },
  value: { flexShrink: 1, marginLeft: 12, fontSize: 15, textAlign: 'right' },
  field: { flex: 1, paddingVertical: 8, fontSize: 16, borderBottomWidth: 1 },
});
