/*
 * Shows the cart and connects its parts to the cart model and to the actions of useCart. On each
 * render the lines are read afresh from the model; if there are none, a short empty form is
 * returned. Otherwise the price summary and the bottom bar state are computed here and passed
 * down, so the child components just display them and report taps. Quantity changes go straight to
 * the model, while sign-in, voucher, address, payment and ordering go through useCart. The one
 * piece of state held here is the line waiting for its delete question to be answered.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CartBottomBar } from './CartBottomBar';
import { CartDetails } from './CartDetails';
import { CartLineCard } from './CartLineCard';
import { CartSummary } from './CartSummary';
import { bottomBar } from './bottomBar';
import { priceSummary } from './priceSummary';
import { useCart } from './useCart';
import { useAppModels } from '../../appModels';
import { AppConfig } from '../../appConfig';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { FoodModel } from '../../models/FoodModel';
import { useModel } from '../../models/useModel';
import { useCloseOnStack } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { logLine } from '../../utils/log';
import { AppText } from '../../widgets/AppText';
import { DialogFrame } from '../../widgets/DialogFrame';
import { ScreenFrame } from '../../widgets/ScreenFrame';

export interface CartScreenProps {
  /** The app-wide cart, as the tab shells hand it over. */
  foodModel: FoodModel;
  /** The back arrow, when the cart was opened over another screen. */
  onBack?: () => void;
}

/**
 * The cart as the shop's cart button opens it, over the shop with a way back to it, or as the
 * shell's tab, without.
 */
export function CartRoute() {
  const { foodModel } = useAppModels();
  const close = useCloseOnStack<'CartScreen'>();
  // A null close means there is nothing to go back to, so no back handler is passed. The wrapper
  // calls close without arguments, which keeps whatever the arrow's handler receives from being
  // taken for a result.
  return <CartScreen foodModel={foodModel} onBack={close === null ? undefined : () => close()} />;
}

/**
 * The cart: its lines with their quantities, the price summary, the contact, the delivery
 * address and the payment, and the order button.
 */
