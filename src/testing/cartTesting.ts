import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppModels, type AppModels } from '../appModels';
import { AppLocalizations } from '../i18n/appLocalizations';
import { FoodOption } from '../models/FoodOption';
import { FoodOptionAttr } from '../models/FoodOptionAttr';
import type { ScreenName, ScreenResult } from '../navigation/routes';
import { store } from '../net/store';
import type { LocationOutcome } from '../platform/location/deviceLocation';
import type { CartContext } from '../screen/cart/cartContext';
import { CartState } from '../screen/cart/cartState';
import { CART_SHOP } from './cartBackend';

// What the cart's operation tests share: a filled cart of one shop, a signed-in member, and a
// context whose screens answer as a test scripts them.

/** The English text of a key, as the cart shows it. */
export const t = AppLocalizations.bundled('en').translate;

export const cartMember = {
  _id: '64b2a7c9d1e3f5a7b9c1d3e5',
  tel: '+66812345678',
  address: [{ _id: 'a1', name: 'Home', address: '12 Sukhumvit', lat: '13.7465', lng: '100.5348' }],
};

export const homeAddress = cartMember.address[0];

export async function signInMember(member: Record<string, unknown> = cartMember): Promise<void> {
  await store.setBool('login', true);
  await store.setText('accessToken', 'member-token');
  await store.setText('userId', String(member._id));
  await store.setText('userData', JSON.stringify(member));
}

/** Two lines of the cart's shop: 2 x 60 with an option, 1 x 45 with a note. */
export function fillCart(models: AppModels): void {
  const { foodModel } = models;
  foodModel.setShop(CART_SHOP, 'Baan Suan', 1500, null);
  foodModel.setShippingRate({
    shippingRate: [{ s_distance: 0, e_distance: 5, price: 25 }],
    estimateTime: 20,
  });
  const spicy = new FoodOption('g1', 'Spice', 'required', [new FoodOptionAttr('v1', 'Mild', 0)]);
  const options = new FoodOption('', '', '', []);
  options.addFoodOption(spicy);
  foodModel.addFoodToCart({ _id: 'f1', name: 'Pad Thai' }, 60, 2, '', options, 50);
  foodModel.addFoodToCart(
    { _id: 'f2', name: 'Iced tea' },
    45,
    1,
    'less ice',
    new FoodOption('', '', '', []),
    40,
  );
}

type Answers = { [N in ScreenName]?: (values: unknown) => ScreenResult<N> | null };

export interface CartTestContext {
  context: CartContext;
  models: AppModels;
  state: CartState;
  /** The screens opened, in order, with their values. */
  opened: { screen: ScreenName; values: unknown }[];
  returnedToFirst: () => number;
}

/** A context over fresh models and state; `answers` say what each opened screen closes with. */
export function cartTestContext(
  answers: Answers = {},
  locate: () => Promise<LocationOutcome> = async () => ({ kind: 'serviceOff' }),
): CartTestContext {
  const models = createAppModels({ login: true, userId: cartMember._id });
  const state = new CartState();
  const opened: CartTestContext['opened'] = [];
  let returns = 0;
  const context: CartContext = {
    cart: models.foodModel,
    voucher: models.voucherModel,
    state,
    translate: t,
    translateMessage: AppLocalizations.bundled('en').translateMessage,
    open: (async (screen: ScreenName, values: unknown) => {
      opened.push({ screen, values });
      const answer = answers[screen] as ((values: unknown) => unknown) | undefined;
      return answer ? answer(values) : null;
    }) as CartContext['open'],
    returnToFirstScreen: () => {
      returns += 1;
    },
    locate,
  };
  return { context, models, state, opened, returnedToFirst: () => returns };
}

export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
}
