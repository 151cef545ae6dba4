/**
 * The text form of a decoded JSON value, as it is compared, stored or shown: a text stays as it
 * is, an absent value reads "null", numbers and bools as written, lists and objects as JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
