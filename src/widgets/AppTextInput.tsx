import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** The text field with the app's font. */
export function AppTextInput({ style, ...rest }: TextInputProps) {
  const theme = useTheme();
  return <TextInput {...rest} style={[{ fontFamily: theme.fontFamily }, style]} />;
}
