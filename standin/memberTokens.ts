import { randomBytes } from 'node:crypto';

import type { IssuedToken } from './fixture/members';

export const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;

function newAccessToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The access tokens the stand-in has issued, one current token per member. */
export class MemberTokens {
  private issued = new Map<string, IssuedToken>();

  constructor(private readonly fixture: readonly IssuedToken[]) {
    this.reset();
  }

  /** Issues a fresh token to the member; an earlier token of theirs stops being valid. */
  issue(userId: string, expiresIn = Date.now() + TOKEN_LIFETIME_MS): IssuedToken {
    const token = { userId, accessToken: newAccessToken(), expiresIn };
    this.issued.set(userId, token);
    return { ...token };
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
    for (const token of this.issued.values()) {
      if (token.accessToken === presentedToken) return { ...token };
    }
    return undefined;
  }

  /** The member's token stops being valid (the account is gone). */
  revoke(userId: string): void {
    this.issued.delete(userId);
  }

  reset(): void {
    this.issued = new Map(this.fixture.map((token) => [token.userId, { ...token }]));
  }
}
