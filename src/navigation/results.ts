import type { JsonObject } from '../net/api';

// The maps that screens hand back to the screen that opened them, keyed as the callers read them.

/** A sign-in that went through. */
export interface LoginResult {
  login: true;
}

/** The phone-code screen: the number is verified; the service's user id and its ID token. */
export interface PhoneVerifiedResult {
  login: true;
  uid: string;
  idToken: string;
}

/** The password reset went through: the raw text of its sign-in answer. */
export interface PasswordResetResult {
  login: true;
  resp: string;
}

/** The map picker: the confirmed point as decimal texts, or its close button. */
export type SelectLocationResult = { select: true; lat: string; lng: string } | { select: false };

/** The address book: the store's "cart" flag as it stood, and the chosen address record. */
export interface AddressResult {
  cart: boolean | null;
  address: JsonObject;
}

/** A new address saved for the cart, which then reads it as the selection. */
export interface NewAddressResult {
  cart: true;
}

/** The payment-method choice: a payment code such as "money" or "wallet". */
export interface PaymentSelectResult {
  value: string;
}

/** The own-voucher list: the tapped voucher record, as the list call delivered it. */
export interface DiscountResult {
  dataVoucher: JsonObject;
}

/** A PromptPay payment the bank confirmed. */
export interface QRPaymentResult {
  orderid: string;
  paymentid: string;
}

/** An accepted wallet top-up: the answer's "message" and its "data". */
export interface DepositResult {
  success: true;
  paymentStatus: string;
  logs: unknown;
}
