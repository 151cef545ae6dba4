import { randomBytes } from 'node:crypto';

import type { IssuedToken } from './fixture/members';

export const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** A token with no more than this left is near its expiry: the address list hands out a new one. */
export const RENEWAL_WINDOW_MS = 60 * 60 * 1000;

function newAccessToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The access tokens the stand-in has issued, one current token per member. */
export class MemberTokens {
  private issued = new Map<string, IssuedToken>();
  /** Tokens replaced near their expiry: they stay good until that expiry. */
  private replaced = new Map<string, IssuedToken>();

  constructor(private readonly fixture: readonly IssuedToken[]) {
    this.reset();
  }

  /** Issues a fresh token to the member; an earlier token of theirs stops being valid. */
  issue(userId: string, expiresIn = Date.now() + TOKEN_LIFETIME_MS): IssuedToken {
    const token = { userId, accessToken: newAccessToken(), expiresIn };
    this.issued.set(userId, token);
    this.replaced.delete(userId);
    return { ...token };
  }

  /**
   * The token the member should hold from now on: the presented one while it has more than the
   * renewal window left, else the member's newer token, issued now when there is none yet. The
   * presented token stays good until its own expiry.
   */
  freshFor(presented: IssuedToken, now = Date.now()): IssuedToken {
    if (presented.expiresIn - now > RENEWAL_WINDOW_MS) return { ...presented };
    const current = this.issued.get(presented.userId);
    if (current && current.accessToken !== presented.accessToken) return { ...current };
    const renewed = this.issue(presented.userId);
    this.replaced.set(presented.userId, { ...presented });
    return renewed;
  }

  /**
   * Renews the member's token when `presentedToken` is the one issued to them, expired or not.
   * Answers undefined for any other token.
   */
  renew(userId: string, presentedToken: string): IssuedToken | undefined {
    if (this.issued.get(userId)?.accessToken !== presentedToken) return undefined;
    return this.issue(userId);
  }

  /** The current token record `presentedToken` belongs to, expired or not; undefined for any other. */
  holderOf(presentedToken: string): IssuedToken | undefined {
    for (const token of [...this.issued.values(), ...this.replaced.values()]) {
      if (token.accessToken === presentedToken) return { ...token };
    }
    return undefined;
  }

  /** The member's tokens stop being valid (the account is gone). */
  revoke(userId: string): void {
    this.issued.delete(userId);
    this.replaced.delete(userId);
  }

  reset(): void {
    this.issued = new Map(this.fixture.map((token) => [token.userId, { ...token }]));
    this.replaced.clear();
  }
}
