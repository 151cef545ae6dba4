import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';

/** The frame both shop cards share: a rounded card with a 150-high picture over a column. */
export const shopCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    borderRadius: 12,
    backgroundColor: palette.surface,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: {
    height: 150,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: spacing.md,
    left: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
  },
  body: { padding: spacing.md, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
});
