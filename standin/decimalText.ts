// Decimal texts as a number's shortest form prints them: "16.2100077", "100.0", "1e-7".
const DECIMAL = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/;

export function isDecimalWithin(text: string, limit: number): boolean {
  return DECIMAL.test(text) && Math.abs(Number(text)) <= limit;
}
