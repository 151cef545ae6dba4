/*
 * Draws the problem report form from a table of fields and hands its texts to `useReport`.
 * Pressing the send button runs the form library's check; only when all four texts are non-empty
 * does `report.send` receive them, otherwise a message appears under each empty field. The form
 * values live in `useForm`, and the screen closes itself through the callback given to
 * `useReport`.
 */
import { Controller, useForm, type FieldPath } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import type { ReportFields } from './reportCalls';
import { useReport } from './useReport';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { useClose } from '../../navigation/open';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';
import type { AppIconName } from '../../widgets/AppIcon';
import { FormField } from '../../widgets/FormField';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * How one field looks and behaves. `name` ties it to the form value and also forms its test id, as
 * in `report-tel`.
 */
interface FieldLook {
  name: FieldPath<ReportFields>;
  hint: TranslationKey;
  icon?: AppIconName;
  keyboardType: KeyboardTypeOptions;
  /** The field the keyboard's "next" moves to; the last field has none. */
  next?: FieldPath<ReportFields>;
}

/**
 * Drawn from top to bottom in this order, so each `next` should name the entry below it. The entry
 * without `next` becomes the multiline one, so a new last field would take over that role from
 * 'problem'.
 */
const FIELDS: FieldLook[] = [
  { name: 'name', hint: 'FIRSTNAME', icon: 'person', keyboardType: 'default', next: 'tel' },
  {
    name: 'tel',
    hint: 'TELEPHONE_NUMBER',
    icon: 'phone',
    keyboardType: 'phone-pad',
    next: 'email',
  },
  { name: 'email', hint: 'EMAIL', icon: 'email', keyboardType: 'email-address', next: 'problem' },
  { name: 'problem', hint: 'TEXT_REPORT', keyboardType: 'default' },
];

const EMPTY: ReportFields = { name: '', tel: '', email: '', problem: '' };

/** Any text but an empty one; blanks count as text. */
const filled = (text: string) => text !== '';

/**
 * The problem report, for anybody: name, telephone, e-mail and the problem. The form is checked
 * only when the member sends it; the screen closes once the backend has taken the report.
 */
export function ReportScreen() {
  const close = useClose<'ReportScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Wrapped so that `close` gets no arguments; the hook calls it after an accepted report if the
  // screen is still shown.
  const report = useReport(() => close());
  // With both modes on submit, a message stays while the member types and goes away at the next
  // send that finds the field filled.
  const { control, handleSubmit, setFocus, formState } = useForm<ReportFields>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // The promise of `report.send` is returned, so the form's submit lasts until the send has ended.
  const submit = handleSubmit((fields) => report.send(fields));

  // `field.ref` has to reach the input, because `setFocus` finds the next field through it. A
  // missing `next` decides four things at once: 'problem' gets several lines, a height of 4, a
  // "done" key and a blur on submit, while 'tel' gets one line and "next", and keeps its focus
  // until `setFocus` moves it. Taps are handled while the keyboard is open, so the first tap on
  // another field is not spent on closing it.
  return (
    <ScreenFrame
      testID="report-screen"
      title={translate('REPORT_A_PROBLEM')}
      onBack={() => close()}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {FIELDS.map((look) => (
          <Controller
            key={look.name}
            control={control}
            name={look.name}
            rules={{ validate: filled }}
            render={({ field }) => (
              <FormField
                ref={field.ref}
                testID={`report-${look.name}`}
                icon={look.icon}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                placeholder={translate(look.hint)}
                aria-label={translate(look.hint)}
                keyboardType={look.keyboardType}
                autoCapitalize={look.name === 'email' ? 'none' : 'sentences'}
                multiline={look.next === undefined}
                numberOfLines={look.next === undefined ? 4 : 1}
                returnKeyType={look.next === undefined ? 'done' : 'next'}
                submitBehavior={look.next === undefined ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => (look.next ? setFocus(look.next) : undefined)}
                message={formState.errors[look.name] ? translate('PLEASE_FILL') : null}
              />
            )}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="report-send"
        accessibilityRole="button"
        onPress={() => void submit()}
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: theme.primary, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <AppText tone="onPrimary" size="title" style={styles.sendText}>
          {translate('REPORT')}
        </AppText>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 10 },
  send: {
    width: '90%',
    alignSelf: 'center',
    margin: 10,
    padding: 10,
    borderRadius: 8,
    alignItems: 'center',
  },
  sendText: { textAlign: 'center' },
});