export function CartScreen({ foodModel: cart, onBack }: CartScreenProps) {
  const models = useAppModels();
  // The screen reads these models directly while rendering, so it subscribes to each of them. The
  // calls stand above the early return for an empty cart because React needs the same hooks in the
  // same order on every render.
  useModel(cart);
  useModel(models.userModel);
  useModel(models.voucherModel);
  useModel(models.authModel);
  const cartState = useCart(cart);
  const { fields, isLoading } = cartState;
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The line whose deletion is being asked about; null keeps the dialog hidden. It holds the line
  // itself rather than its index, as an index could point to another line once the list changes.
  const [toDelete, setToDelete] = useState<FoodModel | null>(null);
  const loggedIn = models.authModel.isLogin;
  const lines = cart.getCartList();

  // Returns before any price or bar is worked out, so an empty cart has no bottom bar. The
  // permission dialog is rendered in this branch too, since useCart can still ask for it.
  if (lines.length === 0) {
    return (
      <ScreenFrame testID="cart-screen" title={translate('YOUR_CART')} onBack={onBack}>
        <View style={styles.empty} testID="cart-empty">
          <AppText weight="bold" style={styles.emptyTitle}>
            {translate('NOT_CART')}
          </AppText>
          <AppText size="small" tone="secondary">
            {translate('CHOOSE_RESTAURANT')}
          </AppText>
        </View>
        {cartState.permissionDialog}
      </ScreenFrame>
    );
  }

  const voucher = models.voucherModel;
  // Computed once and used for both CartSummary and CartDetails, so the total in the figures and
  // the one beside the payment method cannot differ.
  const summary = priceSummary(cart, voucher, fields.cartAreaId);
  // Decides what the bar at the bottom shows from the cart and these flags; CartBottomBar receives
  // the finished decision.
  const bar = bottomBar(cart, {
    isLoading,
    isShopOpen: fields.isShopOpen,
    isOrdering: fields.isOrdering,
    paymentMethod: fields.paymentMethod,
    areaStatus: AppConfig.areaStatus,
    loggedIn,
  });
  // May be missing, in which case the subtitle falls back to 0.00.
  const km = cart.getShopDistance();
  // Picks the handler at render time: a member gets the action itself, anyone else the sign-in.
  // After signing in, the action is not carried on; the next tap runs it.
  const forMember = (action: () => void) => (loggedIn ? action : cartState.login);
  // The same choice for the order button: the order check for a member, the sign-in otherwise.
  const orContinue = loggedIn ? cartState.initCheckOrder : cartState.login;

  return (
    <ScreenFrame
      testID="cart-screen"
      title={cart.shopName === '' ? translate('YOUR_CART') : cart.shopName}
      subtitle={`${translate('DISTANCE')}: ${(km ?? 0).toFixed(2)} ${translate('KM')}`}
      onBack={onBack}
    >
      {isLoading ? (
        <View style={styles.loading} testID="cart-loading">
          <ActivityIndicator size="large" color={theme.indicator} style={{ width: width * 0.65 }} />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {lines.map((line, index) => (
            <CartLineCard
              key={index}
              line={line}
              index={index}
              onPlus={() => cart.setAmountFood(line, line.amountFood + 1)}
              onMinus={() => {
                // From 2 this goes down to 1. At 1 the amount is left alone and the question opens
                // instead, so minus never sets a quantity of 0.
                if (line.amountFood > 1) cart.setAmountFood(line, line.amountFood - 1);
                else {
                  logLine('removeFoodToCart');
                  setToDelete(line);
                }
              }}
            />
          ))}
          <CartSummary
            summary={summary}
            onVoucher={forMember(() => void cartState.getDiscount())}
            onDeleteVoucher={forMember(voucher.clearVoucher)}
            onDeletePromotion={cart.clearPromotion}
          />
          <CartDetails
            cart={cart}
            fields={fields}
            loggedIn={loggedIn}
            total={summary.total}
            onLogin={() => void cartState.login()}
            onAddAddress={() => void cartState.addAddress()}
            onChangeAddress={() => void cartState.selectMyAddress()}
            onChangePayment={() => void cartState.selectPayment()}
          />
        </ScrollView>
      )}
      <CartBottomBar
        bar={bar}
        limitAmount={cart.limitAmountByOrderAmount}
        onContinue={() => void orContinue()}
        onLogin={() => void cartState.login()}
      />
      <DialogFrame
        visible={toDelete !== null}
        testID="delete-line-dialog"
        onDismiss={() => setToDelete(null)}
        title={translate('DELETE_CART')}
        text={translate('CONFIRM_DELETE_CART')}
        buttons={[
          {
            label: translate('DELETE'),
            color: palette.danger,
            testID: 'delete-line',
            // The line is removed first and the question cleared right after. Without the
            // clearing, deleting the last line would leave it in state behind the empty form, and
            // the dialog would come back as soon as the cart had a line again.
            onPress: () => {
              if (toDelete) cart.removeFoodToCart(toDelete, cart);
              setToDelete(null);
            },
          },
          {
            label: translate('CANCEL'),
            color: theme.primary,
            testID: 'keep-line',
            // Leaves the line in the cart with its quantity of 1.
            onPress: () => setToDelete(null),
          },
        ]}
      />
      <DialogFrame
        visible={fields.promotionDialog}
        testID="promotion-dialog"
        onDismiss={cartState.closePromotionDialog}
        onBackdropPress={cartState.closePromotionDialog}
        title={translate('CAN_NOT_USE_PROMOTION')}
        text={translate('THIS_PROMOTION_INCORRECT_CONDITION_WILL_DELETE_IT')}
        buttons={[
          {
            label: translate('CONTINUE'),
            color: theme.primary,
            testID: 'promotion-continue',
            onPress: cartState.continueWithOutPromotion,
          },
          {
            label: translate('CANCEL'),
            color: palette.danger,
            testID: 'promotion-cancel',
            onPress: cartState.closePromotionDialog,
          },
        ]}
      />
      {cartState.permissionDialog}
    </ScreenFrame>
  );
}

/**
 * The loading view and the scrolling body both take flex 1, so either one fills the same free
 * space and the bar below does not jump when loading ends.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyTitle: { fontSize: 20, marginBottom: spacing.sm },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { paddingBottom: spacing.xl },
});
