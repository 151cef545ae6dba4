/*
 * Each checkout call runs against a fake fetch that answers a fixed body, while a spy on the
 * console collects what the call prints.
 */
import { checkPromotionCall, checkVoucherCall, sendOrderCall } from './cartCalls';
import type { OrderRequest } from './orderRequest';
import { installFakeFetch } from '../../testing/fakeFetch';

const TOKEN = 'member-token-secret';

describe('the checkout calls print the body they were answered with, never the token', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the voucher check',
      () => checkVoucherCall('voucher-1', TOKEN),
      '{"status":true,"success":false,"message":"VOUCHER_USED"}',
    ],
    [
      'the promotion check',
      () => checkPromotionCall('promotion-1', TOKEN),
      '{"status":true,"success":true}',
    ],
    [
      'the order',
      () => sendOrderCall({} as OrderRequest, TOKEN, 'key-1'),
      '{"status":true,"data":{"_id":"order-1"}}',
    ],
  ])('%s', async (_, call, answer) => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = installFakeFetch(() => ({ body: answer }));
    await call();
    fetch.restore();
    // Comparing the whole call list demands one print with one argument, so an extra line or
    // argument carrying the token fails even when the body is printed too.
    expect(printed.mock.calls).toEqual([[answer]]);
    printed.mockRestore();
  });
});
