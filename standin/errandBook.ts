/** An errand's payment from the member's wallet. */
export interface ErrandPayment {
  _id: string;
  walletId: string;
  /** Whole baht. */
  amount: number;
  /** The "Idempotency-Key" it was asked with, and the body it came with. */
  idempotencyKey: string | null;
  requestText: string;
}

/** An errand as the stand-in keeps it: the record the app reads and what came with its request. */
export interface StoredErrand {
  record: Record<string, unknown> & { _id: string };
  memberId: string;
  /** The send body exactly as sent; empty for a seeded errand. */
  requestText: string;
  idempotencyKey: string | null;
  payment: ErrandPayment | null;
  paid: boolean;
}

/** What the next road-distance reply says: so many metres, or no row at all. */
export type NextDistance = { metres: number } | { emptyRows: true };

/** The errands made since the last reset, in the order they were made. */
export class ErrandBook {
  private errands: StoredErrand[] = [];
  /** Set by a control call for the next distance reply only. */
  nextDistance: NextDistance | null = null;

  add(errand: StoredErrand): void {
    this.errands.push(errand);
  }

  /** The member's errand records, as the errand list answers them. */
  ofMember(memberId: string): readonly Record<string, unknown>[] {
    return this.errands
      .filter((errand) => errand.memberId === memberId)
      .map((errand) => errand.record);
  }

  /** One errand of the member; another member's reads as none. */
  own(memberId: string, errandId: string): StoredErrand | undefined {
    return this.errands.find(
      (errand) => errand.memberId === memberId && errand.record._id === errandId,
    );
  }

  byId(errandId: string): StoredErrand | undefined {
    return this.errands.find((errand) => errand.record._id === errandId);
  }

  byKey(memberId: string, key: string): StoredErrand | undefined {
    return this.errands.find(
      (errand) => errand.memberId === memberId && errand.idempotencyKey === key,
    );
  }

  all(): readonly StoredErrand[] {
    return this.errands;
  }

  clear(): void {
    this.errands = [];
    this.nextDistance = null;
  }
}
