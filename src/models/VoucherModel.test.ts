/*
 * Checks the voucher state through its getters: the label text, the values before and after a
 * clear, and the notifications sent to a listener.
 */
import { VoucherModel } from './VoucherModel';

describe('VoucherModel', () => {
  it.each([
    ['amount', 20, '-20.00'],
    ['percent', 15, '-15%'],
    ['cashback', 5, '-5%'],
  ])('labels option %s with amount %s as %s', (option, amount, label) => {
    const voucher = new VoucherModel();
    voucher.setVoucher('v-1', 'area-7', 'Welcome', option, amount, 10, 100);
    expect(voucher.getAmountString()).toBe(label);
  });

  it('has no distance and price until set or cleared, and 0 after a clear', () => {
    const voucher = new VoucherModel();
    expect([voucher.getDistance(), voucher.getPrice()]).toEqual([null, null]);
    voucher.clearVoucher();
    expect([voucher.getDistance(), voucher.getPrice()]).toEqual([0, 0]);
    // The cleared option is no longer "amount", so the amount 0 is labelled by the percent branch,
    // without decimals.
    expect(voucher.getAmountString()).toBe('-0%');
  });

  it('stores a chosen voucher and forgets it through a detached clear callback', () => {
    const voucher = new VoucherModel();
    const heard = jest.fn();
    voucher.addListener(heard);
    voucher.setVoucher('v-1', 'area-7', 'Welcome', 'amount', 50, 10, 200);
    expect([
      voucher.getVoucherId(),
      voucher.getArea(),
      voucher.getName(),
      voucher.getOption(),
      voucher.getAmount(),
      voucher.getDistance(),
      voucher.getPrice(),
    ]).toEqual(['v-1', 'area-7', 'Welcome', 'amount', 50, 10, 200]);

    // Taken off its object, an ordinary method would lose `this`; clearVoucher is an arrow
    // function held in a field, so it still resets this voucher.
    const onDelete = voucher.clearVoucher;
    onDelete();
    expect([voucher.getVoucherId(), voucher.getOption(), voucher.getAmount()]).toEqual(['', '', 0]);
    // One notification from setVoucher and one from the clear.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
