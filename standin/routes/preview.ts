/*
 * Answers with the tenant that the app id in the body belongs to. Because onTenantCall checks the
 * headers first, the caller must already present one known tenant, but may ask about another.
 */
import { envelope, refusal } from '../answers';
import { parseJsonObject } from '../jsonObject';
import { tenantByAppId } from '../fixture/tenants';
import type { Router } from '../router';
import { pictureAddressFor } from './pictures';
import { onTenantCall } from './tenantApi';

/** The preview build's look-up of the tenant it switches to. */
export function addPreviewRoutes(router: Router): void {
  onTenantCall(router, 'POST', 'v1/bypass/auth/appInfo', (call) => {
    const appId = parseJsonObject(call.body)?.appId;
    // An appId that is not a text skips the look-up and ends in the same refusal as an unknown
    // one.
    const found = typeof appId === 'string' ? tenantByAppId(appId) : undefined;
    if (!found) return refusal('APP_NOT_FOUND');
    return envelope({
      token: found.token,
      appID: found.appID,
      companies: found.companies,
      office: found.office,
      name: found.name,
      logo: pictureAddressFor(call)(found.logo),
    });
  });
}
