import { json } from '../answers';
import { presentedBearer } from '../bearer';
import type { MemberTokens } from '../memberTokens';
import type { Router } from '../router';
import { onTenantCall } from './tenantApi';

/** Member sign-in calls. */
export function addAuthRoutes(router: Router, members: MemberTokens): void {
  // Answers at the top level, not in the envelope. Only the member's own current token, sent
  // as the bearer header, is renewed.
  onTenantCall(router, 'GET', 'v1/auth/retoken/:userId', (call) => {
    const presented = presentedBearer(call);
    const renewed =
      presented === null ? undefined : members.renew(call.params.userId ?? '', presented);
    return json(
      renewed
        ? { status: true, accessToken: renewed.accessToken, expiresIn: renewed.expiresIn }
        : { status: false },
    );
  });
}
