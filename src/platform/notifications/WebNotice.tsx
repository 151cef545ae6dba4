/*
 * Draws one notification card near the top edge, with the app icon beside a one-line title and a
 * body of at most two lines. It holds no state and no timer: the caller decides when the card
 * exists, and a press anywhere on it only runs `onPress`. The frame around the card lets touches
 * through to the screen behind, so the card alone takes them.
 */
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppText } from '../../widgets/AppText';
import { AssetPicture } from '../../widgets/AssetPicture';
import { DECORATION } from '../../widgets/pictureText';

const appIcon = require('../../../assets/icon.png');

interface WebNoticeProps {
  title: string;
  body: string;
  onPress: () => void;
}

/** A notification card at the top of the page, drawn the way a phone shows one. */
export function WebNotice({ title, body, onPress }: WebNoticeProps) {
  // Keeps the card clear of a notch or status bar: with a top inset of 20 it starts 20 plus
  // `spacing.sm` from the top.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
      <Pressable
        testID="local-notice"
        accessibilityRole="alert"
        style={styles.card}
        onPress={onPress}
      >
        <AssetPicture source={appIcon} alt={DECORATION} fit="cover" style={styles.icon} />
        <View style={styles.texts}>
          <AppText size="small" weight="bold" numberOfLines={1} testID="local-notice-title">
            {title}
          </AppText>
          <AppText size="small" tone="secondary" numberOfLines={2} testID="local-notice-body">
            {body}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/** Above the dialogs' layers (9999) on the web build, fixed to the window. */
const overDialogs = (
  Platform.OS === 'web' ? { position: 'fixed', zIndex: 10000 } : { position: 'absolute' }
) as ViewStyle;

/**
 * The card stretches with the frame but stops at 480 wide; `texts` takes what the icon leaves, so
 * long text is cut inside the card.
 */
const styles = StyleSheet.create({
  frame: { ...overDialogs, left: spacing.sm, right: spacing.sm, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: 480,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 16,
    backgroundColor: palette.surface,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  icon: { width: 36, height: 36, borderRadius: 8, marginRight: spacing.md },
  texts: { flex: 1 },
});
