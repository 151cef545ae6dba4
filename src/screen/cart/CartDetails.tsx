/*
 * Draws the cart's contact, delivery and payment blocks from the values passed in, and sends every
 * press back through a callback. The sign-in state and the address list decide which blocks
 * appear: a guest sees only the contact row with a login link, while a member also gets payment
 * and either an add-address row or the chosen address. Nothing is loaded or changed here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PaymentRow } from './PaymentRow';
import type { CartFields } from './cartState';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { FoodModel } from '../../models/FoodModel';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { NOT_DELIVERABLE } from '../../utils/deliveryFee';
import { AppText } from '../../widgets/AppText';

export interface CartDetailsProps {
  /**
   * Read while drawing, for the distance and the delivery minutes. This component does not
   * subscribe to the model, so a change in it shows only when the parent draws again.
   */
  cart: FoodModel;
  /**
   * Several of these may still be missing: the address list, the member's data and the selected
   * address each have a fallback below.
   */
  fields: CartFields;
  loggedIn: boolean;
  /**
   * Handed to PaymentRow as text.
   */
  total: number;
  onLogin: () => void;
  onAddAddress: () => void;
  onChangeAddress: () => void;
  onChangePayment: () => void;
}

/**
 * Also the type of BlockHeading's `button`, which is spread straight into TextButton, so a
 * property added here reaches both places.
 */
interface TextButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The border and the label take the same theme colour, so the two change together with the theme.
 */
function TextButton({ label, onPress, testID }: TextButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderColor: theme.primary }]}
    >
      <AppText size="small" style={{ color: theme.primary }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A block's title with its change button at the end. */
function BlockHeading({ title, button }: { title: string; button: TextButtonProps }) {
  return (
    <View style={styles.row}>
      <AppText size="title" weight="bold">
        {title}
      </AppText>
      <TextButton {...button} />
    </View>
  );
}

/**
 * Anything but a string becomes empty text: undefined and null give '', and so does a number,
 * since 812 is not turned into "812".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Contact, delivery address and payment; the last two only for a signed-in member. */
export function CartDetails(props: CartDetailsProps) {
  // Only the values are taken out; the callbacks are used through `props`.
  const { cart, fields, loggedIn, total } = props;
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // A list that is null or undefined counts as empty, so a member without one sees the add-address
  // row.
  const addresses = fields.memberAddresses ?? [];
  // null asks for the login link, and any string, even an empty one, is shown as the number. A
  // signed-in member whose data is not there yet therefore gets the link, while one whose `tel` is
  // not a string gets an empty text.
  const tel = loggedIn && fields.memberData ? textOf(fields.memberData.tel) : null;
  // Sign-in is tested before the address count, so a guest never sees the add-address row although
  // the list is empty. In the address block, a missing selected address leaves the name and detail
  // blank, and the delivery time is left out when the distance result is NOT_DELIVERABLE, as there
  // is no delivery to give minutes for.
  return (
    <View>
      <View style={[styles.block, styles.row]} testID="cart-contact">
        <AppText weight="bold">{translate('CONTACT_INFO')}</AppText>
        {tel === null ? (
          <Pressable accessibilityRole="link" testID="contact-login" onPress={props.onLogin}>
            <AppText style={{ color: theme.primary }}>{translate('LOGIN')}</AppText>
          </Pressable>
        ) : (
          <AppText testID="contact-tel">{tel}</AppText>
        )}
      </View>
      {!loggedIn ? null : addresses.length === 0 ? (
        <View style={[styles.block, styles.row]} testID="cart-add-address">
          <AppText weight="bold">{translate('DELIVERY_DETAILS')}</AppText>
          <TextButton
            testID="add-address"
            label={translate('ADD_DELIVERY_ADDRESS')}
            onPress={props.onAddAddress}
          />
        </View>
      ) : (
        <View style={styles.block} testID="cart-address">
          <BlockHeading
            title={translate('DELIVERY_DETAILS')}
            button={{
              testID: 'change-address',
              label: translate('CHANGE_ADDRESS'),
              onPress: props.onChangeAddress,
            }}
          />
          <AppText size="caption" testID="cart-address-name">
            {textOf(fields.selectedAddress?.name)}
          </AppText>
          <AppText size="caption" tone="secondary" testID="cart-address-detail">
            {textOf(fields.selectedAddress?.detail)}
          </AppText>
          <View style={styles.divider} />
          {cart.getOverDistance() === NOT_DELIVERABLE ? null : (
            <View style={styles.row} testID="delivery-time">
              <AppText size="small">{translate('DELIVERY_TIME')}</AppText>
              <AppText size="small">{`${cart.getDeliveryMinute()} ${translate('MINUTE')}`}</AppText>
            </View>
          )}
        </View>
      )}
      {!loggedIn ? null : (
        <View style={styles.block} testID="cart-payment">
          <BlockHeading
            title={translate('PAYMENT')}
            button={{
              testID: 'change-payment',
              label: translate('CHANGE_PAYMENT'),
              onPress: props.onChangePayment,
            }}
          />
          <PaymentRow
            paymentMethod={fields.paymentMethod}
            total={String(total)}
            walletAreaName={fields.walletAreaName}
            walletBalance={fields.walletBalance}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Each block brings its own top margin, so a block that is left out leaves no gap behind. `row`
 * pushes its two children to opposite edges, which is what puts the links and change buttons at
 * the end of the line.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: palette.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginVertical: spacing.sm,
  },
});
