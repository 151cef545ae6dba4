import { StyleSheet, Text, type TextProps } from 'react-native';

import { palette } from '../theme/palette';
import { fontSize } from '../theme/spacing';
import { useTheme } from '../theme/useTheme';

export interface AppTextProps extends TextProps {
  size?: keyof typeof fontSize;
  tone?: 'default' | 'secondary' | 'muted' | 'danger' | 'onPrimary' | 'title';
  weight?: 'regular' | 'bold';
}

/** Text in the app font and colours. */
export function AppText({
  size = 'body',
  tone = 'default',
  weight = 'regular',
  style,
  ...props
}: AppTextProps) {
  const theme = useTheme();
  const colors = {
    default: palette.text,
    secondary: palette.textSecondary,
    muted: palette.textMuted,
    danger: palette.danger,
    onPrimary: palette.white,
    title: theme.title,
  };
  return (
    <Text
      {...props}
      style={[
        { fontSize: fontSize[size], color: colors[tone], fontFamily: theme.fontFamily },
        weight === 'bold' && styles.bold,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: '600' } });
