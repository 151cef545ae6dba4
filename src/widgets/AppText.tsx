import { Text, type TextProps } from 'react-native';

import { palette } from '../theme/palette';
import { fontSize } from '../theme/spacing';
import { useTheme } from '../theme/useTheme';

export interface AppTextProps extends TextProps {
  size?: keyof typeof fontSize;
  tone?: 'default' | 'secondary' | 'muted' | 'danger' | 'onPrimary' | 'title';
  weight?: 'regular' | 'bold';
}

/** The app's text: its font, size and colour. */
export function AppText({
  size = 'body',
  tone = 'default',
  weight = 'regular',
  style,
  ...rest
}: AppTextProps) {
  const theme = useTheme();
  const color = {
    default: palette.text,
    secondary: palette.textSecondary,
    muted: palette.textMuted,
    danger: palette.dangerDark,
    onPrimary: palette.white,
    title: theme.title,
  }[tone];
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: theme.fontFamily, fontSize: fontSize[size], color },
        weight === 'bold' && { fontWeight: '700' },
        style,
      ]}
    />
  );
}
