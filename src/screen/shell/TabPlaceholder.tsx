/*
 * Draws a centred card with an icon and a translated title in place of a tab's screen. The
 * exported tab takes no props, as TabShell requires of its tabs, and only fills in the shared
 * card's name, title and icon.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { useTheme } from '../../theme/useTheme';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

// Stand-ins for the tab screens whose own work comes later; each shows its tab's title on a
// dashed card so nobody takes it for the finished screen.

function TabPlaceholder({
  screen,
  title,
  icon,
}: {
  /**
   * Goes into the test id alone, for example "placeholder-Home3Screen"; the text on the card comes
   * from the title key.
   */
  screen: string;
  title: TranslationKey;
  icon: AppIconName;
}) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  return (
    <View testID={`placeholder-${screen}`} style={styles.page}>
      <View style={styles.card}>
        <AppIcon name={icon} size={48} color={theme.primary} />
        <AppText style={[styles.title, { color: theme.text, ...theme.font }]}>
          {localizations.translate(title)}
        </AppText>
      </View>
    </View>
  );
}

export function Home3Screen() {
  return <TabPlaceholder screen="Home3Screen" title="HOME" icon="home" />;
}

/**
 * The page centres its children, so the card needs its own stretch to fill the width left between
 * the 24-point paddings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 40,
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  title: { marginTop: 12, fontSize: 20 },
});
