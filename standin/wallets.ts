import { randomBytes } from 'node:crypto';

/** One member's wallet in one service area; the balance counts satang. */
export interface Wallet {
  _id: string;
  userId: string;
  areaId: string;
  amount: number;
}

const keyOf = (userId: string, areaId: string) => `${userId}/${areaId}`;

/** The members' area wallets. A wallet comes into being, empty, the first time it is asked for. */
export class WalletBook {
  private wallets = new Map<string, Wallet>();

  walletOf(userId: string, areaId: string): Wallet {
    const key = keyOf(userId, areaId);
    let wallet = this.wallets.get(key);
    if (!wallet) {
      wallet = { _id: randomBytes(12).toString('hex'), userId, areaId, amount: 0 };
      this.wallets.set(key, wallet);
    }
    return { ...wallet };
  }

  byId(walletId: string): Wallet | undefined {
    const wallet = [...this.wallets.values()].find((candidate) => candidate._id === walletId);
    return wallet && { ...wallet };
  }

  setBalance(userId: string, areaId: string, amount: number): Wallet {
    const wallet = this.walletOf(userId, areaId);
    this.wallets.set(keyOf(userId, areaId), { ...wallet, amount });
    return { ...wallet, amount };
  }

  /** Takes `amount` satang off; false (and nothing taken) when the balance is smaller. */
  debit(walletId: string, amount: number): boolean {
    const wallet = [...this.wallets.values()].find((candidate) => candidate._id === walletId);
    if (!wallet || wallet.amount < amount) return false;
    wallet.amount -= amount;
    return true;
  }

  clear(): void {
    this.wallets = new Map();
  }
}
