import { StyleSheet, View } from 'react-native';

import { discountTag, type VoucherRecord } from './voucherRecord';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { textForm } from '../../utils/textForm';
import { AppText } from '../../widgets/AppText';
import { PNetworkImage } from '../../widgets/network_image';

// The pieces every voucher card is made of: the picture area with its badge, and the pills.

const PICTURE_HEIGHT = 150;

/** The voucher's picture, 150 high with rounded top corners; the logo when it has none. */
export function VoucherPicture({
  record,
  badge,
  testID,
}: {
  record: VoucherRecord;
  /** A grey sign laid over the middle of the picture (already translated). */
  badge: string | null;
  testID: string;
}) {
  const image = typeof record.image === 'string' ? record.image : '';
  return (
    <View style={styles.picture}>
      <PNetworkImage
        image={image}
        alt={textForm(record.name)}
        fallback="logo.png"
        testID={`${testID}-picture`}
      />
      {badge === null ? null : (
        <View style={styles.badgeBox} pointerEvents="none">
          <AppText size="small" weight="bold" style={styles.badge} testID={`${testID}-badge`}>
            {badge}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** A rounded pill in the tenant's primary colour with a white text. */
export function Pill({ text, testID }: { text: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.primary }]}>
      <AppText size="small" style={styles.pillText} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/** The discount pill: the percentage, the baht off or the voucher's name. */
export function DiscountPill({ record, testID }: { record: VoucherRecord; testID: string }) {
  const { translate } = useAppLocalizations();
  return <Pill text={discountTag(record, translate)} testID={testID} />;
}

export const cardStyles = StyleSheet.create({
  card: {
    marginBottom: spacing.md,
    backgroundColor: palette.surface,
    borderRadius: spacing.md,
    overflow: 'hidden',
  },
  body: { padding: spacing.md, gap: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  name: { flex: 1, color: palette.text },
  line: { color: palette.textSecondary },
});

const styles = StyleSheet.create({
  picture: {
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: spacing.md,
    borderTopRightRadius: spacing.md,
    overflow: 'hidden',
  },
  badgeBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    color: palette.white,
    backgroundColor: palette.textMuted,
    borderRadius: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    overflow: 'hidden',
  },
  pill: {
    borderRadius: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { color: palette.white },
});
