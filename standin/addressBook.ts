import { randomBytes } from 'node:crypto';

import { fixtureMembers } from './fixture/members';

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

/** The member record the address calls answer, with the member's addresses in saved order. */
export interface MemberRecord {
  _id: string;
  firstName: string;
  lastName: string;
  email: string;
  tel: string;
  address: StoredAddress[];
}

type Profile = Omit<MemberRecord, '_id' | 'address'>;

const fixtureProfiles = new Map<string, Profile>([
  [
    fixtureMembers[0].userId,
    { firstName: 'Somchai', lastName: 'Jaidee', email: 'somchai@example.com', tel: '0812345678' },
  ],
]);

const blankProfile: Profile = { firstName: '', lastName: '', email: '', tel: '' };

function newAddressId(): string {
  return randomBytes(12).toString('hex');
}

/** Every member's saved addresses. A new address goes at the end of its member's list. */
export class AddressBook {
  private books = new Map<string, StoredAddress[]>();

  /** The member's record with copies of their addresses. */
  memberRecord(userId: string): MemberRecord {
    const profile = fixtureProfiles.get(userId) ?? blankProfile;
    const address = (this.books.get(userId) ?? []).map((entry) => ({ ...entry }));
    return { _id: userId, ...profile, address };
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
