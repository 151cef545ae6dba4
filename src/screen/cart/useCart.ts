/*
 * Ties one cart screen to its state and to the operations that work on it. A single context object
 * carries the cart, the voucher, the state, translation, navigation and location, and the load and
 * checkout functions receive it as their argument. Those functions write to the state, and the
 * subscription to it redraws the screen with the new fields.
 */
import { useEffect, useMemo, useState } from 'react';

import type { CartContext } from './cartContext';
import { addAddress, getToken, login, selectMyAddress, selectPayment } from './cartLoads';
import { CartState } from './cartState';
import { continueWithOutPromotion, getDiscount, initCheckOrder } from './checkout';
import { useAppModels } from '../../appModels';
import { useLocate } from '../../hooks/useLocate';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import type { FoodModel } from '../../models/FoodModel';
import { useModel } from '../../models/useModel';
import { open, returnToFirstScreen } from '../../navigation/open';
import { logLine } from '../../utils/log';

/**
 * The cart screen's state and operations. The state is made with the screen and starts with the
 * stored sign-in, the selection and the shop's status; it goes with the screen.
 */
export function useCart(cart: FoodModel) {
  const { voucherModel } = useAppModels();
  const { translate, translateMessage } = useAppLocalizations();
  const { locate, permissionDialog } = useLocate({
    name: '_getUserLocation',
    refusalStopsOnIOS: true,
  });
  // The initializer form makes one `CartState` per mounted screen; calling the constructor
  // directly would build another on every render.
  const [state] = useState(() => new CartState());
  useModel(state);

  const context = useMemo<CartContext>(
    () => ({
      cart,
      voucher: voucherModel,
      state,
      translate,
      translateMessage,
      open,
      returnToFirstScreen,
      locate,
    }),
    [cart, voucherModel, state, translate, translateMessage, locate],
  );

  useEffect(() => {
    // Runs with the context of the first render and is not awaited, so the screen draws before the
    // sign-in is known.
    void getToken(context);
    return () => {
      logLine('dispose');
      state.dispose();
    };
    // The start runs once, when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `fields` and `isLoading` are read at render time, and the handlers use this render's context.
  // The caller has to draw `permissionDialog` itself.
  return {
    fields: state.fields,
    isLoading: state.isLoading,
    permissionDialog,
    login: () => login(context),
    selectMyAddress: () => selectMyAddress(context),
    addAddress: () => addAddress(context),
    selectPayment: () => selectPayment(context),
    getDiscount: () => getDiscount(context),
    initCheckOrder: () => initCheckOrder(context),
    continueWithOutPromotion: () => continueWithOutPromotion(context),
    closePromotionDialog: () => state.set({ promotionDialog: false }),
  };
}
