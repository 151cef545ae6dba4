import type { CartState } from './cartState';
import type { TranslationKey } from '../../i18n/appLocalizations';
import type { FoodModel } from '../../models/FoodModel';
import type { VoucherModel } from '../../models/VoucherModel';
import type { open, returnToFirstScreen } from '../../navigation/open';
import type { LocationOutcome } from '../../platform/location/deviceLocation';
import { showToast } from '../../widgets/toast';

/** What the cart's operations work on: the app-wide cart and voucher, the screen's state. */
export interface CartContext {
  cart: FoodModel;
  voucher: VoucherModel;
  state: CartState;
  translate: (key: TranslationKey) => string;
  /** A server's message key in the member's language, shown as itself when the table lacks it. */
  translateMessage: (text: string) => string;
  /** Opens a screen as a full-screen dialog and waits for its answer. */
  open: typeof open;
  returnToFirstScreen: typeof returnToFirstScreen;
  /** One device fix, with the permission dialog when the member refuses. */
  locate: () => Promise<LocationOutcome>;
}

/** A red toast with the translation of `key`. */
export function failureToast(context: CartContext, key: TranslationKey): void {
  showToast('error', context.translate(key));
}
