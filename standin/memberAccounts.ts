import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { fixtureAccounts, type FixtureAccount } from './fixture/accounts';

// The members of the stand-in's tenant: who holds which number and e-mail, and a salted scrypt
// hash of each password (never the password itself).

const KEY_LENGTH = 32;

export interface Profile {
  firstName: string;
  lastName: string;
  /** "+66" form. */
  tel: string;
  /** "" when the member gave none. */
  email: string;
}

interface Account extends Profile {
  _id: string;
  /** The phone service's user id the registration proved the number with, if any. */
  uid: string | null;
  passwordHash: { salt: string; hash: string } | null;
}

export interface NewAccount extends Profile {
  password: string;
  uid: string | null;
}

function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16);
  return {
    salt: salt.toString('base64'),
    hash: scryptSync(password, salt, KEY_LENGTH).toString('base64'),
  };
}

function passwordMatches(account: Account, password: string): boolean {
  if (account.passwordHash === null) return false;
  const salt = Buffer.from(account.passwordHash.salt, 'base64');
  const expected = Buffer.from(account.passwordHash.hash, 'base64');
  return timingSafeEqual(scryptSync(password, salt, KEY_LENGTH), expected);
}

function fromFixture(fixture: FixtureAccount): Account {
  return { ...fixture, uid: null, passwordHash: null };
}

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export class MemberAccounts {
  private accounts = new Map<string, Account>();

  constructor() {
    this.reset();
  }

  isTelFree(tel: string): boolean {
    return this.byTel(tel) === undefined;
  }

  /** An empty e-mail is always free: the e-mail is optional. */
  isEmailFree(email: string): boolean {
    if (email === '') return true;
    return ![...this.accounts.values()].some((account) => sameEmail(account.email, email));
  }

  /** The new member's id. The caller has checked that number and e-mail are free. */
  register(fields: NewAccount): string {
    const _id = randomBytes(12).toString('hex');
    const { password, ...profile } = fields;
    this.accounts.set(_id, { _id, ...profile, passwordHash: hashPassword(password) });
    return _id;
  }

  /** The member id when the number's account has this password. */
  signIn(tel: string, password: string): string | undefined {
    const account = this.byTel(tel);
    return account && passwordMatches(account, password) ? account._id : undefined;
  }

  passwordMatches(userId: string, password: string): boolean {
    const account = this.accounts.get(userId);
    return account !== undefined && passwordMatches(account, password);
  }

  /** The member id of the number's account, whose password is now `password`. */
  setPassword(tel: string, password: string): string | undefined {
    const account = this.byTel(tel);
    if (!account) return undefined;
    account.passwordHash = hashPassword(password);
    return account._id;
  }

  profile(userId: string): (Profile & { _id: string }) | undefined {
    const account = this.accounts.get(userId);
    if (!account) return undefined;
    const { _id, firstName, lastName, tel, email } = account;
    return { _id, firstName, lastName, tel, email };
  }

  remove(userId: string): boolean {
    return this.accounts.delete(userId);
  }

  reset(): void {
    this.accounts = new Map(fixtureAccounts.map((fixture) => [fixture._id, fromFixture(fixture)]));
  }

  private byTel(tel: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.tel === tel);
  }
}
