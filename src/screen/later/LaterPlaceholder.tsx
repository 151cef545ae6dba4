import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppText } from '../../widgets/AppText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

export interface LaterPlaceholderProps {
  /** The screen's name, shown on the card and in the test id. */
  screen: string;
  /** A line of what the screen was given, when the opener needs to see it arrive. */
  detail?: string;
  onBack: () => void;
}

/**
 * Stands for a screen that a later version brings: a dashed card naming the screen, so nobody
 * takes it for the finished one. Its back arrow closes it without a value.
 */
export function LaterPlaceholder({ screen, detail, onBack }: LaterPlaceholderProps) {
  const { translate } = useAppLocalizations();
  return (
    <ScreenFrame testID={`placeholder-${screen}`} title={screen} onBack={onBack}>
      <View style={styles.card}>
        <AppText size="title" weight="bold">
          {screen}
        </AppText>
        <AppText tone="secondary" style={styles.line}>
          {translate('COMING_LATER')}
        </AppText>
        {detail === undefined ? null : (
          <AppText testID={`placeholder-${screen}-detail`} style={styles.line}>
            {detail}
          </AppText>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.xl,
    padding: spacing.xl,
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  line: { marginTop: spacing.md, textAlign: 'center' },
});
