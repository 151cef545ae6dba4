import { StyleSheet, Text, type TextProps } from 'react-native';

import { boldFamilyOf } from '../theme/boldFont';
import { palette } from '../theme/palette';
import { fontSize } from '../theme/spacing';
import { useTheme, type Theme } from '../theme/useTheme';

export type TextSize = keyof typeof fontSize;

/**
 * What the text is: "default" in the tenant's text colour, "secondary" and "muted" in the app's
 * quieter greys, "danger" in the tenant's error colour, "onPrimary" white over the tenant colour,
 * "title" in the tenant's title colour.
 */
export type TextTone = 'default' | 'secondary' | 'muted' | 'danger' | 'onPrimary' | 'title';

export interface AppTextProps extends TextProps {
  size?: TextSize;
  tone?: TextTone;
  weight?: 'regular' | 'bold';
}

function toneColor(tone: TextTone, theme: Theme): string {
  switch (tone) {
    case 'default':
      return theme.text;
    case 'secondary':
      return palette.textSecondary;
    case 'muted':
      return palette.textMuted;
    case 'danger':
      return theme.error;
    case 'onPrimary':
      return palette.white;
    case 'title':
      return theme.title;
  }
}

/** The text of the app's screens: the app font, a size of the scale and a tone; `style` goes last. */
export function AppText({
  size = 'body',
  tone = 'default',
  weight = 'regular',
  style,
  ...text
}: AppTextProps) {
  const theme = useTheme();
  return (
    <Text
      {...text}
      style={[
        {
          fontSize: fontSize[size],
          color: toneColor(tone, theme),
          ...(weight === 'bold' ? { fontFamily: boldFamilyOf(theme.font.fontFamily) } : theme.font),
        },
        weight === 'bold' ? styles.bold : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });
