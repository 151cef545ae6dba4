import { json, refusal } from '../answers';
import { parseJsonObject } from '../jsonObject';
import { headerOf, type Router } from '../router';
import type { StandinState } from '../state';
import { onTenantCall } from './tenantApi';

/**
 * The problem report of the settings: anybody may send one, signed in or not. The stand-in
 * keeps each body with the "Authorization" it came with and answers {"status": true}.
 */
export function addProblemReportRoutes(router: Router, state: StandinState): void {
  onTenantCall(router, 'POST', 'v1/memberReport/addReport', (call) => {
    const body = parseJsonObject(call.body);
    if (!body) return refusal('INVALID_REQUEST');
    state.problemReports.add({
      bodyText: call.body,
      body,
      authorization: headerOf(call, 'authorization') ?? null,
    });
    return json({ status: true, message: 'SUCCESS' });
  });
}
