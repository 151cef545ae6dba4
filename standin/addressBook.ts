import { randomBytes } from 'node:crypto';

/** One saved delivery address, as the backend keeps and answers it. */
export interface StoredAddress {
  _id: string;
  name: string;
  address: string;
  detail: string;
  lat: string;
  lng: string;
  tel: string;
}

export type NewAddress = Omit<StoredAddress, '_id'>;

function newAddressId(): string {
  return randomBytes(12).toString('hex');
}

/** Every member's saved addresses. A new address goes at the end of its member's list. */
export class AddressBook {
  private books = new Map<string, StoredAddress[]>();

  /** Copies of the member's addresses, in saved order. */
  addressesOf(userId: string): StoredAddress[] {
    return (this.books.get(userId) ?? []).map((entry) => ({ ...entry }));
  }

  add(userId: string, fields: NewAddress): StoredAddress {
    const saved = { _id: newAddressId(), ...fields };
    this.books.set(userId, [...(this.books.get(userId) ?? []), saved]);
    return { ...saved };
  }

  /** Removes one of the member's own addresses; false when they have none with that id. */
  remove(userId: string, addressId: string): boolean {
    const book = this.books.get(userId) ?? [];
    const kept = book.filter((entry) => entry._id !== addressId);
    if (kept.length === book.length) return false;
    this.books.set(userId, kept);
    return true;
  }

  clear(): void {
    this.books = new Map();
  }
}
