/*
 * Turns the text of an order request into a typed order, or into a short text saying why it can't
 * be read. The body is parsed first, then its fields are checked in a fixed order, so the first
 * failing check decides the reason. Foods, option groups and address arrive as JSON texts inside
 * the JSON body and are decoded by small helpers that answer undefined on bad input instead of
 * throwing. Callers tell the two outcomes apart by whether the result is a string.
 */
import { isRecord, parseJsonObject } from './jsonObject';

/** An order as the member's app sends it, read from its fifteen keys. */
export interface OrderRequest {
  shop: string;
  member: string;
  foods: OrderLine[];
  address: Record<string, unknown> | null;
  /** The order total, whole baht. */
  price: number;
  sale: number;
  voucher: Record<string, unknown>;
  promotion: Record<string, unknown>;
  sumfood: number;
  sumfoodShop: number;
  mincart: number;
  distance: string;
  overdistance: number;
  payment: string;
}

/** One cart line with its option groups read out of their JSON texts. */
export interface OrderLine {
  food: unknown;
  name: unknown;
  price: unknown;
  amount: unknown;
  comment: unknown;
  option: { option: unknown; name: unknown; attr: unknown[] }[];
}

/**
 * Allows a minus sign but no plus, fraction, space or empty text: "-5" passes, "1.5" and "" fail.
 */
const WHOLE = /^-?\d+$/;
/**
 * Needs exactly two decimals and no sign, so "3.10" passes while "3.1" fails.
 */
const TWO_DECIMALS = /^\d+\.\d{2}$/;

function jsonList(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One unreadable option group rejects the whole line. The other five values pass through
 * unchecked, hence their unknown types.
 */
function readLine(value: unknown): OrderLine | undefined {
  if (!isRecord(value)) return undefined;
  const groups = jsonList(value.option);
  if (!groups) return undefined;
  const option = [];
  for (const group of groups) {
    if (!isRecord(group)) return undefined;
    const attr = jsonList(group.attr);
    if (!attr) return undefined;
    option.push({ option: group.option, name: group.name, attr });
  }
  const { food, name, price, amount, comment } = value;
  return { food, name, price, amount, comment, option };
}

/**
 * Null is a valid result here, for an order without an address; only undefined means failure, so
 * callers must compare with undefined rather than test for falsy.
 */
function readAddress(text: unknown): Record<string, unknown> | null | undefined {
  if (text === 'null') return null;
  return typeof text === 'string' ? parseJsonObject(text) : undefined;
}

/** The order request, or the reason it cannot be read. */
export function readOrderRequest(body: string): OrderRequest | string {
  const record = parseJsonObject(body);
  if (!record) return 'the body must be a JSON object';
  const texts = ['shop', 'member', 'payment', 'distance'] as const;
  for (const key of texts) if (typeof record[key] !== 'string') return `"${key}" must be a text`;
  const wholes = ['price', 'sale', 'sumfood', 'sumfoodShop', 'mincart', 'overdistance', 'sumprice'];
  for (const key of wholes) {
    const value = record[key];
    if (typeof value !== 'string' || !WHOLE.test(value))
      return `"${key}" must be a whole-number text`;
  }
  // Compares the texts, not the numbers: "0100" and "100" count as different.
  if (record.sumprice !== record.price) return '"sumprice" must equal "price"';
  if (!TWO_DECIMALS.test(record.distance as string)) return '"distance" must have two decimals';
  const lines = jsonList(record.foods)?.map(readLine);
  if (!lines || lines.length === 0 || lines.some((line) => line === undefined))
    return '"foods" must be the JSON text of a non-empty list of lines';
  const address = readAddress(record.address);
  if (address === undefined) return '"address" must be the JSON text of an object, or "null"';
  if (!isRecord(record.voucher) || !isRecord(record.promotion))
    return '"voucher" and "promotion" must be objects';
  return {
    shop: record.shop as string,
    member: record.member as string,
    foods: lines as OrderLine[],
    address,
    price: Number(record.price),
    sale: Number(record.sale),
    voucher: record.voucher,
    promotion: record.promotion,
    sumfood: Number(record.sumfood),
    sumfoodShop: Number(record.sumfoodShop),
    mincart: Number(record.mincart),
    distance: record.distance as string,
    overdistance: Number(record.overdistance),
    payment: record.payment as string,
  };
}
