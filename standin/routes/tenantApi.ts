import { refusal } from '../answers';
import { tenantByKeys, type Tenant } from '../fixture/tenants';
import { headerOf, type Answer, type Call, type Method, type Router } from '../router';

/** Every call of the tenant backend starts with this, then a version segment and the path. */
export const API_BASE = '/api/app/Delivery/';

export type TenantHandler = (call: Call, tenant: Tenant) => Answer | Promise<Answer>;

/**
 * Adds a call of the tenant backend, e.g. `onTenantCall(router, 'GET', 'v1/init/config/:appId', …)`.
 * The call must carry the "token" and "appid" headers of one known tenant; otherwise it is
 * refused with "INVALID_TENANT" before the handler runs.
 */
export function onTenantCall(
  router: Router,
  method: Method,
  versionAndPath: string,
  handler: TenantHandler,
): void {
  router.on(method, API_BASE + versionAndPath, (call) => {
    const tenant = tenantByKeys(headerOf(call, 'token'), headerOf(call, 'appid'));
    return tenant ? handler(call, tenant) : refusal('INVALID_TENANT');
  });
}

/** Calls that name an app id in their path may only ask about the calling tenant. */
export function isOwnApp(call: Call, tenant: Tenant): boolean {
  return call.params.appId === tenant.appID;
}
