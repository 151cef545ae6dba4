// Wallet money travels in satang (hundredths of a baht) and is shown in baht.

const SATANG_PER_BAHT = 100;

/**
 * A balance or pending total in baht: the shortest decimal with at least one digit after the
 * point (15000 satang is "150.0", 1250 is "12.5", 12345 is "123.45").
 */
export function bahtBalanceText(satang: number): string {
  const baht = satang / SATANG_PER_BAHT;
  return Number.isInteger(baht) ? baht.toFixed(1) : String(baht);
}

/** A wallet movement's sum in baht with exactly two decimals (15000 satang is "150.00"). */
export function bahtSumText(satang: number): string {
  return (satang / SATANG_PER_BAHT).toFixed(2);
}
