import type { JsonObject } from '../net/api';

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
