import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { limitLength } from '../../utils/lengthLimit';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';
import { AppText } from '../../widgets/AppText';
import { AppTextInput, type AppTextInputRef } from '../../widgets/AppTextInput';
import { palette } from '../../theme/palette';

interface AddressFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  lines: 1 | 2;
  /** The translated message of a refused value, shown under the field. */
  error: string | null;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  testID: string;
}

/**
 * An outlined text field with a character counter and its message under it; a text longer than
 * `maxLength` is cut after its last whole character.
 */
export const AddressField = forwardRef<AppTextInputRef, AddressFieldProps>(function AddressField(
  { hint, value, onChangeText, maxLength, lines, error, autoFocus, onSubmitEditing, testID },
  ref,
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const outline = error
    ? { borderColor: theme.error, borderWidth: 1 }
    : focused
      ? { borderColor: theme.primary, borderWidth: 2 }
      : { borderColor: palette.outline, borderWidth: 1 };
  return (
    <View style={styles.field}>
      <AppTextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={palette.placeholder}
        value={value}
        // Cut here rather than by the input's own limit, which may split a character in two.
        onChangeText={(text) => onChangeText(limitLength(text, maxLength))}
        multiline={lines > 1}
        numberOfLines={lines}
        autoFocus={autoFocus}
        keyboardType="default"
        returnKeyType="next"
        submitBehavior={lines > 1 ? 'submit' : 'blurAndSubmit'}
        // The web build's text areas hand Enter to the submit action only when told to.
        blurOnSubmit={Platform.OS === 'web' && lines > 1 && onSubmitEditing ? true : undefined}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          webWithoutFocusBox,
          outline,
          lines > 1 && styles.twoLines,
          theme.font,
        ]}
      />
      <View style={styles.under}>
        <AppText
          testID={`${testID}-error`}
          style={[styles.error, { color: theme.error, ...theme.font }]}
        >
          {error ?? ''}
        </AppText>
        <AppText style={styles.counter}>{`${value.length}/${maxLength}`}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  input: {
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: palette.text,
    backgroundColor: palette.white,
  },
  twoLines: { minHeight: 72, textAlignVertical: 'top' },
  under: { flexDirection: 'row', marginTop: 4, paddingHorizontal: 4 },
  error: { flex: 1, fontSize: 12 },
  counter: { fontSize: 12, color: palette.textMuted },
});
