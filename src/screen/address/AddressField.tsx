import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';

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

/** An outlined text field with a character counter and its message under it. */
export const AddressField = forwardRef<TextInput, AddressFieldProps>(function AddressField(
  { hint, value, onChangeText, maxLength, lines, error, autoFocus, onSubmitEditing, testID },
  ref,
) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const outline = error
    ? { borderColor: theme.error, borderWidth: 1 }
    : focused
      ? { borderColor: theme.primary, borderWidth: 2 }
      : { borderColor: '#9e9e9e', borderWidth: 1 };
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor="#8993a4"
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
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
          { fontFamily: theme.fontFamily },
        ]}
      />
      <View style={styles.under}>
        <Text
          testID={`${testID}-error`}
          style={[styles.error, { color: theme.error, fontFamily: theme.fontFamily }]}
        >
          {error ?? ''}
        </Text>
        <Text
          style={[styles.counter, { fontFamily: theme.fontFamily }]}
        >{`${value.length}/${maxLength}`}</Text>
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
    color: '#172b4d',
    backgroundColor: '#ffffff',
  },
  twoLines: { minHeight: 72, textAlignVertical: 'top' },
  under: { flexDirection: 'row', marginTop: 4, paddingHorizontal: 4 },
  error: { flex: 1, fontSize: 12 },
  counter: { fontSize: 12, color: '#6b778c' },
});
