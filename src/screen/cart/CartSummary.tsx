/*
 * Renders the price figures that priceSummary has already worked out, followed by one discount
 * area and the total. The kind of the discount selects that area: a promotion with its possible
 * problem, an invitation to pick a voucher, or the chosen voucher. Nothing is calculated or
 * changed here; taps go to the callbacks, and the new figures come back through the summary on the
 * next render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PriceSummary } from './priceSummary';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';

export interface CartSummaryProps {
  /**
   * Rows, discount and total come from one calculation, so the figures belong together. The total
   * is printed with .00 appended, so 190 reads 190.00 and a whole number is expected.
   */
  summary: PriceSummary;
  /** Opens the voucher list (or the sign-in). */
  onVoucher: () => void;
  /** Removes the voucher (or opens the sign-in). */
  onDeleteVoucher: () => void;
  /**
   * Offered when the promotion is marked deletable. Unlike the voucher callbacks, CartScreen
   * passes it without the sign-in detour, so it also works signed out.
   */
  onDeletePromotion: () => void;
}

/**
 * A piece of small text that can be tapped. The hitSlop of 4 widens the touch area, because the
 * text alone is a low target.
 */
function Link({
  text,
  onPress,
  testID,
  color,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out for the delete links, which then keep the default text colour.
   */
  color?: string;
}) {
  return (
    <Pressable accessibilityRole="link" testID={testID} onPress={onPress} hitSlop={4}>
      <AppText size="small" style={color ? { color } : undefined}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** The figures of the cart, its discount rows and the total. */
export function CartSummary({
  summary,
  onVoucher,
  onDeleteVoucher,
  onDeletePromotion,
}: CartSummaryProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // Taken into a constant so that checking its kind below narrows the type: name, amountText or
  // problem can be read only in the branches where they exist.
  const { discount } = summary;
  // A discount that is neither a promotion nor "noVoucher" falls into the last branch as a chosen
  // voucher. There both the name and the amount reopen the voucher choice, and a voucher of
  // another area stays listed with a red remark instead of disappearing. A promotion with a
  // problem likewise stays visible, with the reason and its condition in a second row.
  return (
    <View>
      <View style={styles.block} testID="cart-summary">
        {summary.rows.map((row) => {
          // The minimum-order row is set apart by smaller type and a coloured label; other rows
          // keep a plain label.
          const quiet = row.label === 'MIN_CART';
          // The translated unit is joined on without a space, so a gap has to be part of one of
          // the two texts: "5 " and "km" give "5 km", "5" and "km" give "5km".
          const value = row.valueKey ? row.value + translate(row.valueKey) : row.value;
          // The label serves as React key and as test ID, so a label may occur once among the
          // rows.
          return (
            <View key={row.label} style={styles.row} testID={`summary-${row.label}`}>
              <AppText size={quiet ? 'caption' : 'small'} style={quiet ? styles.pink : undefined}>
                {translate(row.label)}
              </AppText>
              <AppText
                size={quiet ? 'caption' : 'small'}
                style={row.label === 'ORDER_SUM' ? undefined : styles.pink}
                testID={`summary-${row.label}-value`}
              >
                {value}
              </AppText>
            </View>
          );
        })}
        {discount.kind === 'promotion' ? (
          <View testID="summary-promotion">
            <View style={styles.row}>
              <View style={styles.inline}>
                <AppText size="small" style={{ color: theme.accent }}>
                  {`${translate('PROMOTION')} : ${discount.name}`}
                </AppText>
                {discount.deletable ? (
                  <Link
                    testID="promotion-delete"
                    text={` (${translate('DELETE')})`}
                    onPress={onDeletePromotion}
                  />
                ) : null}
              </View>
              <AppText size="caption" style={styles.pink}>
                {discount.amountText}
              </AppText>
            </View>
            {discount.problem === null ? null : (
              <View style={styles.row} testID="promotion-problem">
                <AppText size="caption" style={styles.pinkSmall}>
                  {translate('CAN_NOT_USE_PROMOTION')}
                </AppText>
                <AppText size="caption" style={styles.pinkSmall}>
                  {`*** ${translate(discount.problem)} ${discount.conditionText}***`}
                </AppText>
              </View>
            )}
          </View>
        ) : discount.kind === 'noVoucher' ? (
          <View style={styles.row}>
            <Link
              testID="voucher-ready"
              text={translate('DISCOUNT_READY')}
              onPress={onVoucher}
              color={theme.accent}
            />
          </View>
        ) : (
          <View style={styles.row} testID="summary-voucher">
            <View style={styles.inline}>
              <Link
                testID="voucher-name"
                text={discount.name}
                onPress={onVoucher}
                color={theme.accent}
              />
              <Link
                testID="voucher-delete"
                text={` (${translate('DELETE')})`}
                onPress={onDeleteVoucher}
              />
              {discount.otherArea ? (
                <AppText size="small" style={styles.red} testID="voucher-other-area">
                  {` (${translate('CAN_NOT_USE_IN_AREA')})`}
                </AppText>
              ) : null}
            </View>
            <Link
              testID="voucher-amount"
              text={discount.amountText}
              onPress={onVoucher}
              color={palette.amount}
            />
          </View>
        )}
      </View>
      <View style={[styles.block, styles.row]} testID="cart-total">
        <View style={styles.inline}>
          <AppText weight="bold">{translate('ORDER_TOTAL')}</AppText>
          <AppText size="caption" tone="muted">{` ${translate('ORDER_VAT')}`}</AppText>
        </View>
        <AppText weight="bold" testID="cart-total-value">{`${summary.total}.00`}</AppText>
      </View>
    </View>
  );
}

/**
 * The inline group may shrink and wrap, so a long promotion or voucher name breaks onto a second
 * line instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: palette.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginTop: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  inline: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap' },
  pink: { color: palette.amount },
  pinkSmall: { color: palette.amount, fontSize: 10 },
  red: { color: palette.danger },
});
