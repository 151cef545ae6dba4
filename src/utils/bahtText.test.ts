/*
 * Runs one table of satang amounts through both baht texts, which differ wherever a trailing zero
 * can be dropped: 2550 gives "25.5" and "25.50".
 */
import { bahtBalanceText, bahtSumText } from './bahtText';

describe('baht texts of satang', () => {
  it.each([
    [15000, '150.0', '150.00'],
    [2550, '25.5', '25.50'],
    [1250, '12.5', '12.50'],
    [12345, '123.45', '123.45'],
    [1999, '19.99', '19.99'],
    [0, '0.0', '0.00'],
    [7, '0.07', '0.07'],
  ])('%d satang: balance %s, sum %s', (satang, balance, sum) => {
    expect(bahtBalanceText(satang)).toBe(balance);
    expect(bahtSumText(satang)).toBe(sum);
  });
});
