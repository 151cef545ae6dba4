import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppIcon, type AppIconName } from './AppIcon';
import { useTheme } from '../theme';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  icon: AppIconName;
  /** The message under the field (already translated), or nothing. */
  message?: string | null;
}

/** One input of a form: an icon, the text with its hint, and a message line under it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { icon, message, testID, ...input },
  ref,
) {
  const theme = useTheme();
  const lineColor = message ? theme.error : '#c1c7d0';
  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <AppIcon name={icon} size={22} color={message ? theme.error : '#6b7280'} />
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor="#9ca3af"
          style={[styles.input, { fontFamily: theme.fontFamily }]}
          {...input}
        />
      </View>
      {message ? (
        <Text
          testID={testID ? `${testID}-message` : undefined}
          style={[styles.message, { color: theme.error, fontFamily: theme.fontFamily }]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 4 },
  input: { flex: 1, marginLeft: 12, paddingVertical: 8, fontSize: 16, color: '#111827' },
  message: { marginTop: 4, marginLeft: 34, fontSize: 13 },
});
