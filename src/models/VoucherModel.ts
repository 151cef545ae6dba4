import { Observable } from './observable';

/** The discount voucher the member chose for the cart. An empty `voucherId`: none chosen. */
export class VoucherModel extends Observable {
  voucherId = '';
  /** The service area in which the voucher may be used. */
  area = '';
  name = '';
  /** "amount" (baht off) or "percent". */
  option = '';
  amount = 0;
  /** Largest shop distance in km; null until the first `setVoucher` / `clearVoucher`. */
  distance: number | null = null;
  /** Smallest food sum in baht; null until the first `setVoucher` / `clearVoucher`. */
  price: number | null = null;

  setVoucher(
    voucherId: string,
    area: string,
    name: string,
    option: string,
    amount: number,
    distance: number,
    price: number,
  ): void {
    this.voucherId = voucherId;
    this.area = area;
    this.name = name;
    this.option = option;
    this.amount = amount;
    this.distance = distance;
    this.price = price;
    this.notifyListeners();
  }

  /** Bound, so it can be handed to a button as it is. */
  clearVoucher = (): void => {
    this.voucherId = '';
    this.area = '';
    this.name = '';
    this.option = '';
    this.amount = 0;
    this.distance = 0;
    this.price = 0;
    this.notifyListeners();
  };

  /** "-20.00" for an amount voucher; every other option, the empty one too, as "-10%". */
  getAmountString(): string {
    if (this.option === 'amount') return `-${this.amount.toFixed(2)}`;
    return `-${this.amount}%`;
  }

  getVoucherId(): string {
    return this.voucherId;
  }

  getArea(): string {
    return this.area;
  }

  getName(): string {
    return this.name;
  }

  getOption(): string {
    return this.option;
  }

  getAmount(): number {
    return this.amount;
  }

  getDistance(): number | null {
    return this.distance;
  }

  getPrice(): number | null {
    return this.price;
  }
}
