/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

// Type tests for values decoded from backend JSON. A whole number written as a real (3.0) is the
// same value as 3 once parsed, so `Number.isInteger` accepts both; a text such as "3" is never a
// number here.

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value);
}

/** Absent means the key is missing or holds null. */
export function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A list of texts; absent counts as empty, anything else is an error naming `name`. */
export function optionalTextList(value: unknown, name: string): string[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new TypeError(`${name} is not a list of texts`);
  }
  return value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number written as decimal text, read back; null for anything else (empty, "abc", "NaN"). */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}
