/**
 * A coordinate as the backend and the callers read it: the shortest decimal text that reads back
 * as the same number, a whole number written with ".0" (16.2100077 → "16.2100077", 100 → "100.0").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
