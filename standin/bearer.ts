import type { IssuedToken } from './fixture/members';
import type { MemberTokens } from './memberTokens';
import { headerOf, type Call } from './router';

/** The token the call carries as its bearer header, whether or not it is still valid. */
export function presentedBearer(call: Call): string | null {
  return /^Bearer (\S+)$/.exec(headerOf(call, 'authorization') ?? '')?.[1] ?? null;
}

/** The member whose current, unexpired token the call carries as its bearer header. */
export function bearerHolder(call: Call, members: MemberTokens): IssuedToken | undefined {
  const presented = presentedBearer(call);
  if (presented === null) return undefined;
  const holder = members.holderOf(presented);
  return holder !== undefined && holder.expiresIn >= Date.now() ? holder : undefined;
}
