import { apiAddress } from '../../net/address';
import { parseJsonObject, sendRequest, type JsonObject } from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { logLine } from '../../utils/log';

/** The look-up answer as it may be printed: the tenant's token left out. */
function printableAnswer(body: JsonObject): string {
  if (!isJsonObject(body.data)) return JSON.stringify(body);
  const data = Object.fromEntries(Object.entries(body.data).filter(([key]) => key !== 'token'));
  return JSON.stringify({ ...body, data });
}

/** What the tenant look-up found: the tenant record and the answer's message, or nothing. */
export type TenantLookUp =
  { found: true; tenant: JsonObject; message: string | undefined } | { found: false };

/**
 * Looks a tenant up by its app id (the status code is not examined) and prints the answer
 * without its token. A failure, or a found answer without a tenant record, throws.
 */
export async function lookUpTenant(appId: string): Promise<TenantLookUp> {
  const answer = await sendRequest('POST', apiAddress('v1', '/bypass/auth/appInfo'), { appId });
  logLine('loadAppInfo');
  const body = parseJsonObject(answer.text);
  logLine(printableAnswer(body));
  if (body.status !== true) return { found: false };
  const data = body.data;
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return {
    found: true,
    tenant: data,
    message: typeof body.message === 'string' ? body.message : undefined,
  };
}
