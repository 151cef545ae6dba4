import type { JsonObject } from '../../net/api';
import type { FoodModel } from '../../models/FoodModel';
import type { VoucherModel } from '../../models/VoucherModel';
import { textForm } from '../../utils/textForm';

/** The body of the order call: fifteen keys in this order. */
export interface OrderRequest {
  shop: string;
  member: string;
  foods: string;
  address: string;
  price: string;
  sale: string;
  voucher: {
    voucher_id: string;
    name: string;
    option: string;
    amount: number;
    distance: number;
    price: number;
  };
  promotion: {
    promotion_id: unknown;
    name: unknown;
    option: unknown;
    amount: unknown;
    distance: unknown;
    price: unknown;
  };
  sumfood: string;
  sumfoodShop: string;
  mincart: string;
  distance: string;
  overdistance: string;
  sumprice: string;
  payment: string;
}

export interface OrderParts {
  cart: FoodModel;
  voucher: VoucherModel;
  /** "_id" of the stored member record, read at sending time. */
  memberId: string;
  /** "tel" of the member record the cart read at its start. */
  memberTel: unknown;
  selectedAddress: JsonObject | undefined;
  paymentMethod: string;
}

function pointText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`the address's "${name}" is not a text`);
  return value;
}

/** The delivery address as the order carries it: JSON text, or "null" without a selection. */
export function addressText(selected: JsonObject | undefined, memberTel: unknown): string {
  if (selected === undefined) return 'null';
  return JSON.stringify({
    name: textForm(selected.name),
    address: textForm(selected.address),
    detail: textForm(selected.detail),
    lat: pointText(selected.lat, 'lat'),
    lng: pointText(selected.lng, 'lng'),
    tel: textForm(memberTel),
  });
}

/** The order of the cart as it stands. Throws when the shop's distance is not known. */
export function buildOrderRequest(parts: OrderParts): OrderRequest {
  const { cart, voucher } = parts;
  const km = cart.getDistance();
  if (km === null) throw new TypeError('the shop distance is not known');
  const total = String(cart.getSumPrice(voucher));
  return {
    shop: cart.shopId,
    member: parts.memberId,
    foods: cart.getCart(),
    address: addressText(parts.selectedAddress, parts.memberTel),
    price: total,
    sale: String(voucher.getAmount()),
    voucher: {
      voucher_id: voucher.getVoucherId(),
      name: voucher.getName(),
      option: voucher.getOption(),
      amount: voucher.getAmount(),
      distance: voucher.getDistance() ?? 0,
      price: voucher.getPrice() ?? 0,
    },
    promotion: {
      promotion_id: cart.getPromotionId(),
      name: cart.getPromotionName(),
      option: cart.getPromotionOption(),
      amount: cart.getPromotionAmount(),
      distance: cart.getPromotionDistance(),
      price: cart.getPromotionPrice(),
    },
    sumfood: String(cart.getSumFood()),
    sumfoodShop: String(cart.getSumFoodShop()),
    mincart: String(cart.getOverMinCart()),
    distance: km.toFixed(2),
    overdistance: String(cart.getOverDistance()),
    sumprice: total,
    payment: parts.paymentMethod,
  };
}
