import type { IssuedToken } from './fixture/members';
import type { MemberTokens } from './memberTokens';
import { headerOf, type Call } from './router';

/** The member whose current, unexpired token the call carries as its bearer header. */
export function bearerHolder(call: Call, members: MemberTokens): IssuedToken | undefined {
  const presented = /^Bearer (\S+)$/.exec(headerOf(call, 'authorization') ?? '')?.[1];
  if (presented === undefined) return undefined;
  const holder = members.holderOf(presented);
  return holder !== undefined && holder.expiresIn >= Date.now() ? holder : undefined;
}
