import { randomBytes } from 'node:crypto';

/** One movement of a wallet, as the wallet view sends it; the sum in satang, without a sign. */
export interface WalletLogEntry {
  method: string;
  statusPayment: string;
  amount: number;
  /** UTC, "yyyy-MM-ddTHH:mm:ss". */
  created: string;
}

/** A member's wallet in one service area; the balance and pending total in satang (1/100 baht). */
export interface AreaWallet {
  _id: string;
  userId: string;
  area: string;
  amount: number;
  pending: number;
  logs: WalletLogEntry[];
}

/**
 * The movements a seeded log cycles through: every method and state, and unknown ones; no
 * pending top-up, which only a top-up files (and settling accepts).
 */
const SEEDED_KINDS: readonly [string, string][] = [
  ['deposit', 'success'],
  ['pay', 'success'],
  ['withdraw', 'pending'],
  ['refund', 'success'],
  ['bonus', 'success'],
  ['withdraw', 'success'],
  ['pay', 'create'],
  ['error', 'error'],
  ['cancel', 'success'],
  ['transfer', 'queued'],
];

const MINUTE = 60_000;

export const utcText = (time: number): string => new Date(time).toISOString().slice(0, 19);

/** `count` movements, the newest first, a minute apart before `now`. */
export function seededLog(count: number, now: number): WalletLogEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const [method, statusPayment] = SEEDED_KINDS[index % SEEDED_KINDS.length];
    return {
      method,
      statusPayment,
      amount: 1000 + ((index * 737) % 49_000),
      created: utcText(now - index * MINUTE),
    };
  });
}

const copy = (wallet: AreaWallet): AreaWallet => ({ ...wallet, logs: [...wallet.logs] });

/** Every member's wallet per service area; a wallet is opened, empty, when first asked for. */
export class AreaWallets {
  private wallets = new Map<string, AreaWallet>();
  /** The answer of each top-up by member and "Idempotency-Key", with the body it carried. */
  private topUps = new Map<string, { body: string; answer: unknown }>();
  /** A "message" the next top-up answers with in place of filing it; none until a control sets one. */
  nextTopUpMessage: string | null = null;

  topUpByKey(userId: string, key: string): { body: string; answer: unknown } | undefined {
    return this.topUps.get(`${userId} ${key}`);
  }

  rememberTopUp(userId: string, key: string, body: string, answer: unknown): void {
    this.topUps.set(`${userId} ${key}`, { body, answer });
  }

  private find(userId: string, area: string): AreaWallet | undefined {
    return [...this.wallets.values()].find(
      (wallet) => wallet.userId === userId && wallet.area === area,
    );
  }

  /** The member's wallet in the area, if one was opened. */
  existing(userId: string, area: string): AreaWallet | undefined {
    const wallet = this.find(userId, area);
    return wallet && copy(wallet);
  }

  walletOf(userId: string, area: string): AreaWallet {
    const existing = this.find(userId, area);
    if (existing) return copy(existing);
    const opened: AreaWallet = {
      _id: randomBytes(12).toString('hex'),
      userId,
      area,
      amount: 0,
      pending: 0,
      logs: [],
    };
    this.wallets.set(opened._id, opened);
    return copy(opened);
  }

  byId(walletId: string): AreaWallet | undefined {
    const wallet = this.wallets.get(walletId);
    return wallet && copy(wallet);
  }

  /** Sets the balance, and with them the pending total and the log. */
  setBalance(
    userId: string,
    area: string,
    amount: number,
    extra: { pending?: number; logs?: WalletLogEntry[] } = {},
  ): AreaWallet {
    const wallet = this.wallets.get(this.walletOf(userId, area)._id) as AreaWallet;
    wallet.amount = amount;
    if (extra.pending !== undefined) wallet.pending = extra.pending;
    if (extra.logs !== undefined) wallet.logs = extra.logs;
    return copy(wallet);
  }

  /** Takes `amount` satang from the wallet; false, and nothing taken, when the balance is short. */
  debit(walletId: string, amount: number): boolean {
    const wallet = this.wallets.get(walletId);
    if (!wallet || wallet.amount < amount) return false;
    wallet.amount -= amount;
    return true;
  }

  /** A top-up waiting for its slip to be checked: a pending deposit at the head of the log. */
  deposit(walletId: string, amount: number, now: number): WalletLogEntry {
    const wallet = this.wallets.get(walletId) as AreaWallet;
    const entry = { method: 'deposit', statusPayment: 'pending', amount, created: utcText(now) };
    wallet.logs.unshift(entry);
    wallet.pending += amount;
    return { ...entry };
  }

  /** Accepts every pending top-up: it joins the balance and its entry reads "success". */
  settlePending(): number {
    let settled = 0;
    for (const wallet of this.wallets.values()) {
      wallet.logs = wallet.logs.map((entry) => {
        if (entry.method !== 'deposit' || entry.statusPayment !== 'pending') return entry;
        settled += 1;
        wallet.amount += entry.amount;
        wallet.pending = Math.max(0, wallet.pending - entry.amount);
        return { ...entry, statusPayment: 'success' };
      });
    }
    return settled;
  }

  clear(): void {
    this.wallets = new Map();
    this.topUps = new Map();
    this.nextTopUpMessage = null;
  }
}
