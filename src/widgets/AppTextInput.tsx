import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** The text input of the app's screens: the app font; `style` goes after it. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...input },
  ref,
) {
  const theme = useTheme();
  return <TextInput ref={ref} {...input} style={[theme.font, style]} />;
});

/** What a ref to an `AppTextInput` holds. */
export type AppTextInputRef = TextInput;
