import { isRecord, parseJsonObject } from './jsonObject';

/** The order body's fifteen keys, in the order the app sends them. */
export const ORDER_KEYS = [
  'shop',
  'member',
  'foods',
  'address',
  'price',
  'sale',
  'voucher',
  'promotion',
  'sumfood',
  'sumfoodShop',
  'mincart',
  'distance',
  'overdistance',
  'sumprice',
  'payment',
] as const;

const PAYMENT_CODES = ['money', 'wallet', 'promptpay', 'credit', 'paypal'];
const WHOLE_TEXT = /^-?\d+$/;
const TWO_DECIMALS = /^\d+\.\d{2}$/;
const WHOLE_TEXT_KEYS = [
  'price',
  'sale',
  'sumfood',
  'sumfoodShop',
  'mincart',
  'overdistance',
  'sumprice',
] as const;

/** An order body read into what the order record keeps. */
export interface OrderFields {
  shop: string;
  member: string;
  foods: unknown[];
  address: Record<string, unknown> | null;
  voucher: Record<string, unknown> | null;
  promotion: Record<string, unknown> | null;
  figures: Record<(typeof WHOLE_TEXT_KEYS)[number], number>;
  distance: string;
  payment: string;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A cart line with its option texts read out: option groups and their values as lists. */
function readLine(line: unknown): unknown {
  if (!isRecord(line)) return undefined;
  const groups = parseJson(line.option);
  if (!Array.isArray(groups)) return undefined;
  const option = groups.map((group) =>
    isRecord(group) ? { ...group, attr: parseJson(group.attr) } : undefined,
  );
  if (option.some((group) => group === undefined || !Array.isArray(group.attr))) return undefined;
  return { ...line, option };
}

/**
 * Reads an order body: exactly the fifteen keys in their order, the texts and objects of their
 * kinds. Undefined when the body is not such an order.
 */
export function readOrderRequest(body: string): OrderFields | undefined {
  const order = parseJsonObject(body);
  if (!order || Object.keys(order).join() !== ORDER_KEYS.join()) return undefined;
  const { shop, member, address, voucher, promotion, distance, payment } = order;
  if (typeof shop !== 'string' || typeof member !== 'string') return undefined;
  if (typeof distance !== 'string' || !TWO_DECIMALS.test(distance)) return undefined;
  if (typeof payment !== 'string' || !PAYMENT_CODES.includes(payment)) return undefined;
  if (!isRecord(voucher) || !isRecord(promotion)) return undefined;
  const figures = {} as OrderFields['figures'];
  for (const key of WHOLE_TEXT_KEYS) {
    const text = order[key];
    if (typeof text !== 'string' || !WHOLE_TEXT.test(text)) return undefined;
    figures[key] = Number(text);
  }
  if (figures.price !== figures.sumprice) return undefined;
  const lines = parseJson(order.foods);
  if (!Array.isArray(lines) || lines.length === 0) return undefined;
  const foods = lines.map(readLine);
  if (foods.includes(undefined)) return undefined;
  const place = address === 'null' ? null : parseJson(address);
  if (place !== null && !isRecord(place)) return undefined;
  return {
    shop,
    member,
    foods,
    address: place,
    voucher: voucher.voucher_id === '' ? null : voucher,
    promotion: promotion.promotion_id === null ? null : promotion,
    figures,
    distance,
    payment,
  };
}
