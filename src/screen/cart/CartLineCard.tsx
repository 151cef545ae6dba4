/*
 * Draws a single food line of the cart and hands taps on its two buttons to the caller. It keeps
 * no state: amount, price, options and note are read from the line on every render, so a new
 * quantity shows once the parent renders again. At a quantity of 1 it merely turns the minus icon
 * red; CartScreen decides that the next minus asks before deleting.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { FoodModel } from '../../models/FoodModel';
import { useAppFrame } from '../../theme/appFrame';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';

export interface CartLineCardProps {
  line: FoodModel;
  /**
   * Position in the cart list, used here to build test IDs such as cart-line-0-minus. It shifts
   * when an earlier line is removed, so it does not identify the food.
   */
  index: number;
  onPlus: () => void;
  /**
   * Also called at a quantity of 1, so the caller has to keep the amount from dropping to 0.
   */
  onMinus: () => void;
}

/** One cart line: the quantity buttons, the name and price, its chosen options and note. */
export function CartLineCard({ line, index, onPlus, onMinus }: CartLineCardProps) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useAppFrame();
  // The price is quantity times unit price with .00 appended as text, so 2 at 60 reads 120.00;
  // this counts on whole-number prices. Option groups with an empty optionAttr get no row, and
  // neither does an empty comment.
  return (
    <View style={styles.card} testID={`cart-line-${index}`}>
      <View style={styles.row}>
        <Pressable
          testID={`cart-line-${index}-minus`}
          accessibilityRole="button"
          accessibilityLabel={translate('DECREASE_QUANTITY')}
          hitSlop={6}
          onPress={onMinus}
        >
          <AppIcon
            name="remove-circle"
            size={26}
            color={line.amountFood === 1 ? palette.danger : theme.indicator}
          />
        </Pressable>
        <AppText
          testID={`cart-line-${index}-amount`}
          weight="bold"
          style={[styles.amount, { color: theme.primary }]}
        >
          {String(line.amountFood)}
        </AppText>
        <Pressable
          testID={`cart-line-${index}-plus`}
          accessibilityRole="button"
          accessibilityLabel={translate('INCREASE_QUANTITY')}
          hitSlop={6}
          onPress={onPlus}
        >
          <AppIcon name="add-circle" size={26} color={theme.indicator} />
        </Pressable>
        <AppText style={[styles.name, { width: width * 0.45 }]}>{line.name}</AppText>
        <AppText testID={`cart-line-${index}-price`} style={styles.price}>
          {`${line.amountFood * line.foodPrice}.00`}
        </AppText>
      </View>
      {line.foodOption
        .filter((group) => group.optionAttr.length > 0)
        .map((group) => (
          <AppText
            key={group.option + group.name}
            size="small"
            tone="secondary"
            style={styles.detail}
          >
            {`- ${group.name}: ${group.optionAttr.map((value) => value.name).join(', ')}`}
          </AppText>
        ))}
      {line.comment === '' ? null : (
        <AppText size="small" style={styles.note} testID={`cart-line-${index}-note`}>
          <AppText size="small" weight="bold">{`${translate('NOTE')}: `}</AppText>
          {line.comment}
        </AppText>
      )}
    </View>
  );
}

/**
 * The two icons of 26 and the amount of at least 28 take up 80, so the indent of 96 starts options
 * and note to the right of the buttons.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { minWidth: 28, textAlign: 'center' },
  name: { marginLeft: spacing.md },
  price: { flex: 1, textAlign: 'right' },
  detail: { marginLeft: 96, marginTop: spacing.xs },
  note: { marginLeft: 96, marginTop: spacing.xs },
});
