import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { useAppModels } from '../../appModels';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { useModel } from '../../models/useModel';
import { useClose } from '../../navigation/open';
import { errorText, parseJsonObject, type JsonObject } from '../../net/api';
import { store } from '../../net/store';
import { useTheme } from '../../theme/useTheme';
import { AppBar } from '../../widgets/AppBar';
import { SettingCard } from './SettingRows';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';

const GREY = '#97a0af';

/** A value of the member record as it is shown: texts as they are, an absent value as nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** The stored member record, or null when nobody is signed in or it cannot be read. */
async function readMemberData(): Promise<JsonObject | null> {
  if ((await store.getBool('login')) !== true) return null;
  const userData = await store.getText('userData');
  return userData === null ? null : parseJsonObject(userData);
}

interface ProfileRowProps {
  label: string;
  value: string;
  grey?: boolean;
  testID: string;
}

function ProfileRow({ label, value, grey = false, testID }: ProfileRowProps) {
  const theme = useTheme();
  const color = grey ? GREY : theme.text;
  const font = { fontFamily: theme.fontFamily };
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { color }, font]}>{label}</Text>
      <Text style={[styles.value, { color: grey ? GREY : '#42526e' }, font]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A name of the member while it is being edited, in place of its row. */
const NameInput = forwardRef<TextInput, Omit<TextInputProps, 'style'>>(
  function NameInput(props, ref) {
    const theme = useTheme();
    return (
      <View style={styles.row}>
        <TextInput
          ref={ref}
          style={[
            styles.field,
            { color: theme.text, borderBottomColor: theme.primary, fontFamily: theme.fontFamily },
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

  const [memberData, setMemberData] = useState<JsonObject | null>(null);
  const [isEdit, setIsEdit] = useState(false);
  const [editFirstName, setEditFirstName] = useState<string | null>(null);
  const [editLastName, setEditLastName] = useState<string | null>(null);
  const [socialOn, setSocialOn] = useState(true);
  const lastNameField = useRef<TextInput>(null);

  useEffect(() => {
    let live = true;
    readMemberData()
      .then((record) => {
        if (live && record !== null) setMemberData(record);
      })
      .catch((error: unknown) => console.log(`getToken Error : ${errorText(error)}`));
    return () => {
      live = false;
    };
  }, []);

  function toggleEdit(): void {
    if (isEdit && memberData !== null) {
      setMemberData({
        ...memberData,
        firstName: editFirstName ?? memberData.firstName,
        lastName: editLastName ?? memberData.lastName,
      });
    } else {
      setEditFirstName(null);
      setEditLastName(null);
    }
    setIsEdit(!isEdit);
  }

  const font = { fontFamily: theme.fontFamily };
  const socialRows: TranslationKey[] = ['Connect Facebook', 'Connect Google'];
  if (Platform.OS === 'ios') socialRows.push('Connect Apple');

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="profile-screen">
      <AppBar title={translate('MY_PROFILE')} onBack={() => close()} />
      {memberData === null ? null : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, { color: theme.text }, font]}>{translate('CONTACT')}</Text>
          <Pressable
            testID="profile-edit"
            accessibilityRole="button"
            hitSlop={8}
            style={styles.action}
            onPress={toggleEdit}
          >
            <Text style={[styles.actionText, { color: theme.primary }, font]}>
              {translate(isEdit ? 'SAVE' : 'EDIT')}
            </Text>
          </Pressable>

          <SettingCard testID="profile-contact" dividerInset={16}>
            {isEdit ? (
              <NameInput
                testID="profile-first-name"
                autoFocus
                defaultValue={shown(memberData.firstName)}
                onChangeText={setEditFirstName}
                placeholder={translate('FIRSTNAME')}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => lastNameField.current?.focus()}
              />
            ) : (
              <ProfileRow
                testID="profile-row-FIRSTNAME"
                label={translate('FIRSTNAME')}
                value={shown(memberData.firstName)}
              />
            )}
            {isEdit ? (
              <NameInput
                ref={lastNameField}
                testID="profile-last-name"
                defaultValue={shown(memberData.lastName)}
                onChangeText={setEditLastName}
                placeholder={translate('LASTNAME')}
                returnKeyType="done"
              />
            ) : (
              <ProfileRow
                testID="profile-row-LASTNAME"
                label={translate('LASTNAME')}
                value={shown(memberData.lastName)}
              />
            )}
            <ProfileRow
              testID="profile-row-EMAIL"
              label={translate('EMAIL')}
              value={shown(memberData.email)}
            />
            <ProfileRow
              testID="profile-row-TELEPHONE_NUMBER"
              label={translate('TELEPHONE_NUMBER')}
              value={shown(memberData.tel)}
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
                  onPress={() => setSocialOn(!socialOn)}
                >
                  <Text style={[styles.socialText, { color: theme.text }, font]}>
                    {translate(key)}
                  </Text>
                </Pressable>
                <Switch
                  testID={`profile-switch-${key}`}
                  value={socialOn}
                  onValueChange={() => setSocialOn(!socialOn)}
                  trackColor={{ true: theme.primary, false: '#c1c7d0' }}
                  {...(Platform.OS === 'web' ? { activeThumbColor: '#ffffff' } : {})}
                />
              </View>
            ))}
          </SettingCard>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 24 },
  heading: { marginTop: 24, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  action: { alignSelf: 'flex-end', marginRight: 20, marginTop: 8 },
  actionText: { fontSize: 16 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 16 },
  socialLabel: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  socialText: { fontSize: 16 },
  value: { flexShrink: 1, marginLeft: 12, fontSize: 15, textAlign: 'right' },
  field: { flex: 1, paddingVertical: 8, fontSize: 16, borderBottomWidth: 1 },
});
