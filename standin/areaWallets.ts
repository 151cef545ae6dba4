import { randomBytes } from 'node:crypto';

/** A member's wallet in one service area; the balance in satang (1/100 baht). */
export interface AreaWallet {
  _id: string;
  userId: string;
  area: string;
  amount: number;
}

/** Every member's wallet per service area; a wallet is opened, empty, when first asked for. */
export class AreaWallets {
  private wallets = new Map<string, AreaWallet>();

  walletOf(userId: string, area: string): AreaWallet {
    const existing = [...this.wallets.values()].find(
      (wallet) => wallet.userId === userId && wallet.area === area,
    );
    if (existing) return { ...existing };
    const opened = { _id: randomBytes(12).toString('hex'), userId, area, amount: 0 };
    this.wallets.set(opened._id, opened);
    return { ...opened };
  }

  byId(walletId: string): AreaWallet | undefined {
    const wallet = this.wallets.get(walletId);
    return wallet && { ...wallet };
  }

  setBalance(userId: string, area: string, amount: number): AreaWallet {
    const wallet = this.walletOf(userId, area);
    this.wallets.set(wallet._id, { ...wallet, amount });
    return { ...wallet, amount };
  }

  /** Takes `amount` satang from the wallet; false, and nothing taken, when the balance is short. */
  debit(walletId: string, amount: number): boolean {
    const wallet = this.wallets.get(walletId);
    if (!wallet || wallet.amount < amount) return false;
    wallet.amount -= amount;
    return true;
  }

  clear(): void {
    this.wallets = new Map();
  }
}
