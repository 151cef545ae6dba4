/*
 * Draws the two order cards, one for a food order and one for an errand, through one shared frame.
 * Each card reads an order record, turns its fields into display strings and hands the frame its
 * lines as children, with total, status and spoken label as props. Strings are built once and used
 * twice, in the drawn text and in the label, so the two can't drift apart. The cards keep no
 * state: a tap just runs the caller's onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { lastStatus, moneyText, orderTime, shopOf, type OrderRecord } from './orderRecord';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { isJsonObject } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';

interface CardProps {
  order: OrderRecord;
  onPress: () => void;
  testID?: string;
}

/** The frame both cards share: a tappable card, its lines at the start, total and status at the end. */
function CardFrame({
  label,
  onPress,
  testID,
  children,
  total,
  status,
}: {
  /**
   * On a Pressable with an accessibilityLabel, a screen reader speaks the label in place of the
   * texts inside, so it must carry everything the card shows.
   */
  label: string;
  onPress: () => void;
  testID?: string;
  children: React.ReactNode;
  /** The total as drawn: one blank before it. */
  total: string;
  status: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.lines}>{children}</View>
      <View style={styles.trailing}>
        <AppText size="small">{total}</AppText>
        <AppText size="small" style={styles.end}>
          {status}
        </AppText>
      </View>
    </Pressable>
  );
}

/** A food order: the shop, when it was made, the total and the current status. */
export function OrderCard({ order, onPress, testID }: CardProps) {
  const { translateMessage } = useAppLocalizations();
  const theme = useTheme();
  const shopName = textForm(shopOf(order).name);
  const status = translateMessage(textForm(order.status_order));
  // The leading blank is part of the drawn total only; the label below trims it so that it doesn't
  // double the blank after the comma.
  const total = ` ${moneyText(order.sumprice)}`;
  const time = orderTime(order);
  return (
    <CardFrame
      testID={testID}
      label={`${shopName}, ${time}, ${total.trim()}, ${status}`}
      onPress={onPress}
      total={total}
      status={status}
    >
      <View style={styles.row}>
        <AppIcon name="fastfood" size={18} color={theme.primary} />
        <AppText weight="bold" style={styles.shrink} numberOfLines={2}>
          {shopName}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppIcon name="timer" size={18} color={palette.textMuted} />
        <AppText size="small" tone="secondary">
          {time}
        </AppText>
      </View>
    </CardFrame>
  );
}

/** The errand's current status: the last entry of its history. */
function errandStatus(order: OrderRecord): string {
  // The fallback applies only when the history gives null or undefined. An empty string from the
  // history would be kept, because ?? does not replace it.
  return lastStatus(order) ?? textForm(order.status_order);
}

/** An errand: what is sent, its weight, to whom, when, the total and the status. */
export function MessengerOrderCard({ order, onPress, testID }: CardProps) {
  const { translate, translateMessage } = useAppLocalizations();
  // When sendingAddress is not an object, an empty one stands in, so reading sending.name gives
  // undefined instead of throwing.
  const sending = isJsonObject(order.sendingAddress) ? order.sendingAddress : {};
  const title = textForm(order.chosenCatgoryValue);
  const status = translateMessage(errandStatus(order));
  const total = ` ${moneyText(order.sumprice)}`;
  const weight = `${translate('PARCEL_WEIGHT')} ${textForm(order.chosenWeightValue)} ${translate('KK')}`;
  const receiver = `${translate('NAME_RECEIVE')}  ${textForm(sending.name)}`;
  // The time of an errand is drawn behind a translated caption, while the food card shows the bare
  // time next to an icon.
  const time = `${translate('CALL_DRIVER')}  ${orderTime(order)}`;
  return (
    <CardFrame
      testID={testID}
      label={`${title}, ${weight}, ${receiver}, ${time}, ${total.trim()}, ${status}`}
      onPress={onPress}
      total={total}
      status={status}
    >
      <AppText weight="bold" style={styles.errandTitle}>
        {title}
      </AppText>
      <AppText size="caption" tone="secondary">
        {weight}
      </AppText>
      <AppText size="caption" tone="secondary">
        {receiver}
      </AppText>
      <AppText size="caption" tone="secondary">
        {time}
      </AppText>
    </CardFrame>
  );
}

/**
 * The lines take the free width through flex 1, while the trailing column stops at 45% of the
 * card, so a long status wraps instead of squeezing out the name. The shrink style lets a long
 * shop name give way beside its icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: palette.surface,
  },
  pressed: { opacity: 0.7 },
  lines: { flex: 1, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  trailing: { alignItems: 'flex-end', marginLeft: spacing.sm, maxWidth: '45%' },
  end: { textAlign: 'right' },
  errandTitle: { fontSize: 20 },
});
