/*
 * Draws a labelled-by-hint text input over a bottom line, with an optional icon before it and an
 * optional message below. The message is the caller's state and the focus is the field's own;
 * together they decide the line's colour. Other TextInput props pass through, and the ref reaches
 * the TextInput itself, so a parent can focus it.
 */
import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppIcon, type AppIconName } from './AppIcon';
import { MIN_TOUCH } from './touchArea';
import { webWithoutFocusBox } from './webFocusBox';
import { useTheme } from '../theme/useTheme';
import { palette } from '../theme/palette';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  /** The leading icon; a field without one starts at the edge. */
  icon?: AppIconName;
  /** The message under the field (already translated), or nothing. */
  message?: string | null;
}

/** One input of a form: an icon, the text with its hint, and a message line under it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { icon, message, testID, onFocus, onBlur, ...input },
  ref,
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // A message wins over focus: a focused field with a message keeps the error colour and shows its
  // focus only by the thicker line. An empty message counts as none.
  const lineColor = message ? theme.error : focused ? theme.primary : palette.border;
  return (
    <View style={styles.field}>
      <View
        style={[styles.row, { borderBottomColor: lineColor }, focused ? styles.focusedRow : null]}
      >
        {icon ? (
          <AppIcon name={icon} size={22} color={message ? theme.error : palette.fieldIcon} />
        ) : null}
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor={palette.placeholderCool}
          style={[
            styles.input,
            icon ? styles.inputBesideIcon : null,
            theme.font,
            input.editable === false ? styles.locked : null,
            webWithoutFocusBox,
          ]}
          onFocus={(event) => {
            // The field takes both focus handlers out of the spread props, so the spread below
            // cannot replace these two; the caller's handler runs after the field's own state is
            // set.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
      </View>
      {message ? (
        <Text
          testID={testID ? `${testID}-message` : undefined}
          style={[
            styles.message,
            icon ? styles.messageBesideIcon : null,
            { color: theme.error, ...theme.font },
          ]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Focus must not move the layout: line and padding add up to 5 either way, 1 + 4 at rest and 2 + 3
 * focused. The message's indent of 34 is the icon's 22 plus the input's margin of 12, so both
 * texts start at the same edge.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 4 },
  focusedRow: { borderBottomWidth: 2, paddingBottom: 3 },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    paddingVertical: 8,
    fontSize: 16,
    color: palette.textStrong,
  },
  locked: { color: palette.fieldIcon },
  inputBesideIcon: { marginLeft: 12 },
  messageBesideIcon: { marginLeft: 34 },
  message: { marginTop: 4, fontSize: 13 },
});
