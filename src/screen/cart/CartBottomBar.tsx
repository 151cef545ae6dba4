/*
 * Turns the bar state it is given into one strip of content and reports taps through callbacks,
 * keeping no state of its own. The state's `kind` picks the content: nothing at all, a retry row,
 * a plain notice, a login link or the order area. Whether ordering is possible is decided by
 * whoever builds `bar`; here it is only displayed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BottomBar } from './bottomBar';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';

export interface CartBottomBarProps {
  bar: BottomBar;
  /**
   * A price or a number of items, depending on `bar.limit`; it is shown only when that limit is
   * set.
   */
  limitAmount: number;
  onContinue: () => void;
  onLogin: () => void;
  /** Runs the shop-status check again. */
  onRetry: () => void;
}

/** The bar under a filled cart: the order button, or why there is none. */
export function CartBottomBar({
  bar,
  limitAmount,
  onContinue,
  onLogin,
  onRetry,
}: CartBottomBarProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Must stay below the hooks: React needs the same hooks to run in every render, and `kind` can
  // change between renders.
  if (bar.kind === 'none') return null;
  // The key's type is taken from translate itself, so a key it does not accept fails to compile.
  const notice = (key: Parameters<typeof translate>[0]) => (
    <AppText testID="bar-notice" style={[styles.pink, styles.right]}>
      {translate(key)}
    </AppText>
  );
  let content;
  switch (bar.kind) {
    // The text takes the free width and wraps, so a long translation does not push the button off
    // the row.
    case 'retry':
      content = (
        <View style={styles.retryRow}>
          <AppText testID="bar-notice" style={[styles.pink, styles.retryText]}>
            {translate('PLEASE_TRY_AGAIN')}
          </AppText>
          <Pressable
            testID="bar-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.retry, { borderColor: theme.primary }]}
          >
            <AppText style={{ color: theme.primary }}>{translate('RETRY')}</AppText>
          </Pressable>
        </View>
      );
      break;
    // This kind and the next two show a text only, with nothing to press, so the member cannot go
    // on to order from here.
    case 'notInArea':
      content = notice('NOT_IN_THE_AREA');
      break;
    case 'areaNotAvailable':
      content = notice('YOUR_AREA_IS_NOT_YET_AVAILABLE');
      break;
    case 'shopClose':
      content = notice('SHOP_CLOSE');
      break;
    case 'login':
      content = (
        <Pressable
          accessibilityRole="link"
          testID="bar-login"
          onPress={onLogin}
          style={styles.right}
        >
          <AppText style={{ color: theme.primary }}>{translate('LOGIN')}</AppText>
        </Pressable>
      );
      break;
    // The button and the limit text are independent: the area may show both, either one or
    // neither. With a `limitAmount` of 500, a 'price' limit puts 500 between its text and the
    // currency word, while the other limit ends in the bare number, as a count of items.
    case 'order':
      content = (
        <View style={styles.column}>
          {bar.continueButton ? (
            <Pressable
              testID="cart-continue"
              accessibilityRole="button"
              onPress={onContinue}
              style={[styles.continue, { backgroundColor: theme.indicator }]}
            >
              <AppText size="title" tone="onPrimary">
                {translate('CONTINUE')}
              </AppText>
            </Pressable>
          ) : null}
          {bar.limit === null ? null : (
            <AppText size="small" testID="bar-limit" style={styles.limit}>
              {bar.limit === 'price'
                ? `${translate('THE_MAXIMUN_ORDER_PRICE_PER_ITEM_IS')} ${limitAmount} ${translate('BATH')}`
                : `${translate('THE_MAXIMUN_ORDER_AMOUNT_PER_ITEM_IS')} ${limitAmount}`}
              {translate('TO_ORDER_MORE_PLEASE_ADD_TO_NEW_ORDER')}
            </AppText>
          )}
        </View>
      );
      break;
  }
  // The frame is shared by all visible kinds, so the bar looks the same whichever content it
  // holds.
  return (
    <View style={styles.bar} testID="cart-bottom-bar">
      {content}
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the bar grow when a notice wraps or the order area
 * shows both button and limit. The radius of 22 is half of the buttons' 44, which rounds their
 * ends fully; change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  pink: { color: palette.amount },
  right: { alignSelf: 'flex-end' },
  retryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  retryText: { flex: 1, marginRight: spacing.md },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderRadius: 22,
  },
  column: { alignItems: 'center', paddingVertical: spacing.sm },
  continue: {
    minWidth: 250,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  limit: { color: palette.danger, textAlign: 'center' },
});
